import { Share } from 'react-native';

export type ShareContent = { title: string; message: string };

// 'copied': the address went to the clipboard instead (web without a share sheet).
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title: content.title, message: content.message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
