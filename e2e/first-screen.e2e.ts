/*
 * Drives one demo server and one Chromium through first loads in which the app's script is held
 * back, so that what the page draws alone can be examined before the app starts. A test reads
 * plain answers over HTTP, may override some of them, opens the app on the neutral page, installs
 * its recorders and the hold, and only then goes to the address under test. Calling `release` lets
 * the app take over, and the same page is examined again. The server's request counts and
 * overrides are shared by the tests, so the helpers that fetch answers reset the server before a
 * journey begins.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { after, afterEach, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { CATALOGUE_CODES } from '../config/catalogueCodes';
import {
  assertSteady,
  button,
  holdAppScript,
  launchChromium,
  NEUTRAL_PAGE,
  nextFrames,
  openApp,
  reactErrors,
  recordAppFrame,
  recordStates,
  rootShows,
  startDemo,
  untakenAnswers,
  until,
  WAIT,
  type Demo,
  type OpenOptions,
} from './helpers';

// A first visit to a stored site (or the first after a new build) has no kept main page: the
// page paints its first screen from a template of the app's own drawing, filled with the
// answers, before any of the app's scripts has run; the app then takes it over. A shared
// article link is painted the same way, from the article page's template.

let demo: Demo;
/**
 * Shared to save a launch per visit. Each `openApp` call makes its own context in it, so closing
 * an app here closes that context and leaves the browser running for the next visit.
 */
let browser: Browser;
// Needs a finished web build: `startDemo` throws when the build folder has no index.html.
before(async () => {
  demo = await startDemo();
  browser = await launchChromium();
});
after(async () => {
  await browser.close();
  await demo.close();
});
// The server outlives each test; the reset keeps one journey's requests out of the exact counts of
// the next.
afterEach(async () => {
  await demo.control.reset();
});

type Item = { id: number; name: string; image: string; url: string };
type MainPage = { ArticlesFirstList: Item[]; ArticlesSecondList: Item[] };

/**
 * Fetches from Node, not from the page, so the server counts it like any other request. Without
 * the reset, the check that the main page was asked for once would see 2. Call it before the
 * journey whose requests matter.
 */
async function mainPageOf(site: string): Promise<MainPage> {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`;
  const answer = (await (await fetch(address)).json()) as MainPage;
  await demo.control.reset();
  return answer;
}

// The stored site's main page opened with the app's script held back; `release` lets it run.
async function firstVisit(site: string, options: OpenOptions = {}, title?: string) {
  // `path` comes after the spread so that no option can replace it. The neutral page shares the
  // app's origin, so the chosen site can be stored there while the app has not yet loaded.
  const app = await openApp(demo, { site, browser, ...options, path: NEUTRAL_PAGE });
  // The recorder takes effect from the next load on, so it has to be installed before the `goto`
  // below. Without a title there is nothing to follow, and `states` is null.
  const states = title ? await recordStates(app.page, title) : null;
  const release = await holdAppScript(app.page);
  // The load event cannot come while the script is held, so waiting for it, as `goto` does by
  // default, would time out. `commit` returns as soon as the navigation has begun to answer.
  await app.page.goto(`${demo.url}/`, { waitUntil: 'commit' });
  return { app, page: app.page, release, states };
}

type ArticleAnswer = { name: string; text: string; image: string; imageText: string };

// The first article of the site's main page, and its answer.
async function articleOf(site: string): Promise<{ id: number; answer: ArticleAnswer }> {
  const api = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=`;
  const main = (await (await fetch(`${api}get_main_page`)).json()) as MainPage;
  // Each site needs at least one entry in its first list; an empty list throws here and fails the
  // calling test.
  const id = main.ArticlesFirstList[0].id;
  const answer = (await (
    await fetch(`${api}get_article&article_id=${id}`)
  ).json()) as ArticleAnswer;
  // Both fetches above were counted; the reset leaves the journey to start from zero.
  await demo.control.reset();
  return { id, answer };
}

