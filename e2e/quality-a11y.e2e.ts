/*
 * Walks a real browser through the demo app and runs the accessibility check at each stop, under a
 * light and then a dark system scheme. Every journey opens its own app against one shared demo
 * server and pushes what it finds into one shared list, which the test compares with an empty list
 * once all journeys are done. A further test reloads the app eight times, turning the scheme dark
 * a little later in the first drawing each time, and checks the login page with a list of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  checkA11y,
  demoReaders,
  openApp,
  startDemo,
  type Demo,
  type OpenedApp,
  NEUTRAL_PAGE,
  WAIT,
  button,
  closeAlert,
  fromMenu,
  networkQuiet,
  openMenu,
} from './helpers';

// axe-core on every page a reader reaches, in the light and the dark colour scheme: no
// serious or critical finding on any of them; and none when the system turns dark while
// the app first draws.

const [reader] = demoReaders();

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

/**
 * The page counts as drawn once its first "Save article" button shows. The channel page is awaited
 * with the same call, so it cannot tell the two apart.
 */
const mainPage = (page: Page) => button(page, 'Save article').first().waitFor(WAIT);

/**
 * Shared by journeys that run at the same time, so entries of different pages may interleave; the
 * page name and scheme in each entry tell them apart.
 */
const findings: string[] = [];
let scheme: 'light' | 'dark' = 'light';
/**
 * Records violations instead of asserting, so a journey goes on to its later pages and one run
 * reports them all. A network that never goes idle is no failure either: the check then runs on
 * the page as it stands.
 */
async function check(app: OpenedApp, pageName: string) {
  // Pictures and late answers settle first, so that axe sees the page as the reader does.
  await app.page.waitForLoadState('networkidle').catch(() => undefined);
  for (const violation of await checkA11y(app.page)) {
    findings.push(
      `${pageName} (${scheme}): ${violation.impact} ${violation.id} (${violation.help}) at ${violation.targets.join(', ')}`,
    );
  }
}

