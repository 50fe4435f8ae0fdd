import { articleStore } from '../platform/articleStore';
import { deviceStore } from '../platform/storage';
import type { Id } from './apiTypes';
import type { OfflineArticlesService } from './OfflineArticlesService';
import { LEGACY_KEY, LIST_KEY, seenList } from './savedList';

// The article store's code stays out of the start-up script: it loads with the first save,
// delete or saved list (the reading screens, fetched once the main page is up, bring it too).
let pending: Promise<OfflineArticlesService> | null = null;

export function offlineArticles(): Promise<OfflineArticlesService> {
  return (pending ??= import('./OfflineArticlesService').then(
    (module) => new module.OfflineArticlesService(),
    (error: unknown) => {
      // Offline before it was fetched: the next use asks again.
      pending = null;
      throw error;
    },
  ));
}

// The main page needs only the saved ids: one read of the list, which the offline list then
// draws its first rows from. A list still in the old layout is moved over by the store first,
// as any of its operations does.
export async function savedArticleIds(): Promise<Id[]> {
  const legacy = await deviceStore.getItem(LEGACY_KEY).catch(() => null);
  if (legacy !== null) return (await offlineArticles()).loadOfflineArticleIDs();
  try {
    return seenList(articleStore, await articleStore.get(LIST_KEY)).offlineArticles.map(
      (e) => e.articleId,
    );
  } catch {
    return [];
  }
}
