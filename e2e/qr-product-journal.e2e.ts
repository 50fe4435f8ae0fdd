/*
 * Checks the pages behind the registered-users gate: the QR code scanner, the product page it
 * leads to and the embedded journal. Launch arguments give the browser a fake camera that plays a
 * generated video, so a test chooses what the scanner sees. Each test resets the shared demo
 * server, opens its own app, signs in through the gate and compares the screen with the server's
 * request log. Expected names and codes come from the demo server's own content files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { codelessCameraArgs, fakeCameraArgs, qrVideo } from './fakeCamera';
import {
  openApp,
  reactErrors,
  sentTasks,
  startDemo,
  type Demo,
  type OpenedApp,
  TIMEOUT,
  WAIT,
  closeAlert,
  networkQuiet,
  until,
} from './helpers';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

/**
 * Reading the demo's content files keeps the expectations in step with them. This happens while
 * the module loads, so a missing or malformed file stops all the tests here before any browser
 * starts.
 */
const content = path.resolve(__dirname, '..', 'demo-server', 'content');
const readJson = (name: string) => JSON.parse(fs.readFileSync(path.join(content, name), 'utf8'));

type Reader = { username: string; password: string; firstName: string };
const reader: Reader = readJson('readers.json')[0];
const product: { itemId: number; code: string; en: { title: string } } =
  readJson('products.json')[0];
const pages: { inThisIssue: string } = readJson('en.json').pages;
// The demo's journal for the built site, dated by its newest article.
const ISSUE = { journal: 'JovenMed Journal', month: 'March 2026' };

