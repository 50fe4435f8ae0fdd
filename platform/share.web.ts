/*
 * Offers content through the browser's share sheet and falls back to the clipboard when there is
 * no sheet or it refuses.
 */
import { isHttpUrl } from './httpUrl';
import type { ShareContent, ShareOutcome } from './shareTypes';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Browsers leave `navigator.clipboard` out on pages without a secure context; that counts as
    // not copied.
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'failed';
  if (typeof navigator.share === 'function') {
    // An address goes as `url`, other text as `text`; the fallback copies the message either way.
    const data: ShareData = isHttpUrl(content.message)
      ? { title: content.title, url: content.message }
      : { title: content.title, text: content.message };
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The reader closed the sheet; anything else (no permission, unsupported data) falls back.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyToClipboard(content.message)) ? 'copied' : 'failed';
}
