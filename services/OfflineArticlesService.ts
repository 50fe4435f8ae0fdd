import { articleStore, type ArticleStore } from '../platform/articleStore';
import { isHttpUrl } from '../platform/httpUrl';
import { fetchPicture, type PictureSource } from '../platform/pictureData';
import { deviceStore, KeyValueStore } from '../platform/storage';
import type { Id } from './apiTypes';
import { ArrayFunctions } from './ArrayFunctions';
import { MedsitesApiService } from './MedsitesApiService';
import {
  INDEX_KEY,
  LOG_KEY,
  logWith,
  markWords,
  parseLog,
  passageOf,
  REBUILD,
  type Run,
} from './LibraryIndex';
import type { Library } from './libraryEngine';
import { loadLibraryEngine } from './libraryEngineLoader';
import {
  isId,
  isSavedArticle,
  LEGACY_KEY,
  lastSeenList,
  LIST_KEY,
  parseList,
  seenList,
  wroteList,
  type SavedArticle,
  type SavedArticleList,
} from './savedList';
import { runQueued } from './storeQueue';

export type { SavedArticle, SavedArticleList };

const EXTRAS = ['image', 'imageText', 'postedby', 'date', 'url'] as const;

// The saved articles opened for search: the index, and the record keys the list names.
export type OpenLibrary = {
  index: Library;
  listed: Set<string>;
  titles: Map<string, SavedArticle>;
};

// Saves of a save-all that run at once: each is one get_article request.
export const SAVE_ALL_AT_ONCE = 4;

export type SaveAllProgress = { done: number; total: number; articleId: Id; ok: boolean };

export type SaveAllResult = {
  // Articles to save once those already saved were left out.
  total: number;
  saved: Id[];
  failed: Id[];
  cancelled: boolean;
};

export type LibraryResult = { articleId: Id; title: Run[]; passage: Run[] };

export type ArticleSource = Pick<MedsitesApiService, 'getArticleScreenData'>;

// Ids keep their type in the key: the number 12 and the text "12" are different articles.
export const articleKey = (articleId: Id) => `article:${JSON.stringify(articleId)}`;
export const pictureKey = (articleId: Id) => `picture:${JSON.stringify(articleId)}`;

type ReadResult = { ok: true; list: SavedArticleList } | { ok: false };

// Extra members of another type are dropped, not the article.
function withExtras(entry: SavedArticle): SavedArticle {
  const record = entry as Record<string, unknown>;
  const kept: SavedArticle = { ...entry };
  for (const member of EXTRAS) {
    if (member in record && typeof record[member] !== 'string') delete kept[member];
  }
  return kept;
}

function parseArticle(stored: string | null, articleId: Id): SavedArticle | undefined {
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isSavedArticle(parsed) && parsed.articleId === articleId
      ? withExtras(parsed)
      : undefined;
  } catch {
    return undefined;
  }
}

// The id, title and text of an answer first, in that member order, then what the article page
// shows beside them.
function entryFrom(answer: Record<string, unknown>): SavedArticle | null {
  if (!isId(answer.articleId)) return null;
  const entry: SavedArticle = { articleId: answer.articleId };
  if (answer.name != null) entry.name = String(answer.name);
  if (answer.text != null) entry.text = String(answer.text);
  for (const member of EXTRAS) {
    if (typeof answer[member] === 'string') entry[member] = answer[member];
  }
  return entry;
}

const indexed = (entry: SavedArticle) => ({
  key: articleKey(entry.articleId),
  name: entry.name ?? '',
  text: entry.text ?? '',
});

// What the list keeps of an article: what the list screen shows.
function titleOf({ articleId, name }: SavedArticle): SavedArticle {
  return name === undefined ? { articleId } : { articleId, name };
}

// The list as it is stored, and its value.
function listOf(entries: SavedArticle[]): { list: SavedArticleList; value: string } {
  const list = { offlineArticles: entries.map(titleOf) };
  return { list, value: JSON.stringify(list) };
}

const recordOf = (entry: SavedArticle): [string, string] => [
  articleKey(entry.articleId),
  JSON.stringify(entry),
];

export class OfflineArticlesService {
  private readonly articles: ArticleStore;
  private readonly source: ArticleSource;
  private readonly legacy: KeyValueStore;
  private readonly pictures: PictureSource;
  private readonly arrays = new ArrayFunctions();

