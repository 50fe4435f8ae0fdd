// Figures of the saved-article library on a phone's CPU: a search over 500 saved articles of
// 20 kB from the key to the results drawn (librarySearch500Ms), a save with the search index
// kept over the same save without it (indexUpdateRatio), and a channel of 50 articles saved
// whole over its 50 get_article round trips at the same four at a time (saveAll50Ratio).
import type { Page } from 'playwright-core';
import { NEUTRAL_PAGE } from '../../e2e/helpers';
import { median, NAME_HELPER, note, PHONE_CPU_SLOWDOWN, round3, spread, throttle } from './common';
import type { BenchContext, FigureSource } from './figureSources';
import { paintScript, watchText } from './paintTiming';
import { PASSAGE, TITLE, pageScript, savedLibrary, type Answer } from './savedLibrary';

const COUNT = 500;
const INDEX_SAVES = 100;
const SAVE_ALL = 50;
const VIEWPORT = { width: 412, height: 860 };
// A word every saved text holds: the search ranks all 500 and draws the best 30.
const QUERY = 'treatm';

type PageBench = {
  indexUpdate(a: Answer[], r: number): Promise<{ withMs: number; withoutMs: number }>;
  seed(a: Answer[]): Promise<{ saveMs: number; openMs: number; indexed: number }>;
  saveAll(
    o: string,
    ids: string[],
    r: number,
    pictures: boolean,
  ): Promise<{ appMs: number; floorMs: number; failed: number }>;
};

function call<K extends keyof PageBench>(page: Page, name: K, ...args: Parameters<PageBench[K]>) {
  return page.evaluate(
    ({ name, args }) => {
      const bench = (window as unknown as { __libraryBench: Record<string, Function> })
        .__libraryBench;
      return bench[name](...args);
    },
    { name, args: args as unknown[] },
  ) as ReturnType<PageBench[K]>;
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// From the input event of the query to the first result painted, and to its passage.
async function searchRound(
  page: Page,
  origin: string,
): Promise<{ titles: number; passages: number }> {
  await slowCpu(page, 1);
  await page.goto(`${origin}/offline`);
  const field = page.getByLabel('Search saved articles', { exact: true });
  await field.waitFor({ timeout: 60000 });
  await slowCpu(page, PHONE_CPU_SLOWDOWN);
  // The index opens with the page; a first query that finds nothing waits for it.
  await field.fill('zzqx');
  await page.getByText('No saved article holds these words.').waitFor({ timeout: 60000 });
  await field.fill('');
  await page.getByText('Saved articles', { exact: true }).waitFor();
  await watchText(page, TITLE);
  await watchText(page, PASSAGE);
  // Paints after the query's input event only: rows of the list may still be drawn before it.
  await page.evaluate(
    ([title, passage]) => {
      const w = window as unknown as { __input: number; __after: Record<string, number> };
      w.__input = Infinity;
      w.__after = {};
      document.addEventListener('input', (event) => (w.__input = event.timeStamp), {
        capture: true,
        once: true,
      });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
        })[]) {
          const at = entry.renderTime || entry.startTime;
          if (![title, passage].includes(entry.identifier) || at < w.__input) continue;
          w.__after[entry.identifier] = Math.min(w.__after[entry.identifier] ?? Infinity, at);
        }
      }).observe({ type: 'element' });
    },
    [TITLE, PASSAGE],
  );
  await field.fill(QUERY);
  const handle = await page.waitForFunction(
    ([title, passage]) => {
      const w = window as unknown as { __input: number; __after: Record<string, number> };
      const [t, p] = [w.__after[title], w.__after[passage]];
      return (
        t !== undefined && p !== undefined && { titles: t - w.__input, passages: p - w.__input }
      );
    },
    [TITLE, PASSAGE],
    { timeout: 60000, polling: 50 },
  );
  return (await handle.jsonValue()) as { titles: number; passages: number };
}

async function libraryFigures(bench: BenchContext): Promise<Record<string, number>> {
  const script = await pageScript('libraryBenchPage.ts');
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(paintScript([]));
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}${NEUTRAL_PAGE}`);
    await page.evaluate(() => localStorage.setItem('mobiles_sites_app', 'jvi'));
    // Evaluated, not added as a script element, which the page's policy refuses.
    await page.evaluate(script);

    await slowCpu(page, PHONE_CPU_SLOWDOWN);
    const saves = await call(page, 'indexUpdate', savedLibrary(INDEX_SAVES), bench.rounds);
    note(
      `library: ${INDEX_SAVES} saves in a row at 4x, ${Math.round(saves.withMs)} ms with the index, ${Math.round(saves.withoutMs)} ms without`,
    );

    const ids = Array.from({ length: SAVE_ALL }, (_, i) => `library-${i + 1}`);
    await throttle(page, { cpu: PHONE_CPU_SLOWDOWN, cacheDisabled: true });
    const all = await call(page, 'saveAll', bench.origin, ids, bench.rounds, true);
    note(
      `library: save-all of ${SAVE_ALL} at 4x on the phone network ${Math.round(all.appMs)} ms, the same get_article requests alone ${Math.round(all.floorMs)} ms, ${all.failed} failed`,
    );
    // What the pictures take: each save fetches its article's lead picture too.
    const bare = await call(page, 'saveAll', bench.origin, ids, bench.rounds, false);
    note(
      `library: the same save-all keeping no pictures ${Math.round(bare.appMs)} ms over ${Math.round(bare.floorMs)} ms (${round3(bare.appMs / bare.floorMs)})`,
    );
    await page.close();

    const app = await context.newPage();
    await app.goto(`${bench.origin}${NEUTRAL_PAGE}`);
    await app.evaluate(script);
    await slowCpu(app, PHONE_CPU_SLOWDOWN);
    const seeded = await call(app, 'seed', savedLibrary(COUNT));
    note(
      `library: ${seeded.indexed} articles saved at 4x in ${Math.round(seeded.saveMs)} ms; the index built from them in ${Math.round(seeded.openMs)} ms`,
    );
    const searches: number[] = [];
    const passages: number[] = [];
    for (let round = 0; round < bench.rounds; round += 1) {
      const timed = await searchRound(app, bench.origin);
      searches.push(timed.titles);
      passages.push(timed.passages);
    }
    note(
      `library: search over ${COUNT} at 4x, key to results drawn ${spread(searches, 0)} ms, to their passages ${spread(passages, 0)} ms`,
    );
    return {
      librarySearch500Ms: Math.round(median(searches)),
      indexUpdateRatio: round3(saves.withMs / saves.withoutMs),
      saveAll50Ratio: round3(all.appMs / all.floorMs),
    };
  } finally {
    await context.close();
  }
}

export const libraryBench: FigureSource = { name: 'library', figures: libraryFigures };
