/*
 * Runs the app in a browser against a demo server and checks what it keeps on the device: saved
 * articles and past searches. The three tests share one demo server, so each begins with a reset
 * and opens its own app, which it closes in a `finally`. Expected titles and texts are fetched
 * straight from that server, while its request log shows what the app really asked for. Reading
 * the log before or after such a direct fetch therefore matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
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

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

type Article = { articleId: string | number; name: string; text: string };

/**
 * The type parameter is a bare cast: neither the HTTP status nor the shape of the answer is
 * checked here. The caller must encode values inside `task`, because the string goes into the
 * address as it is.
 */
async function fromServer<T>(task: string): Promise<T> {
  const address = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=${task}`;
  return (await fetch(address)).json() as Promise<T>;
}

// The titles of the offline list's rows, top to bottom.
async function savedTitles(page: Page, known: Article[]): Promise<string[]> {
  // `count()` below does not wait, so the heading has to be there first; otherwise a list still
  // being drawn would pass for an empty one.
  await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
  const shown: { name: string; y: number }[] = [];
  for (const { name } of known) {
    const row = page.getByRole('button', { name, exact: true });
    // A known article without a row is left out, which is how the callers see a deletion. A row
    // for an article missing from `known` would go unnoticed.
    if ((await row.count()) === 0) continue;
    const box = await row.first().boundingBox();
    shown.push({ name, y: box?.y ?? 0 });
  }
  // Sorting by vertical position makes the result follow the screen, whatever the order of
  // `known`: rows at y 300, 100 and 200 come back as 100, 200, 300.
  return shown.sort((a, b) => a.y - b.y).map((entry) => entry.name);
}

async function openSearchPage(page: Page) {
  await fromMenu(page, 'Search');
  await page.getByLabel('Search article', { exact: true }).waitFor(WAIT);
}

test('saved articles are read, deleted and cleared while the server refuses everything', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    const save = page.getByRole('button', { name: 'Save article', exact: true });
    await save.first().waitFor(WAIT);
    // A saved article's button stops matching "Save article", so `first()` lands on another
    // article in each pass. The check for three different ids below confirms it.
    for (let saved = 0; saved < 3; saved++) {
      await save.first().click();
      await closeAlert(page, 'Article saved.');
    }
    // The ids are taken from the log before `fromServer` requests the same articles itself.
    // `Promise.all` keeps their order, so the reversed names run from the last saved to the first.
    const ids = (await demo.control.requests('get_article')).map((entry) => entry.query.article_id);
    assert.equal(new Set(ids).size, 3, 'three different articles were fetched for saving');
    const articles = await Promise.all(
      ids.map((id) => fromServer<Article>(`get_article&article_id=${encodeURIComponent(id)}`)),
    );
    const newestFirst = articles.map((article) => article.name).reverse();

    // From here every task is refused, so whatever the app shows after the reload must come from
    // the device.
    await demo.control.fault('*', 'refuse');
    await page.reload();
    await page.getByRole('button', { name: 'Offline Reading Mode', exact: true }).click();

    assert.deepEqual(await savedTitles(page, articles), newestFirst);
    // Counted once the offline list is up, so requests made by the reload itself are not held
    // against offline reading.
    const requestsBefore = (await demo.control.requests()).length;

    // With articles saved as A, B, C the reversed copy is C, B, A, and its second entry is B.
    // Removing B then shows that the neighbours stay and keep their order.
    const [, middle] = articles.slice().reverse();
    await page.getByRole('button', { name: middle.name, exact: true }).click();
    // Leading blank lines are skipped, since the check needs a line of text that can be seen on
    // the page.
    const firstParagraph = middle.text.split('\n').find((line) => line.trim() !== '') ?? '';
    await page.getByText(firstParagraph.trim()).first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Show saved articles', exact: true }).click();

    await page.getByRole('button', { name: `Clear ${middle.name}`, exact: true }).click();
    await answerAlert(page, 'Remove this saved article from this device?', 'Remove');
    await closeAlert(page, 'Article unsaved.');
    assert.deepEqual(
      await savedTitles(page, articles),
      newestFirst.filter((name) => name !== middle.name),
    );

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await answerAlert(page, 'Remove all saved articles from this device?', 'Remove');
    await closeAlert(page, 'Artcles unsaved.');
    assert.deepEqual(await savedTitles(page, articles), []);
    assert.equal((await demo.control.requests()).length, requestsBefore, 'nothing asked offline');

    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    // Lifted even when an assertion throws, so the refusal of every task does not stay on the
    // shared server.
    await demo.control.clearFaults();
    await app.close();
  }
});

test('an article deleted in offline reading shows as not saved back online', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    const saved = page.getByRole('button', { name: 'Remove saved article', exact: true });
    await page.getByRole('button', { name: 'Save article', exact: true }).first().click();
    await closeAlert(page, 'Article saved.');
    // Exactly one article carries the saved mark before the deletion, which gives the zero at the
    // end its meaning.
    assert.equal(await saved.count(), 1);
    const [logged] = await demo.control.requests('get_article');
    const article = await fromServer<Article>(
      `get_article&article_id=${encodeURIComponent(logged.query.article_id)}`,
    );

    await fromMenu(page, 'Offline reading');
    await page.getByRole('button', { name: `Clear ${article.name}`, exact: true }).click();
    await answerAlert(page, 'Remove this saved article from this device?', 'Remove');
    await closeAlert(page, 'Article unsaved.');
    assert.deepEqual(await savedTitles(page, [article]), []);

    await page.getByRole('button', { name: 'Online', exact: true }).click();
    // The online page must have drawn its articles before the count below, because a page still
    // loading has no saved mark either.
    await page.getByRole('button', { name: 'Save article', exact: true }).first().waitFor({
      timeout: TIMEOUT,
    });
    assert.equal(await saved.count(), 0);

    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test('a search reaches the server as typed, is remembered and runs again from the history', async () => {
  await demo.control.reset();
  // These characters break an unescaped query: a bare `&` would end `key_words` after "diabetes "
  // and a bare `#` would cut off the rest. Encoded, the `&` travels as `%26`, the `#` as `%231`
  // with its digit, and the `ñ` as `%C3%B1`.
  const words = 'diabetes & heart = 2 #1 ñ';
  const expected = await fromServer<{ searchResult: { name: string }[] }>(
    `search&key_words=${encodeURIComponent(words)}`,
  );
  const firstResult = expected.searchResult[0]?.name;
  assert.ok(firstResult, 'the demo server has a result for the words');
  // A second reset drops the test's own search from the log, so the entries compared below are the
  // app's.
  await demo.control.reset();

  const app = await openApp(demo);
  const { page } = app;
  try {
    await openSearchPage(page);
    await page.getByText('Search history:', { exact: true }).waitFor(WAIT);
    await page.getByLabel('Search article', { exact: true }).fill(words);
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();

    await page.getByText('Search Results', { exact: true }).waitFor(WAIT);
    await page.getByText(firstResult, { exact: true }).first().waitFor(WAIT);
    const sent = await demo.control.requests('search');
    assert.deepEqual(
      sent.map((entry) => entry.query.key_words),
      [words],
    );

    // The reload discards the page's memory, so an entry found afterwards was stored on the
    // device.
    await page.reload();
    await openSearchPage(page);
    const entry = page.getByRole('button', { name: words, exact: true });
    await entry.waitFor(WAIT);
    assert.equal(await entry.count(), 1, 'the search is remembered once');
    await entry.click();

    await page.getByText('Search Results', { exact: true }).waitFor(WAIT);
    await page.getByText(firstResult, { exact: true }).first().waitFor(WAIT);
    assert.equal(await page.getByLabel('Search article', { exact: true }).inputValue(), words);
    // The log has not been reset since the first search, so one run from the history makes two
    // equal entries. A search sent by the reload or by opening the page would make a third.
    const again = await demo.control.requests('search');
    assert.deepEqual(
      again.map((logged) => logged.query.key_words),
      [words, words],
    );

    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});