// A registered-only page asked for while signed out: the login page comes first.
async function signInThroughGate(page: Page, headerIcon: string) {
  // The same icon click that meets the gate also decides where the reader lands: after the
  // greeting the app goes on to the page first asked for, and the callers continue there without
  // another click.
  await page.getByRole('button', { name: headerIcon, exact: true }).click();
  await page.getByText('Registered Users Only', { exact: true }).waitFor(WAIT);
  await page.getByLabel('Username', { exact: true }).fill(reader.username);
  await page.getByLabel('Password', { exact: true }).fill(reader.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await closeAlert(
    page,
    new RegExp(`^Hello, ${reader.firstName}\\b`),
    'You have successfully Logged In',
  );
}

// The token the app signed its requests with, as it left the browser.
function tokenOf(app: OpenedApp, task: string): string {
  // Takes the first logged request of the task, so it must be called after the app has sent one.
  // With none, `sent` is undefined and the assertion fails with the task's name.
  const [sent] = sentTasks(app, task);
  assert.ok(sent?.query.mobile_app_token, `${task} carried a token`);
  return sent.query.mobile_app_token;
}

/**
 * Compares a number instead of the lines themselves, so a failure does not print the token in the
 * test report.
 */
function assertNoToken(app: OpenedApp, token: string) {
  const leaking = app.consoleLines.filter((line) => line.includes(token)).length;
  assert.equal(leaking, 0, 'no console line carries the sign-in token');
}

/**
 * Both lists are compared with an empty one instead of by length, so a failure prints the errors
 * it found.
 */
function assertNoFaults(app: OpenedApp) {
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(reactErrors(app.consoleLines), []);
}

test('a scanned product code opens the product, and an information request is taken once', async () => {
  await demo.control.reset();
  // The address holds the code without hyphens and with a query string behind it, yet the look-up
  // must carry the code as the content file spells it. A code such as ZZZ-0000-000 would be shown
  // to the camera as ZZZ0000000.
  const video = qrVideo(`https://codes.example/tg/${product.code.replaceAll('-', '')}?src=print`);
  const app = await openApp(demo, { launchArgs: fakeCameraArgs(video) });
  const { page, context } = app;
  try {
    await signInThroughGate(page, 'Scan QR code');

    await page.getByText(product.en.title, { exact: true }).waitFor(WAIT);
    // The video goes on showing the code, so a list of exactly one entry also proves that the
    // scanner does not look it up again once the product is open.
    const lookups = await demo.control.requests('get_item_by_code');
    assert.deepEqual(
      lookups.map((entry) => entry.query.item_code),
      [product.code],
    );

    await page.getByRole('button', { name: 'Price info', exact: true }).click();
    await closeAlert(page, 'Your request has been sent');
    const counts = await demo.control.counts();
    assert.equal(counts.tasks.make_request, 1);
    const [sent] = await demo.control.requests('make_request');
    assert.equal(sent.query.request, 'price');
    // Query values arrive as text, hence the conversion of the numeric id.
    assert.equal(sent.query.item_id, String(product.itemId));

    // The wait is set up before the click, because a window that opened first would be missed.
    const opened = context.waitForEvent('page', WAIT);
    await page.getByRole('button', { name: 'Visit Product webpage', exact: true }).click();
    const webPage = await opened;
    await webPage.waitForLoadState();
    assert.equal(webPage.url(), `${demo.url}/products/${product.itemId}`);

    assertNoToken(app, tokenOf(app, 'make_request'));
    assertNoFaults(app);
  } finally {
    await app.close();
  }
});

test('a product code the server does not know: its reason, then the scanner again', async () => {
  await demo.control.reset();
  const reason = readJson('en.json').reasons.productNotFound as string;
  const app = await openApp(demo, {
    launchArgs: fakeCameraArgs(qrVideo('https://codes.example/tg/ZZZ-0000-000')),
  });
  const { page } = app;
  try {
    await signInThroughGate(page, 'Scan QR code');
    // The camera still sees the code: each alert read leads to one more look-up, no more.
    for (let lookups = 1; lookups <= 2; lookups++) {
      await page.getByRole('alertdialog').filter({ hasText: reason }).waitFor(WAIT);
      // A surplus look-up needs time to reach the log, so the count is read after the network has
      // gone quiet. The first round expects 1 and the second 2, as closing the alert starts the
      // scanner again.
      await networkQuiet(page);
      assert.equal((await demo.control.counts()).tasks.get_item_by_code, lookups);
      await closeAlert(page, reason);
    }
    assertNoFaults(app);
  } finally {
    await app.close();
  }
});

/**
 * Each text fails in its own way: an address without the `/tg/` part, a long text, and a script
 * that ends in `/tg/` and so would pass a check for that part alone. The sentence has 52
 * characters, so 40 copies make 2080, cut to 2048.
 */
const JUNK: [string, string][] = [
  ['a plain web address', 'https://www.example.com/products/CRD-2026-001'],
  [
    '2 KB of text',
    'Lorem ipsum dolor sit amet, consectetur adipiscing. '.repeat(40).slice(0, 2048),
  ],
  ['a script address', 'javascript:window.open("https://www.example.com/")//tg/'],
];

for (const [what, text] of JUNK) {
  test(`a QR code holding ${what} gives the wrong-code alert and opens nothing`, async () => {
    await demo.control.reset();
    const app = await openApp(demo, { launchArgs: fakeCameraArgs(qrVideo(text)) });
    const { page, context } = app;
    try {
      await signInThroughGate(page, 'Scan QR code');
      await closeAlert(page, 'Wrong QR code', 'Try again');
      // The scan button marks the end of the alert's path; the checks for what did not happen come
      // after it, when an unwanted window or look-up would have had its chance.
      await page.getByRole('button', { name: 'Scan Tagvine QR code', exact: true }).waitFor(WAIT);

      assert.equal(context.pages().length, 1, 'no other window was opened');
      assert.equal(new URL(page.url()).origin, demo.url);
      const counts = await demo.control.counts();
      // A task that was never requested may have no entry in the counts, so undefined is read as
      // zero.
      assert.equal(counts.tasks.get_item_by_code ?? 0, 0);
      assertNoFaults(app);
    } finally {
      await app.close();
    }
  });
}

test('a refused camera gives the permission alert, again on every tap', async () => {
  await demo.control.reset();
  const video = qrVideo(`https://codes.example/tg/${product.code}`);
  const app = await openApp(demo, { launchArgs: fakeCameraArgs(video, false) });
  const { page, context } = app;
  try {
    // The permission is set through a session on the whole browser, and before the sign-in,
    // because the scanner page asks for the camera as soon as it opens. The denial applies to the
    // demo server's origin.
    const browserSession = await context.browser()!.newBrowserCDPSession();
    await browserSession.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: demo.url,
    });

    await signInThroughGate(page, 'Scan QR code');
    await closeAlert(page, 'Camera permission denied');
    // The second tap must bring the alert back; a scanner that remembered the refusal silently
    // would leave the reader without an explanation.
    await page.getByRole('button', { name: 'Scan Tagvine QR code', exact: true }).click();
    await closeAlert(page, 'Camera permission denied');
    await page.getByRole('button', { name: 'Scan Tagvine QR code', exact: true }).waitFor(WAIT);

    const counts = await demo.control.counts();
    assert.equal(counts.tasks.get_item_by_code ?? 0, 0);
    assertNoFaults(app);
  } finally {
    await app.close();
  }
});

/**
 * Both sides must reach 44 pixels, so a button of 120 by 40 fails on its height. An element that
 * is not visible has no box and fails too, with `null` in the message.
 */
async function assertTouchSize(page: Page, names: [role: 'button' | 'textbox', name: string][]) {
  for (const [role, name] of names) {
    const box = await page.getByRole(role, { name, exact: true }).boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
  }
}

