// The first screen on a phone: the CPU slowed four times and the phone network. The app
// against a plain HTML page of the same main page and against a one-`Text` Expo app making
// the same requests, cold and on a repeat visit in a new tab; a cold load with the service
// worker on the phone's network too; an article opened from the main page against its
// get_article round trip, and one opened cold from its address against a plain page of it; a
// main page of 1000 teasers against one of 10. Every text is timed by its paint (see
// paintTiming.ts).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { NEUTRAL_PAGE, type Demo } from '../../e2e/helpers';
import {
  fetchJson,
  median,
  NAME_HELPER,
  note,
  PHONE_CPU_SLOWDOWN,
  round3,
  ROUNDS,
  SITE,
  spread,
  task,
  throttle,
  throttleWorkers,
} from './common';
import {
  type Marks,
  pageMarks,
  paintedAfterTap,
  paintedAt,
  paintScript,
  watchText,
} from './paintTiming';
import {
  STATIC_ARTICLE,
  STATIC_PREFIX,
  writeStaticArticle,
  writeStaticMainPage,
} from './staticPage';

type Load = Marks & { firstTeaserMs: number; heapMB: number };

async function phonePage(browser: Browser, watch: string[]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(paintScript(watch));
  const page = await context.newPage();
  watchNetwork(page);
  return { context, page };
}

// At a quarter of the CPU a page can compute for longer than half a second after its first
// teaser before it asks for its pictures: settled means no request for a whole second.
const settledPages = new WeakMap<Page, () => Promise<void>>();

function watchNetwork(page: Page): void {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  settledPages.set(page, async () => {
    const deadline = Date.now() + 60000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < 1000)) {
      await page.waitForTimeout(100);
    }
  });
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await settledPages.get(page)?.();
}

/** One load of `address` until it has settled: `text`'s paint, largest paint, longest task, heap. */
async function load(page: Page, cdp: CDPSession, address: string, text: string): Promise<Load> {
  await page.goto(address, { waitUntil: 'commit' });
  // Paint times count from the start of the navigation.
  const firstTeaserMs = await paintedAt(page, text);
  await settled(page);
  const marks = await pageMarks(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { firstTeaserMs, ...marks, heapMB: usedSize / (1024 * 1024) };
}

async function throttled(page: Page): Promise<CDPSession> {
  return throttle(page, { cpu: PHONE_CPU_SLOWDOWN });
}

// A repeat visit finds what the first one left: the HTTP cache and, once installed, the
// service worker's copy of the app.
async function settleCaches(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker
        ?.getRegistration()
        .then((r) => (r ? navigator.serviceWorker.ready : null)),
      new Promise((resolve) => setTimeout(resolve, 15000)),
    ]),
  );
  await settled(page);
}

// A reader returns in a new tab, the earlier one closed: the browser's caches, the store and
// the service worker are warm, and no earlier page of the site is torn down inside the timed
// load (navigating the same tab again charged each page for unloading itself, the app's page
// far more than the plain one's). The new tab stands open for a second first, as a reader's
// does before they go to the site: the closed page's renderer going away and the new tab's own
// start otherwise ran inside the timed load, some 50 ms of the plain page's.
async function newTab(page: Page): Promise<{ page: Page; cdp: CDPSession }> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  watchNetwork(next);
  const cdp = await throttled(next);
  await next.waitForTimeout(1000);
  return { page: next, cdp };
}

