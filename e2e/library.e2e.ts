import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { es } from '../config/texts/es';
import {
  openApp,
  reactErrors,
  readArticleRecords,
  startDemo,
  type Demo,
  WAIT,
  button,
} from './helpers';

// The saved articles as a library: found offline by what they say, drawn with their pictures.

type Article = { articleId: number | string; name: string; text: string; image: string };

async function fromServer<T>(demo: Demo, site: string, task: string): Promise<T> {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=${task}`;
  return (await fetch(address)).json() as Promise<T>;
}

async function mainPageArticles(demo: Demo, site: string): Promise<Article[]> {
  const page = await fromServer<{ ArticlesFirstList: { id: number }[] }>(
    demo,
    site,
    'get_main_page',
  );
  return Promise.all(
    page.ArticlesFirstList.map(({ id }) =>
      fromServer<Article>(demo, site, `get_article&article_id=${id}`),
    ),
  );
}

async function saveFromArticlePage(page: Page, demo: Demo, article: Article) {
  await page.goto(`${demo.url}/jve/article/${article.articleId}`);
  await page.getByRole('heading', { name: article.name }).waitFor(WAIT);
  // The article's own toolbar comes before those of the latest news under it.
  await button(page, es.common.saveArticle).first().click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(es.common.articleSaved).waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

test('with the server stopped, an unaccented prefix finds a Spanish saved article, which opens with its picture', async () => {
  const demo = await startDemo();
  let stopped = false;
  const articles = await mainPageArticles(demo, 'jve');
  const holds = (a: Article) => /cardiolog/i.test(`${a.name} ${a.text}`);
  const wanted = articles.find(holds);
  const other = articles.find((a) => !holds(a));
  assert.ok(wanted && other, 'the sample content has an article on cardiology and one without');
  const app = await openApp(demo, { site: 'jve', serviceWorkers: 'allow' });
  const { page } = app;
  try {
    await saveFromArticlePage(page, demo, wanted);
    await saveFromArticlePage(page, demo, other);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);

    await demo.close();
    stopped = true;
    // A reader opens the app at its start page; a saved article's own address would open its
    // saved copy instead of the failed start.
    await page.goto(`${demo.url}/jve/`);
    await button(page, es.error._OFFLINE_READING_MODE).click();
    await page.getByText(es.offline._OFFLINE_ARTICLES, { exact: true }).waitFor(WAIT);
    await page.getByLabel(es.offline._SEARCH_LIBRARY, { exact: true }).fill('cardio');

    await button(page, wanted.name).waitFor(WAIT);
    assert.equal(await button(page, other.name).count(), 0, 'only the article that holds the word');
    // The passage where the word stands, read from the saved copy, with the word marked.
    const word = button(page, wanted.name)
      .getByText(/^cardiolog/i)
      .first();
    await word.waitFor(WAIT);
    const weight = await word.evaluate((node) => getComputedStyle(node).fontWeight);
    assert.equal(weight, '700', 'the word found is marked');
    await button(page, wanted.name).click();
    await page.getByRole('heading', { name: wanted.name }).waitFor(WAIT);
    // The saved copy of the picture, drawn with no server to ask.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).some(
          (img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0,
        ),
      null,
      WAIT,
    );
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
    if (!stopped) await demo.close();
  }
});

const COUNT = 30;
const libraryTitle = (n: number) => `Library article ${n}: a long read`;

// A channel of long articles, each answered slowly enough to be watched.
async function slowChannel(demo: Demo) {
  const summary = (n: number) => ({
    id: `library-${n}`,
    name: libraryTitle(n),
    image: `${demo.url}/images/article/en-1.png`,
    url: `${demo.url}/sites/jvi/article/library-${n}`,
  });
  const all = Array.from({ length: COUNT }, (_, i) => summary(i + 1));
  await demo.control.override(
    'get_channel_page',
    { News: { mainNews: { ...all[0], text: '' }, latestNews: all.slice(1) } },
    'jvi',
  );
  await demo.control.fault('get_article', 'delay', { delayMs: 400 });
}

// The titles the offline list holds, as stored; the list draws only the rows near the screen.
async function savedTitles(page: Page): Promise<string[]> {
  await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
  const list = (await readArticleRecords(page)).offlineArticles;
  const titles = (JSON.parse(list) as { offlineArticles: { name: string }[] }).offlineArticles;
  return titles.map((entry) => entry.name);
}

const progress = (page: Page) => page.getByText(/^Saving \d+ of \d+$/);

async function doneSoFar(page: Page, total: number): Promise<number> {
  const shown = page.getByText(new RegExp(`^Saving [1-9]\\d* of ${total}$`));
  await shown.waitFor(WAIT);
  return Number(/Saving (\d+)/.exec((await shown.textContent()) ?? '')![1]);
}

test('a channel saved whole: progress with a bar, a cancel, a reload in the middle, and no article lost', async () => {
  const demo = await startDemo();
  await slowChannel(demo);
  const app = await openApp(demo, { path: '/channel/11' });
  const { page } = app;
  try {
    await button(page, 'Save all for offline reading').click();
    await page.getByRole('progressbar').waitFor(WAIT);
    await doneSoFar(page, COUNT);
    await button(page, 'Cancel').click();
    const summary = page.getByText(/^\d+ articles? saved, cancelled$/);
    await summary.waitFor(WAIT);
    const first = Number(/^(\d+)/.exec((await summary.textContent()) ?? '')![1]);
    assert.ok(first >= 1 && first < COUNT, `a cancel stops the run (${first} saved)`);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert per article');

    // Again: the saved ones are left out; the page is closed half way.
    await button(page, 'Save all for offline reading').click();
    const more = await doneSoFar(page, COUNT - first);
    await page.reload();
    await page.goto(`${demo.url}/offline`);
    const kept = await savedTitles(page);
    await button(page, kept[0]).waitFor(WAIT);
    assert.ok(kept.length >= first + more, `${kept.length} kept of ${first + more} saved`);

    // Once more, after the reload: the rest, and every article of the channel is there.
    await page.goto(`${demo.url}/channel/11`);
    await button(page, 'Save all for offline reading').click();
    const left = COUNT - kept.length;
    await page
      .getByText(left === 1 ? '1 article saved' : `${left} articles saved`, { exact: true })
      .waitFor(WAIT);
    assert.equal(await progress(page).count(), 0);
    await page.goto(`${demo.url}/offline`);
    const all = await savedTitles(page);
    assert.equal(new Set(all).size, COUNT);
    for (const title of kept) assert.ok(all.includes(title), `${title} still saved`);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
    await demo.close();
  }
});
