import { articleStore, type ArticleStore } from '../platform/articleStore';
import { deviceStore, KeyValueStore } from '../platform/storage';
import type { Id } from './apiTypes';
import { ArrayFunctions } from './ArrayFunctions';
import { MedsitesApiService } from './MedsitesApiService';
import { runQueued } from './storeQueue';

export type SavedArticle = { articleId: Id; name?: string; text?: string };

export type SavedArticleList = { offlineArticles: SavedArticle[] };

export type ArticleSource = Pick<MedsitesApiService, 'getArticleScreenData'>;

// The article store holds the list (ids and titles, newest first) under this key and each
// article, text included, in a record of its own. Earlier builds kept the whole list, texts
// included, as one value under the same key of the device store.
const LIST_KEY = 'offlineArticles';
const LEGACY_KEY = 'offlineArticles';

// Ids keep their type in the key: the number 12 and the text "12" are different articles.
export const articleKey = (articleId: Id) => `article:${JSON.stringify(articleId)}`;

type ReadResult = { ok: true; list: SavedArticleList } | { ok: false };

function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

function isSavedArticle(value: unknown): value is SavedArticle {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    isId(entry.articleId) &&
    (entry.name === undefined || typeof entry.name === 'string') &&
    (entry.text === undefined || typeof entry.text === 'string')
  );
}