  constructor(
    articles: ArticleStore = articleStore,
    source?: ArticleSource,
    legacy: KeyValueStore = deviceStore,
    pictures: PictureSource = fetchPicture,
  ) {
    this.articles = articles;
    this.source = source ?? new MedsitesApiService();
    this.legacy = legacy;
    this.pictures = pictures;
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
        const log = await this.articles.get(LOG_KEY);
        const next = listOf([...read.list.offlineArticles, ...moved]);
        await this.articles.setMany([
          ...moved.map(recordOf),
          [LIST_KEY, next.value],
          [
            LOG_KEY,
            logWith(
              log,
              moved.map((entry) => articleKey(entry.articleId)),
            ),
          ],
        ]);
        this.wrote(next);
      }
      await this.legacy.removeItem(LEGACY_KEY);
    } catch {
      // Tried again by the next operation.
    }
  }

  private wrote(next: { list: SavedArticleList; value: string } | undefined): void {
    if (next) wroteList(this.articles, next.value, next.list);
  }

  // The ids and titles as this page last read or wrote them, without waiting for the store;
  // nothing before the first read.
  lastTitles(): SavedArticleList | undefined {
    return lastSeenList(this.articles);
  }

  private async readList(): Promise<ReadResult> {
    try {
      return { ok: true, list: seenList(this.articles, await this.articles.get(LIST_KEY)) };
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
    // A picture that cannot be fetched leaves the article saved without it.
    const picture = isHttpUrl(entry.image)
      ? await this.pictures(entry.image).catch(() => null)
      : null;
    // Fetches run side by side; only the read-change-write of the list waits its turn.
    return this.queued(async () => {
      const key = articleKey(entry.articleId);
      let next: ReturnType<typeof listOf> | undefined;
      try {
        // The record, its picture, the list and the index's log land together or not at all.
        await this.articles.update([LIST_KEY, LOG_KEY], ([current, log]) => {
          const saved = seenList(this.articles, current).offlineArticles;
          next = listOf(this.arrays.getUnique([entry, ...saved], 'articleId'));
          const writes: [string, string][] = [
            recordOf(entry),
            [LIST_KEY, next.value],
            [LOG_KEY, logWith(log, [key])],
          ];
          if (picture) writes.push([pictureKey(entry.articleId), picture]);
          return writes;
        });
        this.wrote(next);
      } catch {
        // A failed read or write: nothing of the article is stored.
        return false;
      }
      // A picture of an earlier save that this one could not fetch again would be stale.
      if (!picture) {
        await this.articles.removeMany([pictureKey(entry.articleId)]).catch(() => undefined);
      }
      return true;
    });
  }

  saveArcticleListToStorge(list: SavedArticleList): Promise<true | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      if (!read.ok) return undefined;
      const entries = this.arrays.getUnique(list.offlineArticles, 'articleId');
      const kept = new Set(entries.map((entry) => articleKey(entry.articleId)));
      const droppedIds = read.list.offlineArticles
        .map((entry) => entry.articleId)
        .filter((id) => !kept.has(articleKey(id)));
      const dropped = droppedIds.map(articleKey);
      try {
        const log = await this.articles.get(LOG_KEY);
        const next = listOf(entries);
        await this.articles.setMany([
          ...entries.map(recordOf),
          [LIST_KEY, next.value],
          [LOG_KEY, logWith(log, [...kept, ...dropped])],
        ]);
        this.wrote(next);
      } catch {
        return undefined;
      }
      // A record left behind is never read: the list no longer names it.
      await this.articles
        .removeMany([...dropped, ...droppedIds.map(pictureKey)])
        .catch(() => undefined);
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
      let next: ReturnType<typeof listOf> | undefined;
      try {
        await this.articles.update([LIST_KEY, LOG_KEY], ([current, log]) => {
          const saved = seenList(this.articles, current).offlineArticles;
          next = listOf(saved.filter((entry) => entry.articleId !== articleId));
          found = next.list.offlineArticles.length < saved.length;
          const writes: [string, string][] = [[LIST_KEY, next.value]];
          if (found) writes.push([LOG_KEY, logWith(log, [articleKey(articleId)])]);
          return writes;
        });
        this.wrote(next);
      } catch {
        return false;
      }
      if (found) {
        await this.articles
          .removeMany([articleKey(articleId), pictureKey(articleId)])
          .catch(() => undefined);
      }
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
        wroteList(this.articles, null, { offlineArticles: [] });
        return true;
      } catch {
        return undefined;
      }
    });
  }

  // The stored picture of a saved article, as a data address.
  loadArticlePictureFromStorage(articleId: Id): Promise<string | undefined> {
    return this.queued(async () => {
      try {
        const value = await this.articles.get(pictureKey(articleId));
        return value !== null && value.startsWith('data:image/') ? value : undefined;
      } catch {
        return undefined;
      }
    });
  }

  // The index of the saved articles, brought up to date with the saves and deletes since its
  // snapshot, or built again from the records when it is missing or cannot be read; the
  // snapshot is then written back, so that the next opening reads it whole.
  openLibrary(): Promise<OpenLibrary | undefined> {
    return this.queued(async () => {
      const read = await this.readList();
      if (!read.ok) return undefined;
      const titles = new Map(read.list.offlineArticles.map((e) => [articleKey(e.articleId), e]));
      const listed = new Set(titles.keys());
      let snapshot: string | null;
      let logValue: string | null;
      try {
        [snapshot, logValue] = await this.articles.getMany([INDEX_KEY, LOG_KEY]);
      } catch {
        return undefined;
      }
      const engine = await loadLibraryEngine();
      const log = parseLog(logValue);
      let index = log && !log.includes(REBUILD) ? engine.parseSnapshot(snapshot) : undefined;
      const changed = index ? log!.filter((key) => key !== REBUILD) : [...listed];
      if (changed.length === 0 && index) return { index, listed, titles };
      index ??= engine.emptyLibrary();
      const wanted = changed.filter((key) => listed.has(key));
      let records: (string | null)[];
      try {
        records = await this.articles.getMany(wanted);
      } catch {
        return undefined;
      }
      for (const key of changed) if (index.has(key)) index.discard(key);
      const fresh = wanted.flatMap((key, i) => {
        const entry = parseArticle(records[i], titles.get(key)!.articleId);
        return entry ? [indexed(entry)] : [];
      });
      index.addAll(fresh);
      const value = engine.snapshotValue(index);
      // Changes logged meanwhile (another tab) stay in the log, to be applied again.
      await this.articles
        .update([LOG_KEY], ([now]) =>
          now === logValue
            ? [
                [INDEX_KEY, value],
                [LOG_KEY, '[]'],
              ]
            : [[INDEX_KEY, value]],
        )
        .catch(() => undefined);
      return { index, listed, titles };
    });
  }

  // The saved articles that hold every word of the query, best first, with their titles alone,
  // from the index and the list: nothing is read.
  async findTitlesInLibrary(
    library: OpenLibrary,
    query: string,
    limit = 30,
  ): Promise<LibraryResult[]> {
    const { findInLibrary } = await loadLibraryEngine();
    const { terms, keys } = findInLibrary(library.index, query, limit * 2);
    return keys
      .flatMap((key) => {
        const entry = library.titles.get(key);
        return entry
          ? [{ articleId: entry.articleId, title: markWords(entry.name ?? '', terms), passage: [] }]
          : [];
      })
      .slice(0, limit);
  }

  // The same matches, each with its title and the passage of its text where the words are,
  // marked.
  async searchInLibrary(library: OpenLibrary, query: string, limit = 30): Promise<LibraryResult[]> {
    const { findInLibrary } = await loadLibraryEngine();
    const { terms, keys } = findInLibrary(library.index, query, limit * 2);
    const shown = keys.filter((key) => library.listed.has(key)).slice(0, limit);
    if (shown.length === 0) return [];
    let records: (string | null)[];
    try {
      records = await this.articles.getMany(shown);
    } catch {
      return [];
    }
    return records.flatMap((value) => {
      if (value === null) return [];
      try {
        const entry: unknown = JSON.parse(value);
        if (!isSavedArticle(entry)) return [];
        return [
          {
            articleId: entry.articleId,
            title: markWords(entry.name ?? '', terms),
            passage: passageOf(entry.text ?? '', terms),
          },
        ];
      } catch {
        return [];
      }
    });
  }

  // Saves every article of a list not saved yet, a few at a time, each as a single save does;
  // a cancel starts no further save and keeps those done.
  async saveAllArticlesToStorage(
    ids: Id[],
    applicationUrl: string,
    options: { signal?: AbortSignal; onProgress?(progress: SaveAllProgress): void } = {},
  ): Promise<SaveAllResult> {
    const list = await this.loadArticleTitlesFromStorage();
    const known = new Set((list?.offlineArticles ?? []).map((e) => articleKey(e.articleId)));
    const todo = ids.filter((id) => {
      const key = articleKey(id);
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
    const result: SaveAllResult = { total: todo.length, saved: [], failed: [], cancelled: false };
    let next = 0;
    const worker = async () => {
      while (next < todo.length && !options.signal?.aborted) {
        const articleId = todo[next++];
        const ok = await this.saveArcticleToStorge(articleId, applicationUrl);
        (ok ? result.saved : result.failed).push(articleId);
        const done = result.saved.length + result.failed.length;
        options.onProgress?.({ done, total: todo.length, articleId, ok });
      }
    };
    await Promise.all(Array.from({ length: Math.min(SAVE_ALL_AT_ONCE, todo.length) }, worker));
    result.cancelled = result.saved.length + result.failed.length < todo.length;
    return result;
  }

  async loadOfflineArticleIDs(): Promise<Id[]> {
    const list = await this.loadArticleTitlesFromStorage();
    return list ? list.offlineArticles.map((entry) => entry.articleId) : [];
  }
}
