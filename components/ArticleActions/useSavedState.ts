import { useCallback, useSyncExternalStore } from 'react';
import type { Id, IsArticleOffline } from '../../config/pages';
import { subscribeSavedState } from '../../state/savedArticles';

// The saved state of one article, redrawn when that article's id is saved or unsaved, and
// whenever the owner hands over another way to ask.
export function useSavedState(id: Id, isArticleOffline: IsArticleOffline): boolean {
  const subscribe = useCallback((listener: () => void) => subscribeSavedState(id, listener), [id]);
  const read = () => isArticleOffline(id);
  return useSyncExternalStore(subscribe, read, read);
}
