/*
 * Serves the app difficult answers and input and checks that its pages keep working, with no page
 * error and no error from React on the console. Overrides are built from `SiteContent`, the demo
 * server's own content, so an altered answer keeps the shape of a real one. They are set on a
 * server shared by the tests before the app requests them, and cleared in `finally` so that the
 * next journey does not receive them. Each `openApp` call here starts a browser of its own, which
 * closing the app ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SiteContent, type Answer } from '../demo-server/content';
import {
  demoReaders,
  openApp,
  reactErrors,
  startDemo,
  type Demo,
  type OpenedApp,
  TIMEOUT,
  WAIT,
  button,
  openMenu,
} from './helpers';

// Answers and input that used to blank or break a page: long titles, a search too long for an
// address, a script address to share, a journal issue that is a PDF.

const [reader] = demoReaders();
/**
 * 14 letters repeated 36 times make 504, cut to 500. With no space in it, the title offers no
 * ordinary place to break a line.
 */
const LONG_TITLE = 'Cardiomyopathy'.repeat(36).slice(0, 500);

let demo: Demo;
let site: SiteContent;
before(async () => {
  demo = await startDemo();
  // Comes after the start because the content needs the server's address, whose port is only known
  // once it listens.
  site = new SiteContent('jvi', demo.url);
});
after(async () => {
  await demo.close();
});

function assertClean(app: OpenedApp) {
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(reactErrors(app.consoleLines), []);
}

// How far the widest element that holds the text reaches past the window's right edge.
async function overflow(page: Page, text: string): Promise<number> {
  // The first 40 characters are enough to find the title, and waiting for them keeps the
  // measurement from running on a page that has not drawn it.
  await page.getByText(text.slice(0, 40)).first().waitFor(WAIT);
  return page.evaluate(
    ({ start, width }) => {
      // Only elements without child elements are measured, so the box is that of the text's own
      // holder and not of a wide container around it.
      const holders = Array.from(document.querySelectorAll('body *')).filter(
        (element) => element.childElementCount === 0 && element.textContent?.startsWith(start),
      );
      // With no holder found this is -Infinity, and the document's scroll width alone decides
      // below.
      const right = Math.max(...holders.map((element) => element.getBoundingClientRect().right));
      // Zero or less means that it fits. In a window 412 wide, a right edge at 430 gives 18, while
      // one at 396 with a scroll width of 412 gives 0.
      return Math.max(right, document.documentElement.scrollWidth) - width;
    },
    { start: text.slice(0, 40), width: await page.evaluate(() => window.innerWidth) },
  );
}

test('a 500-character title without a space stays inside the window everywhere it shows', async () => {
  await demo.control.reset();
  const main = site.mainPage() as { ArticlesFirstList: Answer[] };
  const [lead] = main.ArticlesFirstList;
  main.ArticlesFirstList[0] = { ...lead, name: LONG_TITLE };
  await demo.control.override('get_main_page', main);
  // The article page shows titles in two places, its heading and its latest news, so both are
  // replaced and one measurement covers them.
  const article = site.articlePage(lead.id) as Answer & { latestNews: { mainNews: Answer } };
  await demo.control.override('get_article', {
    ...article,
    name: LONG_TITLE,
    latestNews: {
      ...article.latestNews,
      mainNews: { ...article.latestNews.mainNews, name: LONG_TITLE },
    },
  });
  await demo.control.override('search', { searchResult: [{ id: lead.id, name: LONG_TITLE }] });
  const app = await openApp(demo);
  const { page } = app;
  try {
    assert.ok((await overflow(page, LONG_TITLE)) <= 0, 'the teaser band');
    await button(page, LONG_TITLE).first().click();
    await page
      .getByRole('heading')
      .filter({ hasText: LONG_TITLE.slice(0, 40) })
      .waitFor();
    assert.ok((await overflow(page, LONG_TITLE)) <= 0, 'the article title and its latest news');
    await button(page, 'Open menu').first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByLabel('Search article', { exact: true }).fill('cardio');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText('Search Results', { exact: true }).waitFor(WAIT);
    assert.ok((await overflow(page, LONG_TITLE)) <= 0, 'the search result');
    assertClean(app);
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});

test('a search too long for an address is refused with an alert, unsent and unremembered', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    await button(page, 'Open menu').first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    // In a query each ñ is encoded as %C3%B1, six characters, so 5000 of them come to 30,000.
    await page.getByLabel('Search article', { exact: true }).fill('ñ'.repeat(5000));
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('This search is too long. Please search with fewer words.', { exact: true })
      .waitFor(WAIT);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // Read after the alert has been answered, by which time a search that was sent would have had
    // the chance to reach the server's log.
    assert.equal((await demo.control.requests('search')).length, 0, 'nothing sent');
    // The refusal must not be reported as a lost connection.
    assert.equal(await page.getByText('No Network Connection').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('search')), null, 'not remembered');
    await page.getByText('Search history:', { exact: true }).waitFor(WAIT);
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('an article whose address is a script offers no share', async () => {
  await demo.control.reset();
  const main = site.mainPage() as Record<string, Answer[]>;
  const scripted = (list: Answer[]) =>
    list.map((entry) => ({ ...entry, url: 'javascript:alert(document.domain)' }));
  // Both lists are changed, since one teaser left with an ordinary address would still offer a
  // share and spoil the count below.
  await demo.control.override('get_main_page', {
    ArticlesFirstList: scripted(main.ArticlesFirstList),
    ArticlesSecondList: scripted(main.ArticlesSecondList),
  });
  const app = await openApp(demo);
  const { page } = app;
  try {
    // `count` does not wait, so the teasers must be drawn first; on an empty page zero share
    // buttons would prove nothing.
    await button(page, 'Save article').first().waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Share', exact: true }).count(), 0);
    assertClean(app);
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});

test('a PDF issue shows in the journal, with a link that opens it in a new tab', async () => {
  await demo.control.reset();
  const issue = `${demo.url}/journal/jvi/latest.pdf`;
  const app = await openApp(demo);
  const { page, context } = app;
  try {
    await openMenu(page);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Set before the button is pressed, as the journal's address is requested from then on.
    await demo.control.override('get_latest_number_journal_link', { journalUrl: issue });
    await button(page, 'Latest journal issue').first().click();

    const frame = page.locator('iframe[title="Journal"]');
    await frame.waitFor(WAIT);
    assert.match(String(await frame.getAttribute('src')), /^blob:/, 'a checked copy of the PDF');
    // Chromium does not run its PDF viewer in a sandboxed frame, so the attribute has to be absent
    // for the issue to show.
    assert.equal(await frame.getAttribute('sandbox'), null);
    // Chromium's PDF viewer runs in a frame of its own inside ours.
    const viewer = () => page.frames().some((f) => f.url().startsWith('chrome-extension://'));
    // Polls the frame list every 100 ms, up to 200 times for the 20-second limit. Running out does
    // not throw here; the assertion below reports it.
    for (let waited = 0; waited < TIMEOUT && !viewer(); waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.ok(viewer(), "the browser's PDF viewer shows the issue");
    assert.equal(await page.getByText('This page has been blocked').count(), 0);

    // Listening starts before the click, because a tab opened before the wait began would be
    // missed.
    const opened = context.waitForEvent('page', WAIT);
    await page.getByRole('link', { name: 'Open the issue', exact: true }).click();
    const tab = await opened;
    // Waits for the address to be committed rather than for a load event, since only the address
    // of the new tab is checked.
    await tab.waitForURL(issue, { waitUntil: 'commit', timeout: TIMEOUT });
    assert.equal(tab.url(), issue);
    assertClean(app);
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});
