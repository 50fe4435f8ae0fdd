import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openApp, reactErrors, startDemo, type Demo } from './helpers';

// A device store holding junk, a foreign record or a huge text under one key: the app starts
// and works, and what the other keys hold is still there, unchanged.

const WAIT = 20000;

// A signed-in reader with one saved article and one remembered search, on the English site.
const GOOD: Record<string, string> = {
  mobiles_sites_app: 'jvi',
  firstName: 'Ana',
  lastName: 'Ruiz',
  mobile_app_token: 'stored-token-of-the-store-journey',
  user_id: '42',
  offlineArticles: JSON.stringify({
    offlineArticles: [{ articleId: 3, name: 'A saved article', text: 'Saved text.' }],
  }),
  search: JSON.stringify({ searches: ['blood pressure'] }),
};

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

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

// The main page, or the first-launch choice when the stored site could not be read.
async function appWorks(page: Page, key: string) {
  if (key === 'mobiles_sites_app') {
    await button(page, 'English').waitFor({ timeout: WAIT });
    await button(page, 'English').click();
  }
  await button(page, 'Save article').waitFor({ timeout: WAIT });
  await button(page, 'Open menu').click();
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await page.getByLabel('Search article', { exact: true }).waitFor({ timeout: WAIT });
}

type Case = { key: string; kind: string };
const cases: Case[] = Object.keys(GOOD).flatMap((key) =>
  Object.keys(BAD).map((kind) => ({ key, kind })),
);

async function runCase({ key, kind }: Case): Promise<string[]> {
  const app = await openApp(demo, { browser, storage: { ...GOOD, [key]: BAD[kind] } });
  const problems: string[] = [];
  try {
    await appWorks(app.page, key);
    // Let the start-up writes settle before reading the store back.
    await app.page.waitForTimeout(300);
    const stored = await app.page.evaluate(
      (keys) => Object.fromEntries(keys.map((name) => [name, localStorage.getItem(name)])),
      Object.keys(GOOD),
    );
    for (const [other, value] of Object.entries(GOOD)) {
      if (other !== key && stored[other] !== value) problems.push(`"${other}" changed`);
    }
  } catch (error) {
    problems.push(`does not work: ${String(error).split('\n')[0]}`);
  } finally {
    problems.push(...app.pageErrors.map((error) => `page error: ${error}`));
    problems.push(...reactErrors(app.consoleLines).map((line) => `console: ${line.slice(0, 160)}`));
    await app.close();
  }
  return problems.map((problem) => `${key} holding ${kind}: ${problem}`);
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
