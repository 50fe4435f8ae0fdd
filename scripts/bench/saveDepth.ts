// Saves through the app's own buttons on a main page of 1000 teasers of as many articles (the
// demo server's long library articles), at a phone's CPU: one at the top, then one after the
// reader has scrolled past 500 teasers; and what stays alive
// after that walk and a forced garbage collection, against what the page still holds.
import type { CDPSession, Page } from 'playwright-core';
import { NEUTRAL_PAGE } from '../../e2e/helpers';
import { en } from '../../config/texts/en';
import { SiteContent } from '../../demo-server/content';
import { libraryMainPage, libraryTitle } from '../../demo-server/library';
import { median, NAME_HELPER, note, PHONE_CPU_SLOWDOWN, round3, SITE, spread } from './common';
import type { BenchContext } from './figureSources';

const DEPTH = 500;
const texts = en.common;

// Saves timed at each place in a round.
const SAVES = 5;

// From the pointer going down on a Save button to the frame painted after that button shows
// the article as saved (the alert is up by then too). Armed before the tap, read after it.
const SAVE_TIMER = `
window.__armSave = (button) => {
  window.__saved = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('the Save button never showed the article saved')), 60000);
    let started = null;
    document.addEventListener('pointerdown', (event) => { started = event.timeStamp; },
      { capture: true, once: true });
    const done = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - started);
      channel.port2.postMessage(null);
    });
    const observer = new MutationObserver(() => {
      if (button.getAttribute('aria-label') === ${JSON.stringify(texts.unsaveArticle)}) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(button, { attributes: true, attributeFilter: ['aria-label'] });
  });
};
// The page is quiet once the browser finds two idle periods in a row of nearly the longest it
// gives (50 ms): what the last step set going (a scroll's new teasers, pictures, a closed alert,
// a collection of garbage) is done, or ten seconds have passed.
window.__quiet = () => new Promise((resolve) => {
  const started = performance.now();
  let calm = 0;
  const check = (deadline) => {
    calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
    if (calm >= 2 || performance.now() - started > 10000) resolve();
    else requestIdleCallback(check);
  };
  requestAnimationFrame(() => requestIdleCallback(check));
});`;

type Timer = { __armSave(b: Element): void; __saved: Promise<number>; __quiet(): Promise<void> };

/** The Save button of the whole teaser whose title matches (`="…"` or `$="…"`), once drawn. */
function saveButton(page: Page, title: string) {
  return page
    .locator(`div:has(> [role="button"][aria-label${title}])`)
    .getByRole('button', { name: texts.saveArticle, exact: true })
    .first();
}

// The tap is the mouse's own press and release on the button's middle, with the pointer already
// there and the page quiet: Playwright's click would check its target with hit tests of the
// whole page inside the timed window, a cost that grows with the page and is not the app's.
async function timedSave(page: Page, cdp: CDPSession, title: string): Promise<number> {
  const button = saveButton(page, title);
  await button.waitFor();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error(`no Save button drawn for ${title}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await button.elementHandle();
  await page.evaluate(() => (window as unknown as Timer).__quiet());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await page.evaluate((b) => (window as unknown as Timer).__armSave(b as Element), handle);
  await page.mouse.down();
  await page.mouse.up();
  const ms = await page.evaluate(() => (window as unknown as Timer).__saved);
  await handle?.dispose();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  return ms;
}

/** Saves of the teasers from `first` on, one after the other, each drawn and tapped in turn. */
async function timedSaves(
  page: Page,
  cdp: CDPSession,
  first: number,
  count = SAVES,
): Promise<number[]> {
  const times: number[] = [];
  for (let number = first; number < first + count; number += 1) {
    const title = `=${JSON.stringify(libraryTitle(number))}`;
    await scrollTo(page, title);
    times.push(await timedSave(page, cdp, title));
  }
  return times;
}

// Screen by screen down the page, a frame drawn after each step, until the teaser at that
// depth is drawn whole (the lists draw what comes near the screen).
async function scrollTo(page: Page, title: string): Promise<void> {
  const target = saveButton(page, title);
  await page.evaluate(
    async ([selector, save]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const scroller = (start: Element | null): Element => {
        for (let e = start; e; e = e.parentElement) {
          if (
            e.scrollHeight > e.clientHeight + 10 &&
            /(auto|scroll)/.test(getComputedStyle(e).overflowY)
          )
            return e;
        }
        return document.scrollingElement!;
      };
      const box = scroller(document.querySelector(`[aria-label=${JSON.stringify(save)}]`));
      for (let step = 0; step < 3000 && !document.querySelector(selector); step += 1) {
        box.scrollBy(0, innerHeight);
        await frame();
        await frame();
      }
    },
    [
      `div:has(> [role="button"][aria-label${title}]) [aria-label=${JSON.stringify(texts.saveArticle)}]`,
      texts.saveArticle,
    ],
  );
  await target.scrollIntoViewIfNeeded();
}

async function pageNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  });
}

async function round(bench: BenchContext) {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(SAVE_TIMER);
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}${NEUTRAL_PAGE}`);
    await page.evaluate((site) => localStorage.setItem('mobiles_sites_app', site), SITE);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${bench.origin}/`);
    // The first save comes once the page has settled, as the one at depth does.
    await page.waitForLoadState('networkidle');
    // The page's first save runs code for the first time (the store, the alert): not timed.
    await timedSaves(page, cdp, 2 * SAVES, 1);
    const top = await timedSaves(page, cdp, 1);
    const deep = await timedSaves(page, cdp, DEPTH);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { top, deep, aliveNodes: nodes, pageNodes: await pageNodes(page) };
  } finally {
    await context.close();
  }
}

export async function saveDepthFigures(bench: BenchContext): Promise<Record<string, number>> {
  const site = new SiteContent(SITE, bench.origin);
  await bench.demo.control.override('get_main_page', libraryMainPage(site, 2 * DEPTH));
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  try {
    for (let i = 0; i < Math.max(bench.rounds, 1); i += 1) {
      rounds.push(await round(bench));
    }
  } finally {
    await bench.demo.control.clearOverrides('get_main_page');
  }
  const tops = rounds.flatMap((r) => r.top);
  const deeps = rounds.flatMap((r) => r.deep);
  note(`save depth topMs: ${spread(tops, 0)}, each: ${tops.map(Math.round).join(' ')}`);
  note(`save depth deepMs: ${spread(deeps, 0)}, each: ${deeps.map(Math.round).join(' ')}`);
  for (const name of ['aliveNodes', 'pageNodes'] as const) {
    const values = rounds.map((r) => r[name]);
    note(`save depth ${name}: ${spread(values, 0)}`);
  }
  return {
    // All the saves of a place pooled: a round's five are too few against a loaded machine.
    saveDepthRatio: round3(median(deeps) / median(tops)),
    aliveNodesVsPage: round3(median(rounds.map((r) => r.aliveNodes / r.pageNodes))),
  };
}
