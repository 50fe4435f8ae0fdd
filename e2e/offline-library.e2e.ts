/*
 * Saves 300 articles one by one through the page's own buttons, then reads them back after a
 * reload with the server refusing requests. The server's main page is overridden to hold the long
 * library, and the expected order is computed from the same title function. allSavedTitles scrolls
 * the list to its end and is used before and after a deletion, so lost, repeated or misplaced
 * titles show up in an exact comparison. Overrides and faults live in the shared server and are
 * lifted when the test ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SiteContent } from '../demo-server/content';
import { libraryMainPage, libraryText, libraryTitle } from '../demo-server/library';
import {
  answerAlert,
  openApp,
  reactErrors,
  startDemo,
  type Demo,
  TIMEOUT,
  WAIT,
  closeAlert,
  fromMenu,
} from './helpers';

// A reader's library far past what one stored value could hold: 300 articles of 20 kB each,
// saved from the main page, all there after a reload, read and deleted in offline reading.

const COUNT = 300;

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

async function openOfflineList(page: Page) {
  await fromMenu(page, 'Offline reading');
  await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
}

// Every title of the offline list, top to bottom, scrolling it as a reader does: the list
// draws only the rows near the screen.
async function allSavedTitles(page: Page): Promise<string[]> {
  // Without a first row the loop below could count three idle rounds on a list still loading and
  // return nothing.
  await page
    .getByRole('button', { name: /^Library article/ })
    .first()
    .waitFor(WAIT);
  const titles: string[] = [];
  // Ends after three rounds in a row with no new title and no movement. Either one sets the count
  // back to 0, which gives late rows time to appear.
  for (let stalled = 0; stalled < 3;) {
    const step = await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('[aria-label^="Library article"]'));
      let scroller = rows[0]?.parentElement ?? null;
      // Climbs from the first drawn row to the nearest ancestor whose content is taller than its
      // box. If there is none, nothing scrolls and the rounds count as stalled.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
        scroller = scroller.parentElement;
      }
      const before = scroller?.scrollTop ?? 0;
      // Steps by less than a full view so that neighbouring views overlap: 800 px of height moves
      // 640, and 160 px are seen twice. The repeats are filtered out below.
      scroller?.scrollBy(0, scroller.clientHeight * 0.8);
      return {
        shown: rows.map((row) => row.getAttribute('aria-label') ?? ''),
        moved: (scroller?.scrollTop ?? 0) !== before,
      };
    });
    const known = new Set(titles);
    const fresh = step.shown.filter((title) => !known.has(title));
    titles.push(...fresh);
    stalled = fresh.length === 0 && !step.moved ? stalled + 1 : 0;
    await page.waitForTimeout(50);
  }
  return titles;
}

test('300 saved articles of 20 kB are all kept, listed newest first, read and deleted', async () => {
  await demo.control.reset();
  await demo.control.override(
    'get_main_page',
    libraryMainPage(new SiteContent('jvi', demo.url), COUNT),
  );
  const app = await openApp(demo);
  const { page } = app;
  try {
    const save = page.getByRole('button', { name: 'Save article', exact: true });
    await save.first().waitFor(WAIT);
    for (let saved = 0; saved < COUNT; saved += 1) {
      // Relies on a saved teaser's button losing this name: first() then finds the next unsaved
      // article, and the count ends at 0.
      await save.first().click();
      await closeAlert(page, 'Article saved.');
    }
    assert.equal(await save.count(), 0, 'every teaser shows its article as saved');
    // Index 0 gives title 300 and index 299 gives title 1, the reverse of the order of saving.
    const newestFirst = Array.from({ length: COUNT }, (_, i) => libraryTitle(COUNT - i));

    await page.reload();
    await page.getByRole('button', { name: 'Remove saved article', exact: true }).first().waitFor({
      timeout: TIMEOUT,
    });
    await demo.control.fault('*', 'refuse');
    await openOfflineList(page);
    assert.deepEqual(await allSavedTitles(page), newestFirst);

    const opened = 150;
    await page.getByRole('button', { name: libraryTitle(opened), exact: true }).click();
    const [firstParagraph] = libraryText(opened).split('\n');
    await page.getByText(firstParagraph.trim(), { exact: false }).first().waitFor({
      timeout: TIMEOUT,
    });
    await page.getByRole('button', { name: 'Show saved articles', exact: true }).click();

    const deleted = libraryTitle(COUNT);
    await page.getByRole('button', { name: `Clear ${deleted}`, exact: true }).click();
    await answerAlert(page, 'Remove this saved article from this device?', 'Remove');
    await closeAlert(page, 'Article unsaved.');
    // Lifted before the reload, which needs the server to deliver the page again.
    await demo.control.clearFaults();
    // Offline reading has its own address, so the reload opens it again.
    await page.reload();
    await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
    assert.deepEqual(
      await allSavedTitles(page),
      newestFirst.filter((title) => title !== deleted),
    );

    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await demo.control.clearFaults();
    await demo.control.clearOverrides();
    await app.close();
  }
});
