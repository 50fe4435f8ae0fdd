/*
 * Checks that the built app starts against the demo server, once with a healthy main page and once
 * with that task answering a fault. Both tests share the server, so the second clears its fault
 * before it closes the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, openApp, reactErrors, startDemo, type Demo, WAIT } from './helpers';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

async function firstTeaserTitle(): Promise<string> {
  const answer = await fetch(
    `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`,
  ).then((r) => r.json());
  // Takes every array of the answer, whatever its key, and picks the first entry with a non-empty
  // name; null entries are passed over.
  const lists = Object.values(answer).filter(Array.isArray) as { name?: string }[][];
  const title = lists.flat().find((entry) => entry?.name)?.name;
  assert.ok(title, 'the demo main page has a teaser with a name');
  return title;
}

test('the main page shows a teaser title from the server', async () => {
  const title = await firstTeaserTitle();
  const app = await openApp(demo);
  try {
    await app.page.getByText(title, { exact: true }).first().waitFor(WAIT);
    // The app's own header, and the start-up loader of index.html gone.
    await button(app.page, 'Open menu').waitFor(WAIT);
    await app.page.locator('#root .boot').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a faulted main page shows the error page, not a crash', async () => {
  // Set before the app opens, so that its very first load of the main page meets the fault.
  await demo.control.fault('get_main_page', 'http500');
  const app = await openApp(demo);
  try {
    await app.page.getByText('No Network Connection').waitFor(WAIT);
    await button(app.page, 'Try Again').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
    // Chromium's own "Failed to load resource" line for the HTTP 500 is left out by reactErrors.
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await demo.control.clearFaults();
    await app.close();
  }
});
