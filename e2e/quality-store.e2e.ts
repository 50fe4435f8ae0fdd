import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  launchChromium,
  openApp,
  readArticleRecords,
  reactErrors,
  startDemo,
  type Demo,
  WAIT,
  button,
  networkQuiet,
  nextFrames,
} from './helpers';

// A device store holding junk, a foreign record or a huge text under one key: the app starts
// and works, and what the other keys hold is still there, unchanged. The keys are those of
// the key-value store (localStorage), the single value of saved articles that earlier builds
// wrote there, and the list and an article's record in the saved-article store (IndexedDB).

// A signed-in reader with one saved article and one remembered search, on the English site.
const GOOD: Record<string, string> = {
  mobiles_sites_app: 'jvi',
  firstName: 'Ana',
  lastName: 'Ruiz',
  mobile_app_token: 'stored-token-of-the-store-journey',
  user_id: '42',
  search: JSON.stringify({ searches: ['blood pressure'] }),
};

const SAVED_TITLE = 'A saved article';
const GOOD_ARTICLES: Record<string, string> = {
  offlineArticles: JSON.stringify({ offlineArticles: [{ articleId: 3, name: SAVED_TITLE }] }),
  'article:3': JSON.stringify({ articleId: 3, name: SAVED_TITLE, text: 'Saved text.' }),
};

// Where a case puts its bad value.
type Place = 'local' | 'articles';
// The old single value in localStorage and the list in the article store share the name.
const LEGACY_KEY = 'offlineArticles';
const LIST_KEY = 'offlineArticles';

const BAD: Record<string, string> = {
  junk: '{"unterminated": [1, 2,\u0000\uFFFD',
  'foreign shape': JSON.stringify({ version: 7, items: [{ id: null }], offlineArticles: 'no' }),
  'huge value': 'x'.repeat(1_000_000),
};

let browser: Browser;
let demo: Demo;
before(async () => {
  demo = await startDemo();
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await demo?.close();
});

// The main page, or the first-launch choice when the stored site could not be read; then
// the search page and the offline list, which shows the saved article unless its list is bad.
async function appWorks(page: Page, { place, key }: Case) {
  if (key === 'mobiles_sites_app') {
    await button(page, 'English').first().waitFor(WAIT);
    await button(page, 'English').first().click();
  }
  await button(page, 'Save article').first().waitFor(WAIT);
  await button(page, 'Open menu').first().click();
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await page.getByLabel('Search article', { exact: true }).waitFor(WAIT);
  await button(page, 'Open menu').first().click();
  await button(page, 'Offline reading').first().click();
  await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
  if (!(place === 'articles' && key === LIST_KEY)) {
    await button(page, SAVED_TITLE).first().waitFor(WAIT);
  }
}

type Case = { place: Place; key: string; kind: string };
const keysOf: Record<Place, string[]> = {
  local: [...Object.keys(GOOD), LEGACY_KEY],
  articles: Object.keys(GOOD_ARTICLES),
};
const cases: Case[] = (['local', 'articles'] as const).flatMap((place) =>
  keysOf[place].flatMap((key) => Object.keys(BAD).map((kind) => ({ place, key, kind }))),
);

function changed(good: Record<string, string>, stored: Record<string, unknown>, except?: string) {
  return Object.entries(good)
    .filter(([other, value]) => other !== except && stored[other] !== value)
    .map(([other]) => `"${other}" changed`);
}

async function runCase(testCase: Case): Promise<string[]> {
  const { place, key, kind } = testCase;
  const bad = { [key]: BAD[kind] };
  const app = await openApp(demo, {
    browser,
    storage: { ...GOOD, ...(place === 'local' ? bad : {}) },
    articles: { ...GOOD_ARTICLES, ...(place === 'articles' ? bad : {}) },
  });
  const problems: string[] = [];
  try {
    await appWorks(app.page, testCase);
    // The start-up answers are in and written before the store is read back.
    await networkQuiet(app.page);
    await nextFrames(app.page);
    const stored = await app.page.evaluate(
      (keys) => Object.fromEntries(keys.map((name) => [name, localStorage.getItem(name)])),
      Object.keys(GOOD),
    );
    problems.push(...changed(GOOD, stored, place === 'local' ? key : undefined));
    const records = await readArticleRecords(app.page);
    problems.push(...changed(GOOD_ARTICLES, records, place === 'articles' ? key : undefined));
  } catch (error) {
    problems.push(`does not work: ${String(error).split('\n')[0]}`);
  } finally {
    problems.push(...app.pageErrors.map((error) => `page error: ${error}`));
    problems.push(...reactErrors(app.consoleLines).map((line) => `console: ${line.slice(0, 160)}`));
    await app.close();
  }
  return problems.map((problem) => `${place} "${key}" holding ${kind}: ${problem}`);
}

test('each store key holding junk, a foreign record or a huge text: the app works, other keys kept', async () => {
  const queue = [...cases];
  const found: string[] = [];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) found.push(...(await runCase(next)));
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  assert.deepEqual(found, []);
});
