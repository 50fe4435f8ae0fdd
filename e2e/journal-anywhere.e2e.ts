import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '../demo-server/server';
import {
  button,
  closeAlert,
  demoReaders,
  fromMenu,
  openApp,
  policyViolations,
  startDemo,
  TIMEOUT,
  until,
  WAIT,
  type Demo,
} from './helpers';

// The journal address comes from the server's answer, so it may name any site: each ends in
// the issue shown, or in a prominent way to open it in the browser, with nothing refused.

const [reader] = demoReaders();
let demo: Demo;
// Sites of other origins (another port): one that allows the app's origin (CORS), one not.
let withCors: RunningServer;
let withoutCors: RunningServer;

before(async () => {
  demo = await startDemo();
  const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist');
  [withCors, withoutCors] = await Promise.all([
    startServer({ port: 0, quiet: true, distDir, allowedOrigins: [demo.url] }),
    startServer({ port: 0, quiet: true, distDir }),
  ]);
});
after(() => Promise.all([demo.close(), withCors.close(), withoutCors.close()]));

const frame = (page: Page) => page.locator('iframe[title="Journal"]');
const openIssue = (page: Page) => page.getByRole('link', { name: 'Open the issue', exact: true });
// Chromium's PDF viewer runs in a frame of its own inside ours.
const pdfViewerShown = (page: Page) =>
  until('the PDF viewer', () =>
    page.frames().some((f) => f.url().startsWith('chrome-extension://')),
  );

async function readableInFrame(page: Page) {
  await frame(page).waitFor(WAIT);
  await page.frameLocator('iframe[title="Journal"]').getByRole('heading').first().waitFor(WAIT);
}

// The way to the issue, as a reader finds it: on screen, large enough to press, and opening it.
async function opensInBrowser(page: Page, address: string) {
  const link = openIssue(page);
  await link.waitFor(WAIT);
  const box = await link.boundingBox();
  assert.ok(
    box && box.height >= 44 && box.width >= 120,
    `a prominent action: ${JSON.stringify(box)}`,
  );
  assert.equal(await frame(page).count(), 0, 'no frame the policy would refuse');
  const opened = page.context().waitForEvent('page', WAIT);
  await link.click();
  const tab = await opened;
  await tab.waitForURL(address, { waitUntil: 'commit', timeout: TIMEOUT });
  await tab.close();
}

test('a journal issue at any address is shown, or opens in the browser', async () => {
  const pdf = Buffer.from(await (await fetch(`${demo.url}/journal/jvi/latest.pdf`)).arrayBuffer());
  const cases: [string, string, (page: Page, address: string) => Promise<void>][] = [
    ['the app’s own origin, a page', `${demo.url}/journal/jvi/latest`, readableInFrame],
    [
      'the app’s own origin, a PDF whose address does not say so',
      `${demo.url}/journal/jvi/issue-77`,
      async (page) => {
        await frame(page).waitFor(WAIT);
        assert.match(String(await frame(page).getAttribute('src')), /^blob:/);
        await pdfViewerShown(page);
      },
    ],
    ['another origin with CORS, a PDF', `${withCors.url}/journal/jvi/latest.pdf`, opensInBrowser],
    [
      'another origin without CORS, a page',
      `${withoutCors.url}/journal/jvi/latest`,
      opensInBrowser,
    ],
    [
      'another https site, a page',
      'https://journal.example/issues/77',
      async (page) => {
        await readableInFrame(page);
        await openIssue(page).waitFor(WAIT);
      },
    ],
  ];

  const app = await openApp(demo);
  const { page } = app;
  // The two addresses no server here answers, as their sites would.
  await app.context.route(`${demo.url}/journal/jvi/issue-77`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: pdf }),
  );
  await app.context.route('https://journal.example/issues/77', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Issue 77</h1>' }),
  );
  try {
    await fromMenu(page, 'Login');
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await button(page, 'Login').last().click();
    await closeAlert(page, `Hello, ${reader.firstName} ${reader.lastName}`);
    for (const [name, address, shown] of cases) {
      await demo.control.override('get_latest_number_journal_link', { journalUrl: address });
      await page.goto(`${demo.url}/`);
      await button(page, 'Latest journal issue').first().click();
      try {
        await shown(page, address);
      } catch (error) {
        throw new Error(`${name}: ${String(error)}`);
      }
      assert.deepEqual(policyViolations(app.consoleLines), [], name);
    }
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});
