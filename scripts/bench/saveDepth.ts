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

// From the pointer going down on a Save button to the frame painted after that button shows
// the article as saved (the alert is up by then too).
const SAVE_TIMER = `
window.__saved = (button) => new Promise((resolve, reject) => {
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
});`;

/** The Save button of the whole teaser whose title matches (`="…"` or `$="…"`), once drawn. */
function saveButton(page: Page, title: string) {
  return page
    .locator(`div:has(> [role="button"][aria-label${title}])`)
    .getByRole('button', { name: texts.saveArticle, exact: true })
    .first();
}

async function timedSave(page: Page, cdp: CDPSession, title: string): Promise<number> {
  const button = saveButton(page, title);
  await button.waitFor();
  const handle = await button.elementHandle();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  const saved = page.evaluate(
    (b) => (window as unknown as { __saved(b: Element): Promise<number> }).__saved(b as Element),
    handle,
  );
  await button.click();
  const ms = await saved;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  return ms;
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
    const topMs = await timedSave(page, cdp, `=${JSON.stringify(libraryTitle(1))}`);
    const deep = `=${JSON.stringify(libraryTitle(DEPTH))}`;
    await scrollTo(page, deep);
    const deepMs = await timedSave(page, cdp, deep);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { topMs, deepMs, aliveNodes: nodes, pageNodes: await pageNodes(page) };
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
  const column = (name: keyof (typeof rounds)[number]) => rounds.map((r) => r[name]);
  for (const name of ['topMs', 'deepMs', 'aliveNodes', 'pageNodes'] as const) {
    note(`save depth ${name}: ${spread(column(name), 0)}`);
  }
  return {
    saveDepthRatio: round3(median(rounds.map((r) => r.deepMs / r.topMs))),
    aliveNodesVsPage: round3(median(rounds.map((r) => r.aliveNodes / r.pageNodes))),
  };
}
