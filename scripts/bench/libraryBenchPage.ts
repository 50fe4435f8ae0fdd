// Runs in the browser page: the saved-articles service on the web stores, with and without
// its search index, and a save-all of a channel against bare get_article round trips.
import { articleStore } from '../../platform/articleStore.web';
import type { ArticleStore } from '../../platform/articleStoreTypes';
import { LOG_KEY } from '../../services/LibraryIndex';
import { OfflineArticlesService, SAVE_ALL_AT_ONCE } from '../../services/OfflineArticlesService';

type Answer = { articleId: number | string; name: string; text: string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The same store, with the index's share of each write left out: a save as it was before
// the index.
const withoutIndex: ArticleStore = {
  ...articleStore,
  update: (keys, change) =>
    articleStore.update(
      keys.filter((key) => key !== LOG_KEY),
      (current) =>
        change(keys.includes(LOG_KEY) ? [...current, null] : current).filter(
          ([key]) => key !== LOG_KEY,
        ),
    ),
};

function serviceOn(store: ArticleStore, answers: Answer[]): OfflineArticlesService {
  const byId = new Map(answers.map((answer) => [String(answer.articleId), answer]));
  return new OfflineArticlesService(store, {
    getArticleScreenData: async (id) => byId.get(String(id)) as never,
  });
}

async function savePass(store: ArticleStore, answers: Answer[]): Promise<number> {
  const service = serviceOn(store, answers);
  await service.deleteAllArticlesFromStorge();
  const started = performance.now();
  for (const answer of answers) await service.saveArcticleToStorge(answer.articleId, '');
  return performance.now() - started;
}

const articleAddress = (origin: string, id: string) =>
  `${origin}/sites/jvi/index.php?option=com_mobile_app&task=get_article&article_id=${encodeURIComponent(id)}`;

async function pool<T>(items: T[], work: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: SAVE_ALL_AT_ONCE }, worker));
}

(window as unknown as Record<string, unknown>).__libraryBench = {
  // Saves in a row with the index kept and without it, rounds interleaved.
  async indexUpdate(answers: Answer[], rounds: number) {
    const withMs: number[] = [];
    const withoutMs: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      withoutMs.push(await savePass(withoutIndex, answers));
      withMs.push(await savePass(articleStore, answers));
    }
    return { withMs: median(withMs), withoutMs: median(withoutMs) };
  },

  // The library a reader searches: every article saved through the service.
  async seed(answers: Answer[]) {
    const ms = await savePass(articleStore, answers);
    const opened = performance.now();
    const library = await serviceOn(articleStore, answers).openLibrary();
    return { saveMs: ms, openMs: performance.now() - opened, indexed: library?.listed.size ?? 0 };
  },

  // A channel's articles saved whole, against the same get_article requests alone.
  async saveAll(origin: string, ids: string[], rounds: number, pictures: boolean) {
    const source = {
      getArticleScreenData: async (id: unknown) =>
        (await fetch(articleAddress(origin, String(id)), { cache: 'no-store' })).json() as never,
    };
    const service = pictures
      ? new OfflineArticlesService(articleStore, source)
      : new OfflineArticlesService(articleStore, source, undefined, async () => null);
    const appMs: number[] = [];
    const floorMs: number[] = [];
    let failed = 0;
    for (let round = 0; round < rounds; round += 1) {
      const floorStart = performance.now();
      await pool(ids, async (id) => {
        await (await fetch(articleAddress(origin, id), { cache: 'no-store' })).json();
      });
      floorMs.push(performance.now() - floorStart);
      await service.deleteAllArticlesFromStorge();
      const started = performance.now();
      const result = await service.saveAllArticlesToStorage(ids, '');
      appMs.push(performance.now() - started);
      failed += result.failed.length;
    }
    return { appMs: median(appMs), floorMs: median(floorMs), failed };
  },
};
