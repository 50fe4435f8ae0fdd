/*
 * Opens the app with sign-in records already in localStorage and checks that the menu and the
 * login page agree on who is signed in. Each row of the table becomes a test of its own: openApp
 * writes the row's storage before the app first runs, and a null greeting stands for the
 * signed-out look.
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

// What earlier builds left in the store: the menu and the login page greet the same way.
const cases: [string, Record<string, string>, string | null][] = [
  [
    'a record of four empty entries is nobody signed in',
    { firstName: '', lastName: '', user_id: '', mobile_app_token: '' },
    null,
  ],
  [
    'names stored as "null" are left out of the greeting',
    { firstName: 'null', lastName: 'null', user_id: '7', mobile_app_token: 'made-up-token-7' },
    'Hello',
  ],
];

for (const [name, storage, greeting] of cases) {
  test(name, async () => {
    const app = await openApp(demo, { storage });
    const { page } = app;
    await button(page, 'Open menu').first().click(WAIT);
    await button(page, 'Close menu').first().waitFor(WAIT);
    if (greeting === null) {
      await button(page, 'Subscription').first().waitFor(WAIT);
    } else {
      // The match is exact, so "Hello null" or "Hello" with a trailing name would not pass.
      await page.getByText(greeting, { exact: true }).first().waitFor(WAIT);
    }
    // The header's user icon opens the login page.
    await button(page, 'Login').first().click(WAIT);
    if (greeting === null) {
      await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    } else {
      await page.getByRole('heading', { name: greeting, exact: true }).waitFor(WAIT);
      await button(page, 'Logout').waitFor(WAIT);
    }
    // The word boundaries find "null" only as a word of its own, as in "Hello null", not inside a
    // longer word.
    assert.equal(await page.getByText(/\bnull\b/).count(), 0);
    assert.deepEqual(reactErrors(app.consoleLines), []);
    await app.close();
  });
}
