// The first screen on a phone: the CPU slowed four times and the phone network, the app
// against a plain HTML page of the same main page, cold and on a repeat visit; an article
// opened against its get_article round trip; a main page of 1000 teasers against one of 10.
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
} from './common';
import { STATIC_PREFIX, writeStaticMainPage } from './staticPage';

// Marks when each watched text is first painted (the frame after it entered the page), the
// last tap, the largest contentful paint and the longest task. Plain text: it runs before
// any script of the page.
const WATCH_SCRIPT = `
  window.__seen = {}; window.__watch = []; window.__lcp = 0; window.__longest = 0;
  const pending = new Set();
  const check = () => {
    const open = window.__watch.filter((t) => window.__seen[t] === undefined && !pending.has(t));
    if (open.length === 0 || !document.body) return;
    const body = document.body.textContent;
    for (const text of open) {
      if (!body.includes(text)) continue;
      pending.add(text);
      requestAnimationFrame(() => { window.__seen[text] = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => { window.__seen.tap = performance.now(); }, true);
`;

type Load = { firstTeaserMs: number; lcpMs: number; longestTaskMs: number; heapMB: number };

type Watched = Window & {
  __seen: Record<string, number>;
  __watch: string[];
  __lcp: number;
  __longest: number;
};

async function seenAt(page: Page, text: string, timeout = 90000): Promise<number> {
  const handle = await page.waitForFunction((t) => (window as unknown as Watched).__seen[t], text, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function phonePage(browser: Browser, watch: string[]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(`${WATCH_SCRIPT}; window.__watch.push(...${JSON.stringify(watch)});`);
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

/** One load of `address` until it has settled: first teaser, largest paint, longest task, heap. */
async function load(page: Page, cdp: CDPSession, address: string, title: string): Promise<Load> {
  await page.goto(address, { waitUntil: 'commit' });
  // performance.now() counts from the start of the navigation.
  const firstTeaserMs = await seenAt(page, title);
  await settled(page);
  const { lcpMs, longestTaskMs } = await page.evaluate(() => {
    const w = window as unknown as Watched;
    return { lcpMs: w.__lcp, longestTaskMs: w.__longest };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { firstTeaserMs, lcpMs, longestTaskMs, heapMB: usedSize / (1024 * 1024) };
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

/**
 * The plain page, cold and then again with its caches warm; then, from that quiet page, one
 * get_article round trip.
 */
async function staticVisits(browser: Browser, address: string, title: string, article: string) {
  const { context, page } = await phonePage(browser, [title]);
  try {
    const cdp = await throttled(page);
    const cold = await load(page, cdp, address, title);
    await settleCaches(page);
    const repeat = await load(page, cdp, address, title);
    const getArticleMs = await page.evaluate(async (articleAddress) => {
      const started = performance.now();
      await (await fetch(articleAddress, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - started;
    }, article);
    return { cold, repeat, getArticleMs };
  } finally {
    await context.close();
  }
}

async function seedSite(page: Page, origin: string): Promise<void> {
  // A page of the origin that is not the app, to seed the device store before the app runs.
  await page.goto(`${origin}${NEUTRAL_PAGE}`);
  await page.evaluate((site) => localStorage.setItem('mobiles_sites_app', site), SITE);
}

/** The app cold, an article opened from it, then the app again with its caches warm. */
async function appVisits(browser: Browser, origin: string, title: string, bodyLine: string) {
  const { context, page } = await phonePage(browser, [title, bodyLine]);
  try {
    await seedSite(page, origin);
    const cdp = await throttled(page);
    const cold = await load(page, cdp, `${origin}/`, title);
    await page.getByText(title, { exact: true }).first().click();
    const articleOpenMs = (await seenAt(page, bodyLine)) - (await seenAt(page, 'tap'));
    await settleCaches(page);
    const repeat = await load(page, cdp, `${origin}/`, title);
    return { cold, repeat, articleOpenMs };
  } finally {
    await context.close();
  }
}

async function appLoad(browser: Browser, origin: string, title: string): Promise<Load> {
  const { context, page } = await phonePage(browser, [title]);
  try {
    await seedSite(page, origin);
    return await load(page, await throttled(page), `${origin}/`, title);
  } finally {
    await context.close();
  }
}

type Summary = { id: unknown; name: string; image: string; url: string };

// 1000 teasers made of the demo main page's ten, the first one unchanged.
function longMainPage(main: Record<string, unknown>): Record<string, unknown> {
  const ten = [...(main.ArticlesFirstList as Summary[]), ...(main.ArticlesSecondList as Summary[])];
  const many = Array.from({ length: 1000 }, (_, i) => {
    const base = ten[i % ten.length];
    return i < ten.length ? base : { ...base, name: `${base.name} (${i + 1})` };
  });
  return { ArticlesFirstList: many.slice(0, 500), ArticlesSecondList: many.slice(500) };
}

export async function phoneLoadFigures(
  browser: Browser,
  demo: Demo,
  staticDir: string,
): Promise<Record<string, number>> {
  const origin = demo.url;
  const title = await writeStaticMainPage(origin, staticDir);
  const staticAddress = `${origin}${STATIC_PREFIX}`;
  const main = await fetchJson(task(origin, 'get_main_page'));
  const first = (main.ArticlesFirstList as Summary[])[0];
  const articleAddress = task(
    origin,
    'get_article',
    `&article_id=${encodeURIComponent(String(first.id))}`,
  );
  const article = await fetchJson(articleAddress);
  const bodyLine = String(article.text)
    .split('\n')
    .find((line) => line.trim().length > 20)!
    .trim()
    .slice(0, 40);

  const rows: Record<string, number>[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const plain = await staticVisits(browser, staticAddress, title, articleAddress);
    const app = await appVisits(browser, origin, title, bodyLine);
    await demo.control.override('get_main_page', main);
    const ten = await appLoad(browser, origin, title);
    await demo.control.override('get_main_page', longMainPage(main));
    const thousand = await appLoad(browser, origin, title);
    await demo.control.clearOverrides('get_main_page');
    rows.push({
      staticFirstTeaserMs: plain.cold.firstTeaserMs,
      staticLcpMs: plain.cold.lcpMs,
      staticRepeatFirstTeaserMs: plain.repeat.firstTeaserMs,
      appFirstTeaserMs: app.cold.firstTeaserMs,
      appLcpMs: app.cold.lcpMs,
      appRepeatFirstTeaserMs: app.repeat.firstTeaserMs,
      articleOpenMs: app.articleOpenMs,
      getArticleMs: plain.getArticleMs,
      ten: ten.firstTeaserMs,
      thousand: thousand.firstTeaserMs,
      tenHeapMB: ten.heapMB,
      tenLongTaskMs: ten.longestTaskMs,
      coldFirstTeaserVsStatic: app.cold.firstTeaserMs / plain.cold.firstTeaserMs,
      coldLcpVsStatic: app.cold.lcpMs / plain.cold.lcpMs,
      repeatFirstTeaserVsStatic: app.repeat.firstTeaserMs / plain.repeat.firstTeaserMs,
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
    'coldLcpVsStatic',
    'repeatFirstTeaserVsStatic',
    'articleOpenRatio4x',
    'teasers1000Ratio',
    'longTask1000Ms',
    'heap1000MB',
  ];
  return Object.fromEntries(figures.map((name) => [name, round3(median(column(name)))]));
}
