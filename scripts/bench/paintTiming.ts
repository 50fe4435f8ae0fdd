// Times texts by paint, the same way on every page the bench opens (the app and its floors):
// the element holding a watched text gets an `elementtiming` attribute before its first frame
// (mutation records are delivered before the next rendering), and the browser reports when
// that element was painted. Also kept: the last tap, the largest paint and the longest task.
import type { Page } from 'playwright-core';

// Plain text: it runs before any script of the page.
export const PAINT_SCRIPT = `
  window.__paint = {}; window.__watch = window.__watch || []; window.__lcp = 0; window.__longest = 0;
  window.__tap = 0;
  const mark = (root) => {
    if (window.__watch.length === 0) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = root.nodeType === 3 ? root : walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || element.hasAttribute('elementtiming')) continue;
      const key = window.__watch.find((text) => node.data.includes(text));
      if (key !== undefined) element.setAttribute('elementtiming', key);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') mark(record.target);
      else for (const node of record.addedNodes) mark(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.__markWatched = () => document.documentElement && mark(document.documentElement);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.startTime;
      const key = entry.identifier;
      if (window.__paint[key] === undefined || at < window.__paint[key]) window.__paint[key] = at;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => { window.__tap = event.timeStamp; }, true);
  // When the page's service worker is installed (its precache done) and active.
  window.__workerReady = 0;
  if (navigator.serviceWorker) {
    navigator.serviceWorker.ready.then(() => { window.__workerReady = performance.now(); });
  }
`;

export type Watched = Window & {
  __paint: Record<string, number>;
  __watch: string[];
  __lcp: number;
  __longest: number;
  __tap: number;
  __workerReady: number;
  __markWatched(): void;
};

/** The script for a page that watches these texts from its start. */
export function paintScript(watch: string[]): string {
  return `window.__watch = ${JSON.stringify(watch)};${PAINT_SCRIPT}`;
}

/** Watches one more text on a page already open (say an article's, before the tap). */
export async function watchText(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as Watched;
    if (!w.__watch.includes(t)) w.__watch.push(t);
    w.__markWatched();
  }, text);
}

/** When the element holding `text` was first painted, in ms from the navigation's start. */
export async function paintedAt(page: Page, text: string, timeout = 90000): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => (window as unknown as Watched).__paint[t],
    text,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the text was painted after the last tap, in ms after it. */
export async function paintedAfterTap(page: Page, text: string): Promise<number> {
  const painted = await paintedAt(page, text);
  const tap = await page.evaluate(() => (window as unknown as Watched).__tap);
  return painted - tap;
}

export type Marks = { lcpMs: number; longestTaskMs: number; workerReadyMs: number };

export async function pageMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    return { lcpMs: w.__lcp, longestTaskMs: w.__longest, workerReadyMs: w.__workerReady };
  });
}
