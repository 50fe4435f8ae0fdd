/*
 * Walks the app in a browser and checks that the path, the page title and the document language
 * follow the page on show. One demo server is started before the tests and serves them all.
 * Expected names and ids are first read from that server by task, so the assertions compare the
 * app with the server's own answers. Each walk then runs through cleanJourney, starting at the
 * address given in its options or, without one, at "/".
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoReaders,
  startDemo,
  type Demo,
  type OpenOptions,
  WAIT,
  button,
  cleanJourney,
} from './helpers';
import demoSettings from '../settings/demo.json';

// Every page at its own address: opened, reloaded, walked with Back and Forward.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

// The tab is called after the build's site.
const APP = demoSettings.sites.jvi.title;

/**
 * Extra parameters are appended as they stand, so they must begin with an ampersand, as in
 * "&channel_id=12". T is a cast, not a check of the answer.
 */
async function task<T>(site: string, name: string, params = ''): Promise<T> {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=${name}${params}`;
  return (await fetch(address)).json() as Promise<T>;
}

type MainPage = { ArticlesFirstList: { id: number; name: string }[] };
type ChannelPage = { News: { mainNews: { id: number; name: string } } };

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Reads demo only when called, so it works inside a test, after the before hook has assigned it.
 */
const journey = (options: OpenOptions, walk: (page: Page) => Promise<void>) =>
  cleanJourney(demo, options, (app) => walk(app.page));

test('a channel and an article have their own address, title, reload, Back and Forward', async () => {
  const main = await task<MainPage>('jvi', 'get_main_page');
  const lead = main.ArticlesFirstList[0].name;
  const channel = await task<ChannelPage>('jvi', 'get_channel_page', '&channel_id=12');
  const article = channel.News.mainNews;

  await journey({}, async (page) => {
    await button(page, lead).waitFor(WAIT);
    assert.equal(pathOf(page), '/');
    assert.equal(await page.title(), APP);
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');

    await button(page, 'Oncology').first().click();
    await button(page, article.name).first().waitFor(WAIT);
    assert.equal(pathOf(page), '/channel/12');
    assert.equal(await page.title(), `Oncology – ${APP}`);

    await button(page, article.name).first().click();
    await page.getByRole('heading', { name: article.name }).waitFor(WAIT);
    assert.equal(pathOf(page), `/article/${article.id}`);
    // The heading can be there before the title has changed, so this waits instead of asserting.
    // The function runs in the page, which is why the name is handed over as an argument.
    await page.waitForFunction((name) => document.title.startsWith(name), article.name, WAIT);

    await page.reload();
    await page.getByRole('heading', { name: article.name }).waitFor(WAIT);
    assert.equal(pathOf(page), `/article/${article.id}`);

    // A reload adds no history entry: the stack is still main page, channel, article, so two steps
    // back reach "/" and one step forward reaches the channel.
    await page.goBack();
    await button(page, article.name).first().waitFor(WAIT);
    assert.equal(pathOf(page), '/channel/12');
    await page.goBack();
    await button(page, lead).waitFor(WAIT);
    assert.equal(pathOf(page), '/');
    await page.goForward();
    await button(page, article.name).first().waitFor(WAIT);
    assert.equal(pathOf(page), '/channel/12');
  });
});

describe('addresses opened directly', () => {
  test('an unknown page and a foreign edition open the main page at "/"', async () => {
    const lead = (await task<MainPage>('jvi', 'get_main_page')).ArticlesFirstList[0].name;
    // In turn: a name no page has, an edition prefix the app does not take, and an article address
    // with one segment too many.
    for (const path of ['/no-such-page', '/kxe/article/1', '/article/1/2']) {
      await journey({ path }, async (page) => {
        await button(page, lead).waitFor(WAIT);
        // The main page may show before the address has been replaced, so the path is waited for.
        await page.waitForURL((url) => url.pathname === '/', WAIT);
      });
    }
  });

  test('search and offline reading open at their addresses', async () => {
    await journey({ path: '/search' }, async (page) => {
      await page.getByLabel('Search article', { exact: true }).waitFor(WAIT);
      assert.equal(await page.title(), `Search – ${APP}`);
    });
    await journey({ path: '/offline' }, async (page) => {
      await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
      await button(page, 'Online').click();
      await page.waitForURL((url) => url.pathname === '/', WAIT);
    });
  });

  test('a product address passes the login gate, then opens that product', async () => {
    const reader = demoReaders()[0];
    await journey({ path: '/product/501' }, async (page) => {
      await page.getByText('Registered Users Only').first().waitFor(WAIT);
      assert.equal(pathOf(page), '/login');
      await page.getByLabel('Username', { exact: true }).fill(reader.username);
      await page.getByLabel('Password', { exact: true }).fill(reader.password);
      // Several buttons can carry this name, and Playwright refuses to click a locator with more
      // than one match; the last in document order is taken.
      await button(page, 'Login').last().click();
      await page.getByText('CardioTrack Home Monitor').first().waitFor(WAIT);
      assert.equal(pathOf(page), '/product/501');
    });
  });

  test('the Spanish edition keeps its edition in the address and its language', async () => {
    const channel = await task<ChannelPage>('jve', 'get_channel_page', '&channel_id=12');
    await journey({ site: 'jve', path: '/jve/channel/12' }, async (page) => {
      await button(page, channel.News.mainNews.name).first().waitFor(WAIT);
      assert.equal(await page.locator('html').getAttribute('lang'), 'es');
      // Only the channel's name is translated; the part after the dash stays the title of the jvi
      // site.
      assert.equal(await page.title(), `Oncología – ${APP}`);
      await button(page, channel.News.mainNews.name).first().click();
      await page.waitForURL(
        (url) => url.pathname === `/jve/article/${channel.News.mainNews.id}`,
        WAIT,
      );
    });
  });
});
