import { deviceStore, KeyValueStore } from '../platform/storage';
import type { Id } from './apiTypes';
import { ArrayFunctions } from './ArrayFunctions';
import { MedsitesApiService } from './MedsitesApiService';
import { runQueued } from './storeQueue';

export type SavedArticle = { articleId: Id; name?: string; text?: string };

export type SavedArticleList = { offlineArticles: SavedArticle[] };

export type ArticleSource = Pick<MedsitesApiService, 'getArticleScreenData'>;

const STORE_KEY = 'offlineArticles';

type ReadResult = { ok: true; list: SavedArticleList } | { ok: false };

// Per store, the last text of the list read or written and what it parses to: a save then
// costs one read and one write of the store, not a parse of the whole list as well.
const lastSeen = new WeakMap<KeyValueStore, { text: string; list: SavedArticleList }>();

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

// Only the id, title and text of an answer are kept, in that member order.
function entryFrom(answer: Record<string, unknown>): SavedArticle | null {
  if (!isId(answer.articleId)) return null;
  const entry: SavedArticle = { articleId: answer.articleId };
  if (answer.name != null) entry.name = String(answer.name);
  if (answer.text != null) entry.text = String(answer.text);
  return entry;
}

export class OfflineArticlesService {
  private readonly store: KeyValueStore;
  private readonly source: ArticleSource;
  private readonly arrays = new ArrayFunctions();

  constructor(store: KeyValueStore = deviceStore, source?: ArticleSource) {
    this.store = store;
    this.source = source ?? new MedsitesApiService();
  }

  private async readList(): Promise<ReadResult> {
    try {
      const stored = await this.store.getItem(STORE_KEY);
      // The text this store last held for us needs no second parse; anything else is read anew.
      const known = lastSeen.get(this.store);
      if (known && stored !== null && known.text === stored) {
        return { ok: true, list: { offlineArticles: [...known.list.offlineArticles] } };
      }
      const list = parseList(stored);
      if (stored !== null) lastSeen.set(this.store, { text: stored, list });
      return { ok: true, list: { offlineArticles: [...list.offlineArticles] } };
    } catch {
      return { ok: false };
    }
  }

  private async writeList(list: SavedArticleList): Promise<true | undefined> {
    try {
      const text = JSON.stringify(list);
      lastSeen.delete(this.store);
      await this.store.setItem(STORE_KEY, text);
      lastSeen.set(this.store, { text, list: { offlineArticles: [...list.offlineArticles] } });
      return true;
    } catch {
      return undefined;
    }
  }

  // Completes with true once the article has been fetched and written; false otherwise.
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
    return runQueued(STORE_KEY, async () => {
      const read = await this.readList();
      // Writing after a failed read would replace a list that could not be seen.
      if (!read.ok) return false;
      const offlineArticles = this.arrays.getUnique(
        [entry, ...read.list.offlineArticles],
        'articleId',
      );
      return (await this.writeList({ offlineArticles })) === true;
    });
  }

  saveArcticleListToStorge(list: SavedArticleList): Promise<true | undefined> {
    return runQueued(STORE_KEY, () => this.writeList(list));
  }

  loadArticleListFromStorge(): Promise<SavedArticleList | undefined> {
    return runQueued(STORE_KEY, async () => {
      const read = await this.readList();
      return read.ok ? read.list : undefined;
    });
  }

  async loadArticleFromStorge(articleId: Id): Promise<SavedArticle | undefined> {
    const list = await this.loadArticleListFromStorge();
    return list?.offlineArticles.find((entry) => entry.articleId === articleId);
  }

  // Completes with true once the shortened list is written; false when it could not be.
  deleteArticleFromStorge(articleId: Id): Promise<boolean> {
    return runQueued(STORE_KEY, async () => {
      const read = await this.readList();
      if (!read.ok) return false;
      const offlineArticles = read.list.offlineArticles.filter(
        (entry) => entry.articleId !== articleId,
      );
      return (await this.writeList({ offlineArticles })) === true;
    });
  }

  deleteAllArticlesFromStorge(): Promise<void> {
    return runQueued(STORE_KEY, async () => {
      try {
        return await this.store.removeItem(STORE_KEY);
      } catch {
        return undefined;
      }
    });
  }

  async loadOfflineArticleIDs(): Promise<Id[]> {
    const list = await this.loadArticleListFromStorge();
    return list ? list.offlineArticles.map((entry) => entry.articleId) : [];
  }
}
