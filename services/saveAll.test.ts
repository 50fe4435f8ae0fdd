/*
 * Checks how the service saves a whole page of articles: how many requests run at once, what is
 * skipped, how failures are reported and what a cancel leaves behind. slowSite holds back each
 * answer until the test releases it, so the test decides how far a run gets. A run is therefore
 * started without awaiting it, answers are let through one by one, and only then is the result
 * awaited.
 */
import { memoryArticleStore } from '../jest/storeLimits';
import { memoryStore } from '../jest/memoryStore';
import type { Id } from './apiTypes';
import { OfflineArticlesService } from './OfflineArticlesService';

// A site whose answers wait to be let through, counting how many are asked for at once.
function slowSite(refused: Id[] = []) {
  // open counts the requests still held back, and most keeps the highest value open has reached.
  let open = 0;
  let most = 0;
  const waiting: (() => void)[] = [];
  const asked: Id[] = [];
  const source = {
    getArticleScreenData: (id: Id) => {
      asked.push(id);
      open += 1;
      most = Math.max(most, open);
      return new Promise((resolve) =>
        waiting.push(() => {
          open -= 1;
          // A refused id still resolves, with a status member in place of an article, so failures
          // here are refusals and not rejected promises.
          resolve(
            refused.includes(id)
              ? { status: 'error' }
              : { articleId: id, name: `A ${id}`, text: 'T' },
          );
        }),
      ) as never;
    },
  };
  const letOneThrough = async () => {
    // The service asks only after asynchronous steps of its own, so this yields to timers until a
    // request is there. If none comes, the loop runs on until the test times out.
    while (waiting.length === 0) await new Promise((r) => setTimeout(r, 1));
    waiting.shift()!();
  };
  // most is handed out as a function because the plain number would stay at its starting value of
  // 0.
  return { source, asked, most: () => most, letOneThrough };
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('saving every article of a page', () => {
  it('asks for at most four at a time, skips those saved, and names each failure', async () => {
    const site = slowSite([5, 9]);
    const store = memoryArticleStore();
    const service = new OfflineArticlesService(store, site.source, memoryStore(), async () => null);
    // 2 is saved already; 3 shows twice on the page.
    const warm = slowSite();
    // Article 2 is saved through a second site on the same store, so its request does not show up
    // in the counts of the first.
    const first = new OfflineArticlesService(store, warm.source, memoryStore(), async () => null);
    const saving = first.saveArcticleToStorge(2, '');
    await warm.letOneThrough();
    await saving;

    const progress: number[] = [];
    const run = service.saveAllArticlesToStorage([...ids(12), 3], '', {
      onProgress: ({ done }) => progress.push(done),
    });
    // Thirteen ids are passed in; without the repeated 3 and the already saved 2, eleven requests
    // are left to release.
    for (let i = 0; i < 11; i++) await site.letOneThrough();
    const result = await run;

    expect(site.most()).toBe(4);
    expect(site.asked).not.toContain(2);
    // The order of saved is left open, while failed must match exactly. arrayContaining would
    // accept extra ids, which the list check further down rules out.
    expect(result).toEqual({
      total: 11,
      saved: expect.arrayContaining([1, 3, 4, 6, 7, 8, 10, 11, 12]),
      failed: [5, 9],
      cancelled: false,
    });
    // Progress counts finished articles, the two failures included, and goes up by one each time.
    expect(progress).toEqual(ids(11));
    // Sorted by number, because the default sort compares texts and would put 10 before 2.
    expect((await service.loadOfflineArticleIDs()).sort((a, b) => Number(a) - Number(b))).toEqual([
      1, 2, 3, 4, 6, 7, 8, 10, 11, 12,
    ]);
  });

  it('a cancel starts no further save and keeps every article saved so far', async () => {
    const site = slowSite();
    const service = new OfflineArticlesService(
      memoryArticleStore(),
      site.source,
      memoryStore(),
      async () => null,
    );
    const stop = new AbortController();
    const run = service.saveAllArticlesToStorage(ids(10), '', { signal: stop.signal });
    await site.letOneThrough();
    await site.letOneThrough();
    // Two done, and the two saves that took their places asked for.
    while (site.asked.length < 6) await new Promise((r) => setTimeout(r, 1));
    stop.abort();
    // The saves already asked for still land.
    for (let i = 0; i < 4; i++) await site.letOneThrough();
    const result = await run;

    // Four requests at the start and two replacements make six; the other four ids are not asked
    // for after the cancel.
    expect(site.asked).toHaveLength(6);
    expect(result.cancelled).toBe(true);
    expect(result.saved).toHaveLength(6);
    expect(await service.loadOfflineArticleIDs()).toHaveLength(6);
  });
});
