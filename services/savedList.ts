import type { Id } from './apiTypes';

// The list of saved articles as the article store keeps it: what the main page needs of the
// store (the saved ids) without the store's own code, which loads on first use on the web.

// The id, title and text, and what the article page shows beside them; earlier builds kept
// only the first three.
export type SavedArticle = {
  articleId: Id;
  name?: string;
  text?: string;
  image?: string;
  imageText?: string;
  postedby?: string;
  date?: string;
  url?: string;
};

export type SavedArticleList = { offlineArticles: SavedArticle[] };

// The article store holds the list (ids and titles, newest first) under this key and each
// article, text included, in a record of its own. Earlier builds kept the whole list, texts
// included, as one value under the same key of the device store.
export const LIST_KEY = 'offlineArticles';
export const LEGACY_KEY = 'offlineArticles';

export function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

export function isSavedArticle(value: unknown): value is SavedArticle {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    isId(entry.articleId) &&
    (entry.name === undefined || typeof entry.name === 'string') &&
    (entry.text === undefined || typeof entry.text === 'string')
  );
}

// A value that is not our record (corrupt or foreign text) counts as no saved articles.
export function parseList(stored: string | null): SavedArticleList {
  if (stored === null) return { offlineArticles: [] };
  try {
    const parsed: unknown = JSON.parse(stored);
    const entries = (parsed as { offlineArticles?: unknown } | null)?.offlineArticles;
    if (!Array.isArray(entries)) return { offlineArticles: [] };
    return { offlineArticles: entries.filter(isSavedArticle) };
  } catch {
    return { offlineArticles: [] };
  }
}

// The list as this page last read or wrote it, per store: the offline list draws its rows from
// it at once, then reads the store again for what another tab changed meanwhile. A value read
// again unchanged gives the same list, which the list screen then need not draw again.
const seen = new WeakMap<object, { value: string | null; list: SavedArticleList }>();

export function seenList(store: object, stored: string | null): SavedArticleList {
  const last = seen.get(store);
  if (last && last.value === stored) return last.list;
  const list = parseList(stored);
  seen.set(store, { value: stored, list });
  return list;
}

// A list this page has just written, with the value it wrote.
export function wroteList(store: object, stored: string | null, list: SavedArticleList): void {
  seen.set(store, { value: stored, list });
}

export function lastSeenList(store: object): SavedArticleList | undefined {
  return seen.get(store)?.list;
}
