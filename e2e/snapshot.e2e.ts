import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertSteady,
  button,
  holdAppScript,
  leadArticle,
  openApp,
  reactErrors,
  recordStates,
  rootShows as shows,
  startDemo,
  untakenAnswers as untaken,
  until,
  WAIT,
  type Demo,
} from './helpers';

// A return visit: the page paints the main page the app drew last time before any script has
// run, and the app takes it over. What the store holds cannot make that page run anything.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});
afterEach(async () => {
  await demo.control.reset();
});

const SNAPSHOT = 'readerSnapshot';

const firstTeaser = async (site: string) => (await leadArticle(demo, site)).name;

async function press(page: Page, text: string): Promise<void> {
  const at = await page.evaluate((t) => {
    const all = Array.from(document.querySelectorAll('#root *'));
    const found = all.reverse().find((element) => element.textContent === t);
    const box = found?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }, text);
  assert.ok(at, `"${text}" is on the page`);
  await page.mouse.click(at.x, at.y);
}

test('a return visit paints the kept main page before any script; the app takes it over with no loader, blank frame or jump', async () => {
  const lead = await firstTeaser('jvi');
  const app = await openApp(demo, { site: 'jvi' });
  try {
    const { page } = app;
    await button(page, lead).waitFor(WAIT);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT, WAIT);
    await demo.control.reset();

    const states = await recordStates(page, lead);
    const release = await holdAppScript(page);
    const sentBefore = app.requests.length;
    await page.reload({ waitUntil: 'commit' });

    // No script of the app has run, and the page shows the main page.
    await shows(page, lead);
    assert.deepEqual((await untaken(page)).length, 2, 'the app has not started');
    release();
    await until(
      'the app took over',
      () => untaken(page),
      (left) => left.length === 0,
    );
    await button(page, 'Refresh').waitFor(WAIT);
    await button(page, lead).waitFor(WAIT);
    assertSteady(await states());
    // The kept page wins: the template of a first visit is not even asked for.
    assert.deepEqual(
      app.requests.slice(sentBefore).filter((request) => request.url.includes('/first-screen/')),
      [],
    );
    // The page's requests refreshed it; the app asked for nothing more.
    const counts = await demo.control.counts();
    assert.equal(counts.tasks.get_channels, 1);
    assert.equal(counts.tasks.get_main_page, 1);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test('a kept page of another scheme is not painted, and is dropped', async () => {
  const lead = await firstTeaser('jvi');
  const app = await openApp(demo, { site: 'jvi' });
  try {
    const { page } = app;
    await button(page, lead).waitFor(WAIT);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT, WAIT);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Nor is a first visit's first screen, which would stand in for it.
    await page.route('**/first-screen/**', (route) => route.abort());
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await until('the loader of the page', () =>
      page.evaluate(() => document.querySelector('#root [aria-label="Loading"]') !== null),
    );
    assert.equal(
      await page.evaluate((t) => document.getElementById('root')!.textContent!.includes(t), lead),
      false,
    );
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT), null);
    release();
    await button(page, lead).waitFor(WAIT);
  } finally {
    await app.close();
  }
});

test('a hostile snapshot in the store runs nothing: no handler, script or address of its own', async () => {
  const lead = await firstTeaser('jvi');
  const app = await openApp(demo, { site: 'jvi' });
  try {
    const { page } = app;
    await button(page, lead).waitFor(WAIT);
    // The app's own keeping is done, so it cannot write over what the journey puts there.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT, WAIT);
    await page.evaluate((key) => {
      const build = (window as { __readerBuild?: string }).__readerBuild;
      // Each thing a kept page could try, in the form the app keeps it.
      const hostile = [
        ['div', {}, 'Kept words'],
        ['img', { src: 'x', onerror: "window.__ran='img'" }],
        ['script', {}, 'window.__ran="script"'],
        ['a', { href: "javascript:window.__ran='link'" }, 'Hostile link'],
        ['a', { href: " java\tscript:window.__ran='spaced link'" }, 'Spaced link'],
        ['svg', {}, ['script', {}, 'window.__ran="svg"'], ['a', { href: 'javascript:1' }, 'Svg']],
        ['iframe', { srcdoc: "<script>parent.__ran='frame'</script>" }],
        [
          'div',
          { onclick: "window.__ran='click'", style: 'background:url(/pixel/jvi/x)' },
          'Hostile box',
        ],
        ['form', { action: "javascript:window.__ran='form'" }, ['button', {}, 'Send']],
        ['style', {}, 'body{background:url(/pixel/jvi/y)}'],
        ['img', { src: '/pixel/jvi/w', srcset: '/pixel/jvi/v 1x' }],
        '<img src=x onerror="window.__ran=\'text\'">',
      ];
      localStorage.setItem(
        key,
        JSON.stringify({
          key: `jvi  light ${build}`,
          tree: hostile,
          css: '@import url(/pixel/jvi/z);',
          answers: { channels: [], main: { ArticlesFirstList: [], ArticlesSecondList: [] } },
        }),
      );
    }, SNAPSHOT);
    await demo.control.reset();
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await shows(page, 'Kept words');
    for (const text of ['Hostile box', 'Hostile link', 'Spaced link']) await press(page, text);
    const left = await page.evaluate(() => ({
      ran: (window as { __ran?: string }).__ran ?? null,
      active: document.querySelectorAll(
        '#root script, #root iframe, #root form, #root style, #root [onerror], #root [onclick], #root [href^="javascript"]',
      ).length,
    }));
    assert.deepEqual(left, { ran: null, active: 0 });
    // Of the addresses in the store, only the plain picture's may be fetched.
    const { pixels } = await demo.control.counts();
    assert.deepEqual(
      Object.keys(pixels).filter((key) => key !== 'w'),
      [],
    );
    release();
    await button(page, lead).waitFor(WAIT);
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null), null);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Also fails on any refusal of the page's policy (an inline handler or script it blocked).
    await app.close();
  }
});
