/*
 * Runs two browser journeys against one demo server, started before the tests and closed after
 * them. Each asks that server for an edition's lead article, builds an address from its id and
 * expects its name as a heading, so no title is written here. Each app has a browser of its own,
 * closed in a finally block; that close also fails the test when a secret or a policy violation
 * turned up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../config/texts/en';
import { es } from '../config/texts/es';
import {
  button,
  closeAlert,
  openApp,
  reactErrors,
  startDemo,
  WAIT,
  type Demo,
  type OpenedApp,
} from './helpers';

// A link opens what it names: a page of the other edition opens in that edition, and an
// article the reader saved opens as its saved copy when the network is down.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(() => demo.close());

type MainPage = { ArticlesFirstList: { id: number; name: string }[] };

/**
 * Fetched from Node, not through the page, so it works whatever state the browser is in and stays
 * out of the requests the app's context records.
 */
async function firstArticle(site: string) {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`;
  const main = (await (await fetch(address)).json()) as MainPage;
  return main.ArticlesFirstList[0];
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const clean = (app: OpenedApp) => {
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(reactErrors(app.consoleLines), []);
};

test('an address of the other edition opens that page there, and says so', async () => {
  // In each row the stored edition differs from the one in the address. Pages of jvi sit at the
  // root and those of jve under /jve, so a jvi reader given /jve/article/<id> must end up with the
  // Spanish notice and lang "es".
  const rows = [
    { reader: 'jve', site: 'jvi', prefix: '', notice: en.common.editionOpened, lang: 'en' },
    { reader: 'jvi', site: 'jve', prefix: '/jve', notice: es.common.editionOpened, lang: 'es' },
  ];
  for (const { reader, site, prefix, notice, lang } of rows) {
    const article = await firstArticle(site);
    const path = `${prefix}/article/${article.id}`;
    const app = await openApp(demo, { site: reader, path });
    const { page } = app;
    try {
      // With no title given, whichever alert is up matches; the message alone proves it is the
      // right notice.
      await closeAlert(page, undefined, notice);
      await page.getByRole('heading', { name: article.name, exact: true }).waitFor(WAIT);
      assert.equal(pathOf(page), path, reader);
      assert.equal(await page.locator('html').getAttribute('lang'), lang);
      // The edition is the reader's choice from now on, as the menu's would be.
      assert.equal(await page.evaluate(() => localStorage.getItem('mobiles_sites_app')), site);
      await page.reload();
      // The heading is awaited first because count() does not wait: on a page not yet drawn it
      // would be 0 whatever came later.
      await page.getByRole('heading', { name: article.name, exact: true }).waitFor(WAIT);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no notice for its own edition');
      clean(app);
    } finally {
      await app.close();
    }
  }
});

test('with the network down, a saved article opens at its address as its saved copy', async () => {
  // openApp blocks service workers by default, and without one nothing could answer a page load
  // offline.
  const app = await openApp(demo, { serviceWorkers: 'allow' });
  const { page, context } = app;
  try {
    const article = await firstArticle('jvi');
    await button(page, 'Save article').first().click();
    await closeAlert(page, undefined, 'Article saved.');
    // Until a worker controls the page, cutting the network could leave the next load unanswered.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);

    await context.setOffline(true);
    await page.goto(`${demo.url}/article/${article.id}`);
    await page.getByRole('heading', { name: article.name, exact: true }).waitFor(WAIT);
    await button(page, en.offline._SHOW_OFFLINE_ARTICLES_LIST).waitFor(WAIT);
    assert.equal(await page.getByText('No Network Connection').count(), 0);

    // An article that was not saved still leads to the error page.
    await page.goto(`${demo.url}/article/999999`);
    await page.getByText('No Network Connection').waitFor(WAIT);
    // The failed loads of the offline part do not count here: reactErrors leaves out net::ERR_
    // lines.
    clean(app);
  } finally {
    await app.close();
  }
});
