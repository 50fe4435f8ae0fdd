/*
 * Three browser tests, each with its own demo server, that check how the web build behaves once a
 * service worker controls the page. The first saves an article, stops the server and reads the
 * saved copy after a reload and in a second tab. The second groups the browser's resource timings
 * by where each answer came from, and the third asks Chromium over its DevTools protocol what
 * stands in the way of installing. Each waits for the worker to take control before it relies on
 * it, and closes the browser before the server in its finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import {
  answerAlert,
  CHROMIUM_FLAGS,
  chromiumPath,
  openApp,
  reactErrors,
  startDemo,
  WAIT,
  button,
  until,
} from './helpers';

// The web build as a web app: it starts with its server gone, and Chromium can install it.

// The app's own files, as opposed to the server's tasks, pictures and controls.
function isAppAsset(url: string, origin: string): boolean {
  if (!url.startsWith(origin)) return false;
  // A path like /manifest.json counts as the app's own, /sites/jvi/index.php does not: with the
  // server stopped, tasks are bound to fail and must not be reported.
  return !/^\/(sites|images|pixel|__control)\//.test(new URL(url).pathname);
}

/** App files the context failed to get, from the network or from the service worker. */
function watchAssets(context: BrowserContext, origin: string): string[] {
  // The array is returned at once and the listeners go on filling it, so callers read it at the
  // end of the test. Requests finished before the call are not in it.
  const failed: string[] = [];
  context.on('requestfailed', (request) => {
    if (isAppAsset(request.url(), origin)) failed.push(`${request.url()} (failed)`);
  });
  context.on('response', (response) => {
    // An answer with an error status is still a response and raises no requestfailed, hence the
    // second listener.
    if (isAppAsset(response.url(), origin) && response.status() >= 400) {
      failed.push(`${response.url()} (${response.status()})`);
    }
  });
  return failed;
}

/**
 * Until a worker controls the page its requests bypass the worker, so the server must not be
 * stopped before this returns.
 */
async function untilServiceWorkerServes(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
}

// Every picture in the row has arrived and has a size: the delete icon is really there.
async function iconsShown(page: Page, name: string): Promise<boolean> {
  // An image that failed to load is complete too; only a natural width above 0 tells that it was
  // decoded.
  return button(page, name).evaluate((row) =>
    Array.from(row.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0),
  );
}

/**
 * Starts from the screen shown without a connection and ends back on the saved list, where the
 * caller can go on to press the Clear control.
 */
async function readOffline(page: Page, title: string, firstLine: string): Promise<void> {
  await page.getByText('No Network Connection').waitFor(WAIT);
  await button(page, 'Offline Reading Mode').click();
  await page.getByText('Saved articles', { exact: true }).waitFor(WAIT);
  await button(page, `Clear ${title}`).waitFor(WAIT);
  assert.ok(await iconsShown(page, `Clear ${title}`), 'the delete control shows its icon');
  await button(page, title).click();
  await page.getByText(firstLine).first().waitFor(WAIT);
  await button(page, 'Show saved articles').click();
}

test('with the server stopped, a reload and a new tab start the app and read offline', async () => {
  const demo = await startDemo();
  // Set once the test itself has closed the server, so the finally block does not close it again.
  let stopped = false;
  const app = await openApp(demo, { serviceWorkers: 'allow' });
  const { page, context } = app;
  try {
    // Listening on the context, not the page, covers the tab opened later as well.
    const failed = watchAssets(context, demo.url);
    await button(page, 'Save article').first().click();
    await page.getByRole('alertdialog').getByText('Article saved.').waitFor(WAIT);
    await button(page, 'OK').click();
    // The server's log tells which article the app asked for, so no id is fixed here. The text is
    // fetched now, while the server still answers.
    const [logged] = await demo.control.requests('get_article');
    const address = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_article&article_id=${logged.query.article_id}`;
    const article = (await (await fetch(address)).json()) as { name: string; text: string };
    // The first line that is not blank, trimmed: "\n  Hello\nWorld" gives "Hello".
    const firstLine = article.text
      .split('\n')
      .find((line) => line.trim() !== '')!
      .trim();
    await untilServiceWorkerServes(page);

    await demo.close();
    stopped = true;
    await page.reload();
    await readOffline(page, article.name, firstLine);

    // A tab of the same context shares its service worker and storage, so it finds the saved
    // article too.
    const tab = await context.newPage();
    await tab.goto(`${demo.url}/`);
    await readOffline(tab, article.name, firstLine);
    await button(tab, `Clear ${article.name}`).click();
    await answerAlert(tab, 'Remove this saved article from this device?', 'Remove');
    await tab.getByRole('alertdialog').getByText('Article unsaved.').waitFor(WAIT);
    await button(tab, 'OK').click();
    await button(tab, article.name).waitFor({ state: 'detached', ...WAIT });

    assert.deepEqual(failed, [], 'every app file arrived');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
    if (!stopped) await demo.close();
  }
});

test('under the service worker, server tasks go straight to the network, pictures through it', async () => {
  const demo = await startDemo();
  const app = await openApp(demo, { serviceWorkers: 'allow' });
  const { page } = app;
  try {
    await untilServiceWorkerServes(page);
    // The first load may have started before the worker took control; after the reload the page's
    // requests are made under it.
    await page.reload();
    // Where the browser took each answer from: the worker's fetch handler ('fetch-event')
    // or, for the routes the worker declared at its install, the network without waking it.
    const sources = await until(
      'the main page and its pictures',
      () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => {
            const { name, workerMatchedSourceType } = entry as PerformanceResourceTiming & {
              workerMatchedSourceType?: string;
            };
            // The task test comes first, so an address matching both counts as a task; anything
            // else gets an empty kind and is left out below.
            const kind = /[?&]task=/.test(name) ? 'task' : /\/images\//.test(name) ? 'picture' : '';
            return { kind, source: workerMatchedSourceType || 'fetch-event' };
          }),
        ),
      (seen) => seen.some((e) => e.kind === 'task') && seen.some((e) => e.kind === 'picture'),
    );
    // Distinct sources per kind: one picture fetched straight from the network would add a second
    // entry and fail the comparison.
    const of = (kind: string) => [
      ...new Set(sources.filter((e) => e.kind === kind).map((e) => e.source)),
    ];
    assert.deepEqual(of('task'), ['network']);
    assert.deepEqual(of('picture'), ['fetch-event']);
  } finally {
    await app.close();
    await demo.close();
  }
});

// Installing needs a profile of its own: Chromium never installs from an incognito context.
test('Chromium finds the app installable: manifest, icons, service worker', async () => {
  const demo = await startDemo();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${demo.url}/`);
    await untilServiceWorkerServes(page);
    const cdp = await context.newCDPSession(page);
    // Chromium lists its reasons against installing; an empty list means it has none.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    const manifest = await (await fetch(`${demo.url}/manifest.json`)).json();
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#005495');
    const favicon = await fetch(`${demo.url}/favicon.ico`);
    assert.equal(favicon.status, 200);
    assert.match(favicon.headers.get('content-type') ?? '', /icon/);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The href is appended to the server's address as it stands, so it has to start with a slash.
    assert.equal((await fetch(`${demo.url}${touchIcon}`)).headers.get('content-type'), 'image/png');
  } finally {
    await context.close();
    await demo.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