// A value that is not our record (corrupt or foreign text) counts as no saved articles.
function parseList(stored: string | null): SavedArticleList {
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

function parseArticle(stored: string | null, articleId: Id): SavedArticle | undefined {
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isSavedArticle(parsed) && parsed.articleId === articleId ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// Only the id, title and text of an answer are kept, in that member order.
function entryFrom(answer: Record<string, unknown>): SavedArticle | null {
  if (!isId(answer.articleId)) return null;
  const entry: SavedArticle = { articleId: answer.articleId };
  if (answer.name != null) entry.name = String(answer.name);
  if (answer.text != null) entry.text = String(answer.text);
  return entry;
}

// What the list keeps of an article: what the list screen shows.
function titleOf({ articleId, name }: SavedArticle): SavedArticle {
  return name === undefined ? { articleId } : { articleId, name };
}

const listValue = (entries: SavedArticle[]) =>
  JSON.stringify({ offlineArticles: entries.map(titleOf) });

const recordOf = (entry: SavedArticle): [string, string] => [
  articleKey(entry.articleId),
  JSON.stringify(entry),
];

export class OfflineArticlesService {
  private readonly articles: ArticleStore;
  private readonly source: ArticleSource;
  private readonly legacy: KeyValueStore;
  private readonly arrays = new ArrayFunctions();

  constructor(
    articles: ArticleStore = articleStore,
    source?: ArticleSource,
    legacy: KeyValueStore = deviceStore,
  ) {
    this.articles = articles;
    this.source = source ?? new MedsitesApiService();
    this.legacy = legacy;
  }

  // Every operation on the list waits its turn, and first moves a list of the old layout over.
  private queued<T>(task: () => Promise<T>): Promise<T> {
    return runQueued(LIST_KEY, async () => {
      await this.migrate();
      return task();
    });
  }

  // The old value goes only once every record of it is written: an interrupted move simply
  // runs again. A value the device cannot read stays where it is, untouched.
  private async migrate(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.legacy.getItem(LEGACY_KEY);
    } catch {
      return;
    }
    if (stored === null) return;
    const read = await this.readList();
    if (!read.ok) return;
    const known = new Set(read.list.offlineArticles.map((entry) => articleKey(entry.articleId)));
    // Articles saved in the new layout are newer than anything in the old value.
    const moved = this.arrays
      .getUnique(parseList(stored).offlineArticles, 'articleId')
      .filter((entry) => !known.has(articleKey(entry.articleId)));
    try {
      if (moved.length > 0) {
        await this.articles.setMany([
          ...moved.map(recordOf),
          [LIST_KEY, listValue([...read.list.offlineArticles, ...moved])],
        ]);
      }
      await this.legacy.removeItem(LEGACY_KEY);
    } catch {
      // Tried again by the next operation.
    }
  }

  private async readList(): Promise<ReadResult> {
    try {
      return { ok: true, list: parseList(await this.articles.get(LIST_KEY)) };
    } catch {
      return { ok: false };
    }
  }

  // Completes with true once the article has been fetched and written; false otherwise, and
  // then nothing of it is stored.
  async saveArcticleToStorge(articleId: Id, applicationUrl: string): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.source.getArticleScreenData(articleId, applicationUrl);
    } catch {
      return false;
    }
    if (!answer || typeof answer !== 'object' || 'status' in answer) return false;
    const entry = entryFrom(answer as Record<string, unknown>);
    if (!entry) return false;
    // Fetches run side by side; only the read-change-write of the list waits its turn.
    return this.queued(async () => {
      try {
        await this.articles.update(LIST_KEY, (current) => {
          const saved = parseList(current).offlineArticles;
          const list = this.arrays.getUnique([entry, ...saved], 'articleId');
          return [recordOf(entry), [LIST_KEY, listValue(list)]];
        });
        return true;
      } catch {
        // A failed read or write: nothing of the article is stored.
        return false;
      }
    });
  }

  saveArcticleListToStorge(list: SavedArticleList): Promise<true | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      if (!read.ok) return undefined;
      const entries = this.arrays.getUnique(list.offlineArticles, 'articleId');
      const kept = new Set(entries.map((entry) => articleKey(entry.articleId)));
      try {
        await this.articles.setMany([...entries.map(recordOf), [LIST_KEY, listValue(entries)]]);
      } catch {
        return undefined;
      }
      const dropped = read.list.offlineArticles
        .map((entry) => articleKey(entry.articleId))
        .filter((key) => !kept.has(key));
      // A record left behind is never read: the list no longer names it.
      await this.articles.removeMany(dropped).catch(() => undefined);
      return true;
    });
  }

  // The ids and titles, newest first, without reading any article's text.
  loadArticleTitlesFromStorage(): Promise<SavedArticleList | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      return read.ok ? read.list : undefined;
    });
  }

  loadArticleListFromStorge(): Promise<SavedArticleList | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      if (!read.ok) return undefined;
      const titles = read.list.offlineArticles;
      try {
        const stored = await this.articles.getMany(titles.map((e) => articleKey(e.articleId)));
        return {
          offlineArticles: titles.map(
            (title, i) => parseArticle(stored[i], title.articleId) ?? title,
          ),
        };
      } catch {
        return undefined;
      }
    });
  }

  loadArticleFromStorge(articleId: Id): Promise<SavedArticle | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      // Only what the list names is saved; a record left behind by a failed removal is not.
      if (!read.ok || !read.list.offlineArticles.some((e) => e.articleId === articleId)) {
        return undefined;
      }
      try {
        return parseArticle(await this.articles.get(articleKey(articleId)), articleId);
      } catch {
        return undefined;
      }
    });
  }

  // Completes with true once the shortened list is written; false when it could not be.
  deleteArticleFromStorge(articleId: Id): Promise<boolean> {
    return this.queued(async () => {
      let found = false;
      try {
        await this.articles.update(LIST_KEY, (current) => {
          const saved = parseList(current).offlineArticles;
          const list = saved.filter((entry) => entry.articleId !== articleId);
          found = list.length < saved.length;
          return [[LIST_KEY, listValue(list)]];
        });
      } catch {
        return false;
      }
      if (found) await this.articles.removeMany([articleKey(articleId)]).catch(() => undefined);
      return true;
    });
  }

  // Completes with true once nothing is saved any more; with nothing when the store failed,
  // and then every article is still saved.
  deleteAllArticlesFromStorge(): Promise<true | undefined> {
    return this.queued(async () => {
      try {
        // An old value that could not be moved would otherwise come back at the next start.
        await this.legacy.removeItem(LEGACY_KEY);
        await this.articles.clear();
        return true;
      } catch {
        return undefined;
      }
    });
  }

  async loadOfflineArticleIDs(): Promise<Id[]> {
    const list = await this.loadArticleTitlesFromStorage();
    return list ? list.offlineArticles.map((entry) => entry.articleId) : [];
  }
}