// The stored site's article opened at its address, as from a shared link, the app's script
// held back; `frame` is the app's own first frame that shows `title`, once released.
async function sharedLink(site: string, id: number, title: string, options: OpenOptions = {}) {
  const app = await openApp(demo, { site, browser, ...options, path: NEUTRAL_PAGE });
  // On the article page the title is found by its heading role and text, where the main page's
  // teaser is found by its label.
  const states = await recordStates(app.page, title, 'heading');
  // This recorder ignores what the page paints alone: it waits for elements that carry React's own
  // keys. It must therefore be in place before the load, and its reader should be awaited only
  // after `release`.
  const frame = await recordAppFrame(app.page, title);
  const release = await holdAppScript(app.page);
  await app.page.goto(`${demo.url}/${site}/article/${id}`, { waitUntil: 'commit' });
  return { app, page: app.page, release, states, frame };
}

const painted = (page: Page) =>
  page.evaluate(() => {
    // Only an object counts as painted. `typeof null` is 'object', hence the separate null check;
    // undefined, or any other plain value, reads as not painted.
    const found = (window as { __readerSnapshot?: unknown }).__readerSnapshot;
    return typeof found === 'object' && found !== null;
  });

const loaderShown = (page: Page) =>
  page.evaluate(() => document.querySelector('#root [aria-label="Loading"]') !== null);

// The pictures on the page are in: the layout no longer waits for any of them.
const picturesIn = (page: Page) =>
  until('the pictures of the page are in', () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('#root img')).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    ),
  );

// The root's content as the app keeps it, without what lies wholly below the window.
// Without named functions: the page gets this source as it stands.
const firstScreen = (page: Page) =>
  page.evaluate(() => {
    // Elements are measured against this height, so the result depends on the layout at the moment
    // of the call. Callers let the pictures settle first where these could still move things.
    const height = window.innerHeight;
    const out: unknown[] = [];
    // An explicit stack stands in for recursion, which would need a named function. Each item
    // pairs a node with the array its result goes into; reversing makes `pop` hand the nodes out
    // in document order.
    const stack: [Node, unknown[]][] = Array.from(
      document.getElementById('root')!.childNodes,
      (node): [Node, unknown[]] => [node, out],
    ).reverse();
    while (stack.length > 0) {
      const [node, into] = stack.pop()!;
      // Text has no box of its own to measure, so it is kept whenever its parent was.
      if (node.nodeType === Node.TEXT_NODE) {
        into.push(node.nodeValue ?? '');
        continue;
      }
      // Comments and other node kinds are left out, as they draw nothing.
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const element = node as Element;
      // The top edge alone decides: in a window 860 high, an element at 859 stays and one at 860
      // goes, with its whole subtree. One that starts above the window also stays.
      if (element.getBoundingClientRect().top >= height) continue;
      // Kept as an object so that the order in which attributes were set does not count as a
      // difference.
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) {
        attributes[attribute.name] = attribute.value;
      }
      // An entry is the tag name, the attributes, then the children, which are appended to this
      // same array later. `<p>a<b>c</b></p>` becomes ['p', {}, 'a', ['b', {}, 'c']].
      const entry: unknown[] = [element.localName, attributes];
      into.push(entry);
      const children = Array.from(element.childNodes, (child): [Node, unknown[]] => [child, entry]);
      stack.push(...children.reverse());
    }
    return out;
  });

// The first place two trees differ, for the message.
function difference(a: unknown, b: unknown, where = ''): string {
  // At a plain value, or where one side has nothing, the path ends and both sides are printed; a
  // missing side shows as undefined.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return `${where}: ${JSON.stringify(a)} against ${JSON.stringify(b)}`;
  }
  // The keys of both sides are joined, so a child or attribute that only one tree has is found
  // too. Array keys are indexes: [['div', {class: 'a'}]] against [['div', {class: 'b'}]] gives
  // `/0/1/class: "a" against "b"`.
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const [x, y] = [(a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]];
    if (!isDeepStrictEqual(x, y)) return difference(x, y, `${where}/${key}`);
  }
  return where;
}