test('without a camera the page says so, and a typed code opens the product', async () => {
  await demo.control.reset();
  const app = await openApp(demo, { viewport: { width: 412, height: 900 } });
  const { page } = app;
  try {
    // Confirms the precondition first: on a machine whose browser does offer a camera, the test
    // stops here instead of failing later on a missing message.
    const inputs = await page.evaluate(async () =>
      (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput'),
    );
    assert.equal(inputs.length, 0, 'this browser has no camera');

    await signInThroughGate(page, 'Scan QR code');
    await page.getByText('No camera was found on this device.', { exact: true }).waitFor(WAIT);
    // Counted after the message is up, since `count()` does not wait and would be zero on a page
    // not yet drawn.
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no permission alert');
    await assertTouchSize(page, [
      ['button', 'Scan Tagvine QR code'],
      ['textbox', 'Or type the product code'],
      ['button', 'Open product'],
    ]);

    await page.getByRole('textbox', { name: 'Or type the product code' }).fill(product.code);
    await page.getByRole('button', { name: 'Open product', exact: true }).click();
    await page.getByText(product.en.title, { exact: true }).waitFor(WAIT);
    const lookups = await demo.control.requests('get_item_by_code');
    assert.deepEqual(
      lookups.map((entry) => entry.query.item_code),
      [product.code],
    );
    assertNoFaults(app);
  } finally {
    await app.close();
  }
});

test('with a camera the feed shows a square viewfinder and the hint', async () => {
  await demo.control.reset();
  const app = await openApp(demo, { launchArgs: codelessCameraArgs() });
  const { page } = app;
  try {
    await signInThroughGate(page, 'Scan QR code');
    await page.getByText('Hold the QR code inside the frame', { exact: true }).waitFor(WAIT);
    const video = page.locator('video');
    // `videoWidth` stays 0 until the stream's size is known. Measuring earlier could catch the
    // element before it has taken the picture's proportions.
    await until('the camera picture', () =>
      video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0),
    );
    const feed = await video.boundingBox();
    const frame = await page.getByTestId('qr-viewfinder').boundingBox();
    assert.ok(feed && frame, 'feed and frame are drawn');
    // Rounding absorbs fractions from the layout, so 239.6 by 240.2 still counts as square.
    assert.equal(Math.round(frame.width), Math.round(frame.height), 'the frame is square');
    // Strict comparisons demand a visible margin on all four sides: a frame that touches the edge
    // of the feed fails.
    assert.ok(frame.x > feed.x && frame.x + frame.width < feed.x + feed.width, 'inside across');
    assert.ok(frame.y > feed.y && frame.y + frame.height < feed.y + feed.height, 'inside down');
    assert.equal(await page.getByText('No camera was found on this device.').count(), 0);
    assertNoFaults(app);
  } finally {
    await app.close();
  }
});

test('the journal shows the issue the server names, and nothing for a script address', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    await signInThroughGate(page, 'Latest journal issue');

    // Two handles on the same element: `frame` reads the iframe's own attributes, while `issue`
    // below looks inside its document.
    const frame = page.locator('iframe[title="Journal"]');
    await frame.waitFor(WAIT);
    assert.equal(await frame.getAttribute('src'), `${demo.url}/journal/jvi/latest`);
    const issue = page.frameLocator('iframe[title="Journal"]');
    await issue
      .getByRole('heading', { level: 1, name: `${ISSUE.journal} — ${ISSUE.month}`, exact: true })
      .waitFor(WAIT);
    const cover = issue.getByRole('figure', { name: `${ISSUE.journal}, ${ISSUE.month}` });
    await cover.getByRole('img').waitFor(WAIT);
    const art = await cover.getByRole('img').boundingBox();
    assert.ok(art && art.height > 100, `the cover has its picture: ${JSON.stringify(art)}`);
    const contents = issue.getByRole('navigation', { name: pages.inThisIssue });
    const entries = await contents.getByRole('listitem').allTextContents();
    assert.ok(entries.length > 3, 'the contents list the articles');
    const [first] = await contents.getByRole('link').all();
    await first.click();
    // `:target` matches the element named by the address fragment, so a count of one proves that
    // the link leads to an entry that exists in the issue.
    await until(
      'the entry the contents led to',
      () => issue.locator(':target').count(),
      (n) => n === 1,
    );
    const asked = await demo.control.requests('get_latest_number_journal_link');
    assert.equal(asked.length, 1);
    assert.ok(asked[0].query.user_id, 'the request names the reader');
    assertNoToken(app, tokenOf(app, 'get_latest_number_journal_link'));

    // Replaces the server's answer after the first visit has been checked. Going home and back
    // makes the app ask again and receive the script address.
    await demo.control.override('get_latest_number_journal_link', {
      journalUrl: 'javascript:parent.document.title="taken"',
    });
    await page.getByRole('button', { name: 'Home page', exact: true }).click();
    await page.getByRole('button', { name: 'Latest journal issue', exact: true }).click();
    // The log still holds the first visit, so the new request is the second.
    await until(
      'the second journal request',
      async () => (await demo.control.counts()).tasks.get_latest_number_journal_link === 2,
    );
    // While the loader shows there is no iframe either, so the check for an absent one means
    // something once the loader has gone.
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await page.locator('iframe').count(), 0, 'nothing is embedded');
    // Had the script address run inside a frame, it would have set the title of the app's page to
    // this word.
    assert.notEqual(await page.title(), 'taken');
    assertNoFaults(app);
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});
