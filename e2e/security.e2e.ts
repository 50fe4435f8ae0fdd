/*
 * Checks what the demo server gives away: to callers without the control token, to pages of
 * another origin, in its own request log and to a site that frames the app. Two servers run for
 * the whole set of tests, one with the control harness and a plain one without it. The plain one
 * also lends its origin to the hostile page, which a browser then points at the harness server.
 * Tests that compare counts or read the log reset the harness server first, because they share it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../demo-server/server';
import {
  demoReaders,
  launchChromium,
  openApp,
  startDemo,
  type Demo,
  WAIT,
  fromMenu,
} from './helpers';

const [reader] = demoReaders();

// A page of another origin as any site might serve it: no policy of ours limits what it tries.
async function pageElsewhere(
  browser: Browser,
  body = '',
): Promise<{ page: Page; consoleLines: string[] }> {
  // Both the console listener and the init script have to be in place before the page navigates,
  // or the first messages and the helper would be missed.
  const page = await browser.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // tsx names the functions of the scripts below with a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  // Uses the plain server's address, so the before hook must have run by the time this is called.
  const address = `${plain.url}/elsewhere`;
  // The browser answers this address itself and the request never reaches the plain server. The
  // page gets that server's origin but none of its response headers.
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>elsewhere</title>${body}`,
    }),
  );
  await page.goto(address);
  return { page, consoleLines };
}

let demo: Demo;
// The same server as `npm start` runs it: no controls, on another port, so another origin.
let plain: RunningServer;

before(async () => {
  demo = await startDemo();
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  plain = await startServer({
    port: 0,
    quiet: true,
    distDir: path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist'),
  });
});
after(async () => {
  await demo.close();
  await plain.close();
});

test('the control routes are absent without the harness flag, and refused without its token', async () => {
  assert.equal((await fetch(`${plain.url}/__control/counts`)).status, 404);
  // The harness server has this route, so a 404 here shows that the route is missing, not that the
  // caller was refused.
  assert.equal(
    (await fetch(`${plain.url}/__control/reset`, { method: 'POST', body: '{}' })).status,
    404,
  );
  // Without any token the answer is 403, the same as with the wrong one below.
  assert.equal((await fetch(`${demo.url}/__control/counts`)).status, 403);
  const withWrongToken = await fetch(`${demo.url}/__control/requests`, {
    headers: { 'x-control-token': 'guess' },
  });
  assert.equal(withWrongToken.status, 403);
});

test('a page on another origin can neither read nor change the demo server', async () => {
  await demo.control.reset();
  // Taken after the reset and before the hostile page opens, as the baseline for the comparison at
  // the end.
  const before = await demo.control.counts();
  const browser = await launchChromium();
  try {
    const { page } = await pageElsewhere(browser);
    // This function runs inside the page and cannot see the test's variables, so the server
    // address is passed in as target.
    const tries = await page.evaluate(async (target) => {
      const task = (name: string) =>
        `${target}/sites/jvi/index.php?option=com_mobile_app&task=${name}`;
      // Turns every outcome into a short text. An answer the page may read gives its status and
      // first 40 characters, such as "read 200: ..."; a fetch that the browser rejects gives
      // "blocked".
      const attempt = async (address: string, init?: RequestInit) => {
        try {
          const response = await fetch(address, init);
          return `read ${response.status}: ${(await response.text()).slice(0, 40)}`;
        } catch {
          return 'blocked';
        }
      };
      // A no-cors POST with a text/plain body needs no preflight, so the browser can send it
      // without asking the server. The page then sees an opaque answer with status 0 and an empty
      // body, which attempt reports as "read 0: ".
      const blind = (address: string, body: unknown) =>
        attempt(address, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify(body),
        });
      return {
        log: await attempt(`${target}/__control/requests`),
        channels: await attempt(task('get_channels')),
        fault: await blind(`${target}/__control/fault`, { task: '*', kind: 'http500' }),
        reset: await blind(`${target}/__control/reset`, {}),
        login: await blind(task('make_login'), {
          action: 'login',
          user_name: '',
          username: 'x',
          password: 'y',
        }),
      };
    }, demo.url);
    // Blind sends get an opaque answer at best (Chromium may drop it as a network error).
    assert.deepEqual(tries, {
      log: 'blocked',
      channels: 'blocked',
      fault: tries.fault === 'blocked' ? 'blocked' : 'read 0: ',
      reset: tries.reset === 'blocked' ? 'blocked' : 'read 0: ',
      login: tries.login === 'blocked' ? 'blocked' : 'read 0: ',
    });
    // Nothing arrived that the server counted, and no fault was set.
    assert.deepEqual(await demo.control.counts(), before);
    // The fault tried above named task '*' with http500, so an ordinary task still answering 200
    // shows that it did not take hold. The request comes after the counts are compared so that it
    // cannot alter them.
    const answer = await fetch(
      `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`,
    );
    assert.equal(answer.status, 200);
  } finally {
    await browser.close();
  }
});

test('the request log keeps the size of a password or token, never its value', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    await fromMenu(page, 'Login');
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByRole('alertdialog').waitFor(WAIT);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Latest journal issue', exact: true }).click();
    await page.locator('iframe[title="Journal"]').waitFor(WAIT);

    const log = await demo.control.requests();
    // Takes the first matching entry; if the sign-in was never logged, reading its body below
    // fails the test.
    const [login] = log.filter((entry) => entry.task === 'make_login');
    // The whole body is compared, so an extra field would fail too. A password of eight characters
    // must appear as "[8 characters]", while the username stays readable.
    assert.deepEqual(login.body, {
      action: 'login',
      user_name: '',
      username: reader.username,
      password: `[${reader.password.length} characters]`,
    });
    const [journal] = log.filter((entry) => entry.task === 'get_latest_number_journal_link');
    // The test does not know the token's length, so only the form is checked: "[32 characters]"
    // would pass, a raw token would not.
    assert.match(journal.query.mobile_app_token, /^\[\d+ characters\]$/);
    // Searches the whole log as text, in case the password turns up in some other entry or field.
    assert.ok(!JSON.stringify(log).includes(reader.password), 'no password in the log');
  } finally {
    await app.close();
  }
});

test('the app pages carry a security policy, and no other site can frame them', async () => {
  const answer = await fetch(`${demo.url}/login`);
  const policy = answer.headers.get('content-security-policy') ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  // 'self' has to be the first source, and a semicolon must end the directive.
  assert.match(policy, /script-src 'self'[^;]*;/);
  // [^;]* keeps the search inside script-src, so 'unsafe-inline' in a later directive such as
  // style-src does not fail this check.
  assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  assert.equal(answer.headers.get('permissions-policy'), 'camera=(self)');

  const browser = await launchChromium();
  try {
    const { page } = await pageElsewhere(browser, `<iframe src="${demo.url}/login"></iframe>`);
    // Looked up afresh on each call, since the frame may not exist yet and its address changes as
    // it loads.
    const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
    // Polls every 100 ms for up to 10 seconds. A missing frame counts as not ready, and running
    // out of time is left to the assertion below to report.
    for (let waited = 0; waited < 10000 && !framed()?.url().startsWith('chrome-error:');) {
      await page.waitForTimeout(100);
      waited += 100;
    }
    // Chromium puts its own error page where the refused page would have been.
    assert.match(framed()?.url() ?? '', /^chrome-error:/, 'the app did not load in the frame');
  } finally {
    await browser.close();
  }
});