async function journey(
  options: Parameters<typeof openApp>[1],
  steps: (app: OpenedApp) => Promise<void>,
) {
  // The scheme is the system's before the app starts, as a reader's is.
  const app = await openApp(demo, { ...options, colorScheme: scheme });
  try {
    await steps(app);
  } finally {
    await app.close();
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every page passes axe-core without a serious or critical finding (${colorScheme})`, async () => {
    // Set in the body, not in the loop: both tests are registered before the first body runs, so a
    // value set in the loop would be "dark" for both.
    scheme = colorScheme;
    // Empties the list in place; otherwise findings of the light run would fail the dark one too.
    findings.length = 0;
    // Limited to the site that only the last journey names, because the others need their channel
    // list. It must be in place before that journey opens its app.
    await demo.control.fault('get_channels', 'refuse', { site: 'kxi' });
    const main = await (
      await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`)
    ).json();
    // The lead title comes from the server's own answer, so the click on the article below follows
    // the demo content.
    const lead = main.ArticlesFirstList[0].name as string;

    // The journeys share no page, so they run side by side. If a step of one fails, the test ends
    // with that error and the comparison of findings is not reached.
    await Promise.all([
      journey({ fresh: true }, async (app) => {
        await button(app.page, 'English').first().waitFor(WAIT);
        await check(app, 'first-launch choice');
      }),
      journey({}, async (app) => {
        const { page } = app;
        await mainPage(page);
        await check(app, 'main');
        await openMenu(page);
        await check(app, 'main with the menu open');
        // The channel from the open menu, which closes as the channel opens.
        await fromMenu(page, 'Cardiology');
        await button(page, 'Open menu').first().waitFor(WAIT);
        // The main page also has "Save article" buttons, so the wait below could be met before the
        // channel has loaded; the network settles first.
        await networkQuiet(page);
        await mainPage(page);
        await check(app, 'channel');
        await button(page, 'Home page').first().click();
        await page.getByText(lead, { exact: true }).first().click();
        await button(page, 'Share').first().waitFor(WAIT);
        await check(app, 'article');
        await fromMenu(page, 'Search');
        await page.getByLabel('Search article', { exact: true }).fill('blood');
        await page.getByRole('button', { name: 'Search', exact: true }).last().click();
        await page.getByText('Search Results', { exact: true }).waitFor(WAIT);
        await check(app, 'search');
        await fromMenu(page, 'Subscription');
        await page.getByRole('heading', { name: 'Register Free' }).waitFor(WAIT);
        // The heading can show before the country list has arrived, so the field is awaited too
        // and the check covers the form with it.
        await page.getByLabel('Country', { exact: true }).waitFor(WAIT);
        await check(app, 'registration');
      }),
      journey(
        {
          permissions: ['camera'],
          launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
        },
        async (app) => {
          const { page } = app;
          await mainPage(page);
          await button(page, 'Login').first().click();
          await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
          await check(app, 'login');
          await page.getByLabel('Username', { exact: true }).fill(reader.username);
          await page.getByLabel('Password', { exact: true }).fill(reader.password);
          await page.getByRole('button', { name: 'Login', exact: true }).last().click();
          await page.getByRole('alertdialog').waitFor(WAIT);
          // The alert is checked while open and closed only afterwards, before the journey goes on
          // behind it.
          await check(app, 'alert');
          await closeAlert(page);
          // A failed click is let pass, since the wait for the main page below decides whether the
          // journey can go on.
          await button(page, 'Home page')
            .first()
            .click()
            .catch(() => undefined);
          await mainPage(page);
          await button(page, 'Latest journal issue').first().click();
          await page.getByTitle('Journal', { exact: true }).waitFor(WAIT);
          await check(app, 'journal');
          await button(page, 'Home page').first().click();
          await mainPage(page);
          await button(page, 'CardioTrack Home Monitor').first().click();
          await page.getByText('Norvale Devices').first().waitFor(WAIT);
          await check(app, 'product');
          await button(page, 'Scan QR code').first().click();
          await page.getByText('Scan Tagvine QR code').first().waitFor(WAIT);
          // The launch flags and the camera permission supply a fake stream, so the scanner gets
          // its video without a device or a prompt.
          await page.locator('video').first().waitFor(WAIT);
          await networkQuiet(page);
          await check(app, 'QR code scanner');
        },
      ),
      // A new Facebook member completes the registration on its own form.
      journey({}, async (app) => {
        const { page } = app;
        await mainPage(page);
        await button(page, 'Login').first().click();
        // Listening starts before the click; a popup that opened before the listener was there
        // would be missed and the wait would time out.
        const popupOpened = app.context.waitForEvent('page', WAIT);
        await button(page, 'Continue with Facebook').first().click();
        const popup = await popupOpened;
        await button(popup, 'Continue').first().click(WAIT);
        await page.getByRole('heading', { name: 'Complete your free registration' }).waitFor(WAIT);
        await check(app, 'Facebook registration completion');
      }),
      // The error page and offline reading, on a site whose channel list cannot be had.
      journey(
        {
          site: 'kxi',
          storage: {
            offlineArticles: JSON.stringify({
              offlineArticles: [{ articleId: 3, name: 'A saved article', text: 'Its saved text.' }],
            }),
          },
        },
        async (app) => {
          const { page } = app;
          // The refused channel list leads here. The saved article placed in storage then supplies
          // both the list entry and the text awaited below.
          await page.getByText('No Network Connection').first().waitFor(WAIT);
          await check(app, 'error');
          await button(page, 'Offline Reading Mode').first().click();
          await page.getByText('A saved article').first().waitFor(WAIT);
          await check(app, 'offline reading list');
          await page.getByText('A saved article').first().click();
          await page.getByText('Its saved text.').first().waitFor(WAIT);
          await check(app, 'offline article');
        },
      ),
    ]);
    assert.deepEqual(findings, []);
  });
}

// A colour-scheme query the page answers itself, turning dark at the given change of the
// page once the app has replaced the start-up loader: between a screen's drawing and its
// listening, where a change used to be lost and left part of the frame light.
const TURNS_DARK = `(() => {
  const listeners = new Set();
  let dark = false;
  const query = {
    media: '(prefers-color-scheme: dark)',
    get matches() { return dark; },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
    dispatchEvent: () => true,
  };
  const matchMedia = window.matchMedia.bind(window);
  window.matchMedia = (media) =>
    media.includes('prefers-color-scheme') ? query : matchMedia(media);
  let drawn = 0;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('#root > *') || document.querySelector('#root .boot')) return;
    if (++drawn < AT) return;
    observer.disconnect();
    dark = true;
    for (const listener of [...listeners]) listener({ matches: true, media: query.media });
  }).observe(document, { childList: true, subtree: true });
})()`;

test('the login page is readable when the system turns dark while the app first draws', async () => {
  const found: string[] = [];
  // Each round flips the scheme at a different moment: with at = 3 the observer lets two batches
  // of page changes pass and turns dark on the third. Batches before the loader is gone do not
  // count.
  for (let at = 1; at <= 8; at++) {
    // Init scripts act only on later navigations, so the app is not loaded until the fake query is
    // in place; the goto below then starts it.
    const app = await openApp(demo, { path: NEUTRAL_PAGE });
    const { page } = app;
    try {
      // Only the first match is replaced, which is enough because the script holds the placeholder
      // once.
      await page.addInitScript({ content: TURNS_DARK.replace('AT', String(at)) });
      await page.goto(`${demo.url}/`);
      await mainPage(page);
      await button(page, 'Login').first().click();
      await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
      for (const violation of await checkA11y(page)) {
        found.push(`dark at change ${at}: ${violation.id} at ${violation.targets.join(', ')}`);
      }
    } finally {
      await app.close();
    }
  }
  assert.deepEqual(found, []);
});