test('a first visit paints the lead teaser and its picture before any script; the app takes it over with no loader, blank frame or jump', async () => {
  const main = await mainPageOf('jvi');
  const lead = main.ArticlesFirstList[0];
  const { app, page, release, states } = await firstVisit('jvi', {}, lead.name);
  try {
    await rootShows(page, lead.name);
    await until('the lead picture is shown', () =>
      page.evaluate((src) => {
        const img = document.querySelector(`#root img[src="${CSS.escape(src)}"]`);
        return img !== null && (img as HTMLImageElement).naturalWidth > 0;
      }, lead.image),
    );
    assert.equal(await loaderShown(page), false);
    // With both start-up answers still waiting in the page, the teaser and picture seen above
    // cannot be the app's drawing.
    assert.equal((await untakenAnswers(page)).length, 2, 'the app has not started');
    release();
    await until(
      'the app took over',
      () => untakenAnswers(page),
      (left) => left.length === 0,
    );
    await button(page, 'Refresh').waitFor(WAIT);
    await button(page, lead.name).waitFor(WAIT);
    // The page's own loader until the answers are in; from the first screen on, no other.
    const seen = await states!();
    // Being above 0 rules out two cases: -1, where the teaser was never recorded, and 0, where no
    // state came before it.
    const shown = seen.findIndex((state) => state.top !== null);
    assert.ok(shown > 0, 'the loader, then the first screen');
    // From here a state without the teaser, or with the loader, fails, and so does a second
    // position. Tops are rounded first, so 96.2 and 96.4 count as one place.
    assertSteady(seen.slice(shown));
    // The app drew from the page's answers and asked for none again.
    const counts = await demo.control.counts();
    // Exactly one request each: had the app asked again instead of taking the page's answers, the
    // count would be 2.
    assert.equal(counts.tasks.get_channels, 1);
    assert.equal(counts.tasks.get_main_page, 1);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test("the page paints every site's first screen and article page, light and dark, as the app then draws them", async () => {
  // Differences are collected rather than asserted on the spot, so one run names each site and
  // colour scheme whose template is out of date.
  const stale: string[] = [];
  for (const site of CATALOGUE_CODES) {
    const article = await articleOf(site);
    for (const colorScheme of ['light', 'dark'] as const) {
      const link = await sharedLink(site, article.id, article.answer.name, { colorScheme });
      try {
        await until(`${site} ${colorScheme} article painted by the page`, () => painted(link.page));
        // Must be read before `release`, after which the app replaces the content of the root.
        const byPage = await firstScreen(link.page);
        link.release();
        // The app adds the rest of the article a frame after its first, so the live page would
        // hold more than the template does. The recorded first frame is the one to compare.
        const byApp = (await link.frame()).tree;
        if (!isDeepStrictEqual(byPage, byApp)) {
          stale.push(`${site} ${colorScheme} article (${difference(byPage, byApp)})`);
        }
      } finally {
        await link.app.close();
      }
      // The banner has its own request and is no part of the first screen.
      await demo.control.override('get_banner', {}, site);
      const { app, page, release } = await firstVisit(site, { colorScheme });
      try {
        await until(`${site} ${colorScheme} painted by the page`, () => painted(page));
        // A picture still loading could shift what follows it across the window's lower edge and
        // so change which elements are kept. One that failed to load also counts as in, so it
        // cannot stall the wait.
        await picturesIn(page);
        const byPage = await firstScreen(page);
        release();
        await until(
          'the app took over',
          () => untakenAnswers(page),
          (left) => left.length === 0,
        );
        // Taking the answers comes before the handover is complete; the removal of this style
        // element marks its end, as it does in `openApp`.
        await until("the app dropped the page's styles", () =>
          page.evaluate(() => document.getElementById('reader-snapshot-styles') === null),
        );
        await picturesIn(page);
        const byApp = await firstScreen(page);
        if (!isDeepStrictEqual(byPage, byApp)) {
          stale.push(`${site} ${colorScheme} (${difference(byPage, byApp)})`);
        }
      } finally {
        await app.close();
        // The banner override is for the main page only; clearing it lets the next colour scheme's
        // article visit start from the server's own answers.
        await demo.control.clearOverrides();
      }
    }
  }
  assert.deepEqual(
    stale,
    [],
    "the page paints a first screen unlike the app's: run `npm run first-screen` and commit its templates",
  );
});

test('hostile answers paint as text or not at all; nothing runs', async () => {
  const main = await mainPageOf('jvi');
  // The first three entries are changed one by one, so the site's first list must hold at least
  // three.
  const [first, second, third, ...rest] = main.ArticlesFirstList;
  const titles = [
    `<img src=x onerror="window.__ran='title'">`,
    `<script>window.__ran='script'</script>`,
  ];
  // Set before the visit, because the page requests its answers as soon as it loads. The other
  // fields and entries stay as served, so only the changed ones can alter the outcome.
  await demo.control.override(
    'get_main_page',
    {
      ...main,
      ArticlesFirstList: [
        { ...first, name: titles[0] },
        { ...second, name: titles[1] },
        { ...third, image: "javascript:window.__ran='picture'" },
        ...rest,
      ],
    },
    'jvi',
  );
  await demo.control.override(
    'get_channels',
    { channels: [{ id: 11, name: `<img src=x onerror="window.__ran='channel'">`, url: '' }] },
    'jvi',
  );
  const { app, page, release } = await firstVisit('jvi');
  try {
    await until('painted by the page', () => painted(page));
    // Looks in the root's text content: markup that had been parsed into elements would no longer
    // appear there with its angle brackets.
    for (const title of titles) await rootShows(page, title);
    const left = await page.evaluate(() => ({
      ran: (window as { __ran?: string }).__ran ?? null,
      active: document.querySelectorAll(
        '#root script, #root [onerror], #root [src="x"], #root [src^="javascript"]',
      ).length,
      // The teaser whose picture the app would not draw, and those after it, are left to it.
      teasers: document.querySelectorAll('#root [aria-label="Save article"]').length,
    }));
    // `ran` would hold the name of whichever payload had executed. Two teasers are the first and
    // second entries, whose titles are drawn as text; painting stops at the third, whose picture
    // address is a script.
    assert.deepEqual(left, { ran: null, active: 0, teasers: 2 });
    release();
    await button(page, third.name).waitFor(WAIT);
    // Asked again after the takeover, since the app draws the same answers with its own code.
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null), null);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Also fails on any refusal of the page's policy.
    await app.close();
  }
});

test('answers the template does not cover leave the loader; the app draws as before', async () => {
  const main = await mainPageOf('jvi');
  const [first, ...rest] = main.ArticlesFirstList;
  const second = main.ArticlesSecondList[0].name;
  // Each case is a label for messages, the answer to serve, and a text that the app is expected to
  // show once released. For the two altered leads that is the next teaser's title, as it is
  // unaffected by the change.
  const uncovered: [string, unknown, string][] = [
    ['no first list', { ...main, ArticlesFirstList: null }, second],
    [
      'a lead without a title',
      { ...main, ArticlesFirstList: [{ ...first, name: '' }, ...rest] },
      rest[0].name,
    ],
    [
      'a lead without a picture',
      { ...main, ArticlesFirstList: [{ ...first, image: '' }, ...rest] },
      rest[0].name,
    ],
  ];
  for (const [what, answer, drawn] of uncovered) {
    await demo.control.override('get_main_page', answer, 'jvi');
    const { app, page, release } = await firstVisit('jvi');
    try {
      // Both answers and the template are in, and the page has painted nothing.
      await until(`${what}: the answers and the template are in`, () =>
        page.evaluate(() => {
          // No colour scheme is passed, and Playwright's default is light, hence the light
          // template. Its resource timing entry shows that the request is over, so a missing paint
          // cannot be put down to a template still on its way.
          const held = (window as { __readerInHand?: { answers: object } }).__readerInHand;
          const template = performance.getEntriesByName(
            `${location.origin}/first-screen/jvi-light.json`,
          );
          return Object.keys(held?.answers ?? {}).length === 2 && template.length === 1;
        }),
      );
      // That nothing happens cannot be waited for, so the page gets two frames and another 200 ms
      // in which a mistaken paint would show.
      await nextFrames(page);
      await new Promise((done) => setTimeout(done, 200));
      assert.equal(await loaderShown(page), true, `${what}: the loader`);
      assert.equal(await painted(page), false, `${what}: nothing painted`);
      release();
      await button(page, drawn).waitFor(WAIT);
      assert.deepEqual(reactErrors(app.consoleLines), [], what);
    } finally {
      await app.close();
      await demo.control.clearOverrides();
    }
  }
});

test('a shared article link paints its title and first paragraph before any script; the app takes it over with no loader, blank frame or jump', async () => {
  const { id, answer } = await articleOf('jvi');
  // Paragraphs are separated by line breaks: 'One.\nTwo.' gives 'One.', which the page should show
  // without the app.
  const first = answer.text.split('\n')[0].trim();
  const { app, page, release, states } = await sharedLink('jvi', id, answer.name);
  try {
    await rootShows(page, answer.name);
    await rootShows(page, first);
    assert.equal(await loaderShown(page), false);
    // Here the two waiting answers belong to the article page's start; the counts below expect one
    // request each for the channels and the article.
    assert.equal((await untakenAnswers(page)).length, 2, 'the app has not started');
    release();
    await until(
      'the app took over',
      () => untakenAnswers(page),
      (left) => left.length === 0,
    );
    // The rest of the page, drawn by the app a frame after its first.
    await button(page, 'Save article').first().waitFor(WAIT);
    const seen = await states();
    const shown = seen.findIndex((state) => state.top !== null);
    assert.ok(shown > 0, 'the loader, then the article');
    assertSteady(seen.slice(shown));
    const counts = await demo.control.counts();
    assert.equal(counts.tasks.get_channels, 1);
    assert.equal(counts.tasks.get_article, 1);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test('a hostile article answer paints as text; nothing runs', async () => {
  // Read before the override is set, so that `answer` is the server's own article and only the
  // fields named below differ from it.
  const { id, answer } = await articleOf('jvi');
  const title = `<img src=x onerror="window.__ran='title'">`;
  const paragraph = `<script>window.__ran='text'</script>`;
  await demo.control.override(
    'get_article',
    {
      ...answer,
      name: title,
      text: `${paragraph}\n${answer.text}`,
      image: "javascript:window.__ran='picture'",
      imageText: `<svg onload="window.__ran='caption'"></svg>`,
    },
    'jvi',
  );
  const { app, page, release } = await sharedLink('jvi', id, title);
  try {
    await until('painted by the page', () => painted(page));
    for (const text of [title, paragraph]) await rootShows(page, text);
    // Besides the selectors of the main page's test, this one looks for `onload`, which the
    // picture caption carries.
    const left = await page.evaluate(() => ({
      ran: (window as { __ran?: string }).__ran ?? null,
      active: document.querySelectorAll(
        '#root script, #root [onerror], #root [onload], #root [src="x"], #root [src^="javascript"]',
      ).length,
    }));
    assert.deepEqual(left, { ran: null, active: 0 });
    release();
    await button(page, 'Save article').first().waitFor(WAIT);
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null), null);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Also fails on any refusal of the page's policy.
    await app.close();
  }
});

test('an article answer the template does not cover leaves the loader; the app draws as before', async () => {
  const { id, answer } = await articleOf('jvi');
  // The last entry is a text to find anywhere in the root, since an article title is a heading and
  // the error case shows a retry label.
  const uncovered: [string, unknown, string][] = [
    ['no text', { ...answer, text: '' }, answer.name],
    ['an error answer', { status: 'error', message: 'FSQ refused' }, 'Try Again'],
  ];
  for (const [what, body, drawn] of uncovered) {
    await demo.control.override('get_article', body, 'jvi');
    const { app, page, release } = await sharedLink('jvi', id, answer.name);
    try {
      await until(`${what}: the answers and the template are in`, () =>
        page.evaluate(() => {
          const held = (window as { __readerInHand?: { answers: object } }).__readerInHand;
          const template = performance.getEntriesByName(
            `${location.origin}/first-screen/jvi-light-article.json`,
          );
          return Object.keys(held?.answers ?? {}).length === 2 && template.length === 1;
        }),
      );
      await nextFrames(page);
      await new Promise((done) => setTimeout(done, 200));
      assert.equal(await loaderShown(page), true, `${what}: the loader`);
      assert.equal(await painted(page), false, `${what}: nothing painted`);
      release();
      await rootShows(page, drawn);
      assert.deepEqual(reactErrors(app.consoleLines), [], what);
    } finally {
      await app.close();
      await demo.control.clearOverrides();
    }
  }
});