/** A page loaded cold and then again, in a new tab, with its caches warm. */
async function twoVisits(browser: Browser, address: string, title: string) {
  const { context, page } = await phonePage(browser, [title]);
  try {
    const cold = await load(page, await throttled(page), address, title);
    await settleCaches(page);
    const again = await newTab(page);
    const repeat = await load(again.page, again.cdp, address, title);
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

/**
 * The plain page, cold and then again, in a new tab, with its caches warm; then, from that
 * quiet page, one get_article round trip; and the plain article page, cold.
 */
async function staticVisits(
  browser: Browser,
  origin: string,
  title: string,
  articleAddress: string,
  bodyLine: string,
) {
  const { context, page: first } = await phonePage(browser, [title, bodyLine]);
  try {
    const cold = await load(first, await throttled(first), `${origin}${STATIC_PREFIX}`, title);
    await settleCaches(first);
    const { page, cdp } = await newTab(first);
    const repeat = await load(page, cdp, `${origin}${STATIC_PREFIX}`, title);
    const getArticleMs = await page.evaluate(async (address) => {
      const started = performance.now();
      await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - started;
    }, articleAddress);
    return { cold, repeat, getArticleMs };
  } finally {
    await context.close();
  }
}

async function coldText(browser: Browser, address: string, text: string, seed?: string) {
  const { context, page } = await phonePage(browser, [text]);
  try {
    if (seed) await seedSite(page, seed);
    return await load(page, await throttled(page), address, text);
  } finally {
    await context.close();
  }
}

async function seedSite(page: Page, origin: string): Promise<void> {
  // A page of the origin that is not the app, to seed the device store before the app runs.
  await page.goto(`${origin}${NEUTRAL_PAGE}`);
  await page.evaluate((site) => localStorage.setItem('mobiles_sites_app', site), SITE);
}

/** The app cold, an article opened from it, then the app again, in a new tab, its caches warm. */
async function appVisits(browser: Browser, origin: string, title: string, bodyLine: string) {
  const { context, page } = await phonePage(browser, [title]);
  try {
    await seedSite(page, origin);
    const cdp = await throttled(page);
    const cold = await load(page, cdp, `${origin}/`, title);
    await watchText(page, bodyLine);
    await page.getByText(title, { exact: true }).first().click();
    const articleOpenMs = await paintedAfterTap(page, bodyLine);
    await settleCaches(page);
    const { workerReadyMs } = await pageMarks(page);
    const again = await newTab(page);
    const repeat = await load(again.page, again.cdp, `${origin}/`, title);
    return { cold, repeat, articleOpenMs, workerReadyMs };
  } finally {
    await context.close();
  }
}

/** The app cold, its service worker on the phone's network as well. */
async function appColdWorkerThrottled(browser: Browser, origin: string, title: string) {
  const { context, page } = await phonePage(browser, [title]);
  try {
    await seedSite(page, origin);
    const cdp = await throttled(page);
    await throttleWorkers(cdp);
    const cold = await load(page, cdp, `${origin}/`, title);
    await settleCaches(page);
    return { ...cold, workerReadyMs: (await pageMarks(page)).workerReadyMs };
  } finally {
    await context.close();
  }
}

type Summary = { id: unknown; name: string; image: string; url: string };

// 1000 teasers made of the demo main page's ten, the first one unchanged.
export function longMainPage(main: Record<string, unknown>): Record<string, unknown> {
  const ten = [...(main.ArticlesFirstList as Summary[]), ...(main.ArticlesSecondList as Summary[])];
  const many = Array.from({ length: 1000 }, (_, i) => {
    const base = ten[i % ten.length];
    return i < ten.length ? base : { ...base, name: `${base.name} (${i + 1})` };
  });
  return { ArticlesFirstList: many.slice(0, 500), ArticlesSecondList: many.slice(500) };
}

/** The first line of an article's text long enough to be told apart, as the page shows it. */
export function firstLine(text: string): string {
  return text
    .split('\n')
    .find((line) => line.trim().length > 20)!
    .trim()
    .slice(0, 40);
}

export async function phoneLoadFigures(
  browser: Browser,
  demo: Demo,
  floorDemo: Demo,
  staticDir: string,
): Promise<Record<string, number>> {
  const origin = demo.url;
  const title = await writeStaticMainPage(origin, staticDir);
  const main = await fetchJson(task(origin, 'get_main_page'));
  const first = (main.ArticlesFirstList as Summary[])[0];
  await writeStaticArticle(origin, staticDir, first.id);
  const articleAddress = task(
    origin,
    'get_article',
    `&article_id=${encodeURIComponent(String(first.id))}`,
  );
  const article = await fetchJson(articleAddress);
  const bodyLine = firstLine(String(article.text));

  const rows: Record<string, number>[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const plain = await staticVisits(browser, origin, title, articleAddress, bodyLine);
    const plainArticle = await coldText(
      browser,
      `${origin}${STATIC_PREFIX}${STATIC_ARTICLE}`,
      bodyLine,
    );
    const floor = await twoVisits(browser, `${floorDemo.url}/`, title);
    const app = await appVisits(browser, origin, title, bodyLine);
    const appWorker = await appColdWorkerThrottled(browser, origin, title);
    const appArticle = await coldText(
      browser,
      `${origin}/article/${encodeURIComponent(String(first.id))}`,
      bodyLine,
      origin,
    );
    await demo.control.override('get_main_page', main);
    const ten = await coldText(browser, `${origin}/`, title, origin);
    await demo.control.override('get_main_page', longMainPage(main));
    const thousand = await coldText(browser, `${origin}/`, title, origin);
    await demo.control.clearOverrides('get_main_page');
    rows.push({
      staticFirstTeaserMs: plain.cold.firstTeaserMs,
      staticLcpMs: plain.cold.lcpMs,
      staticRepeatFirstTeaserMs: plain.repeat.firstTeaserMs,
      staticArticleTextMs: plainArticle.firstTeaserMs,
      floorFirstTeaserMs: floor.cold.firstTeaserMs,
      floorRepeatFirstTeaserMs: floor.repeat.firstTeaserMs,
      floorLongTaskMs: floor.cold.longestTaskMs,
      appFirstTeaserMs: app.cold.firstTeaserMs,
      appLcpMs: app.cold.lcpMs,
      appLongTaskMs: app.cold.longestTaskMs,
      appRepeatFirstTeaserMs: app.repeat.firstTeaserMs,
      appWorkerReadyMs: app.workerReadyMs,
      appWorkerThrottledReadyMs: appWorker.workerReadyMs,
      appWorkerThrottledFirstTeaserMs: appWorker.firstTeaserMs,
      appWorkerThrottledLcpMs: appWorker.lcpMs,
      appArticleTextMs: appArticle.firstTeaserMs,
      articleOpenMs: app.articleOpenMs,
      getArticleMs: plain.getArticleMs,
      ten: ten.firstTeaserMs,
      thousand: thousand.firstTeaserMs,
      tenHeapMB: ten.heapMB,
      tenLongTaskMs: ten.longestTaskMs,
      coldFirstTeaserVsStatic: app.cold.firstTeaserMs / plain.cold.firstTeaserMs,
      coldFirstTeaserVsFloor: app.cold.firstTeaserMs / floor.cold.firstTeaserMs,
      coldLcpVsStatic: app.cold.lcpMs / plain.cold.lcpMs,
      coldFirstTeaserVsStaticWorkerThrottled: appWorker.firstTeaserMs / plain.cold.firstTeaserMs,
      coldLcpVsStaticWorkerThrottled: appWorker.lcpMs / plain.cold.lcpMs,
      repeatFirstTeaserVsStatic: app.repeat.firstTeaserMs / plain.repeat.firstTeaserMs,
      repeatFirstTeaserVsFloor: app.repeat.firstTeaserMs / floor.repeat.firstTeaserMs,
      coldArticleVsStatic: appArticle.firstTeaserMs / plainArticle.firstTeaserMs,
      startupLongTaskVsFloor: app.cold.longestTaskMs / floor.cold.longestTaskMs,
      articleOpenRatio4x: app.articleOpenMs / plain.getArticleMs,
      teasers1000Ratio: thousand.firstTeaserMs / ten.firstTeaserMs,
      longTask1000Ms: thousand.longestTaskMs,
      heap1000MB: thousand.heapMB,
    });
  }
  const column = (name: string) => rows.map((row) => row[name]);
  for (const name of Object.keys(rows[0])) note(`4x CPU ${name}: ${spread(column(name))}`);
  const figures = [
    'coldFirstTeaserVsStatic',
    'coldFirstTeaserVsFloor',
    'coldLcpVsStatic',
    'coldFirstTeaserVsStaticWorkerThrottled',
    'coldLcpVsStaticWorkerThrottled',
    'repeatFirstTeaserVsStatic',
    'repeatFirstTeaserVsFloor',
    'coldArticleVsStatic',
    'startupLongTaskVsFloor',
    'articleOpenRatio4x',
    'teasers1000Ratio',
    'longTask1000Ms',
    'heap1000MB',
  ];
  return Object.fromEntries(figures.map((name) => [name, round3(median(column(name)))]));
}
