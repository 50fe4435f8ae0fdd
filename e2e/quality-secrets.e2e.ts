import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoReaders,
  openApp,
  startDemo,
  type Demo,
  type OpenedApp,
  WAIT,
  button,
  closeAlert,
  networkQuiet,
} from './helpers';

// The reader's paths through every sign-in leave no secret on the console, and send none
// anywhere but where the protocol needs it: the sign-in token and the password go to the
// site server's tasks, the LinkedIn client secret to LinkedIn's token exchange only.
// Findings name the kind of secret and the address path, never the value. openApp checks every
// journey so when it closes; this one goes down every sign-in path to give it the most to see.

const [reader] = demoReaders();

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

const mainPage = (page: Page) => button(page, 'Save article').first().waitFor(WAIT);

async function throughProvider(app: OpenedApp, name: string) {
  const popupOpened = app.context.waitForEvent('page', WAIT);
  await button(app.page, name).first().click();
  const popup = await popupOpened;
  await button(popup, 'Continue').first().click(WAIT);
  await popup.waitForEvent('close', WAIT);
}

// From the login page, where a signed-in reader sees the Logout button; the header's user
// icon leads there.
async function signOut(page: Page) {
  const logout = button(page, 'Logout').first();
  await logout.or(button(page, 'Login').first()).first().waitFor(WAIT);
  if (!(await logout.isVisible())) await button(page, 'Login').first().click();
  await button(page, 'Logout').first().click();
  // Signing out is confirmed in an alert.
  await closeAlert(page);
  await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
}

test('console and requests of every sign-in path hold no secret out of its place', async () => {
  const app = await openApp(demo);
  const { page } = app;
  try {
    await mainPage(page);
    // Password sign-in, a wrong password first; then the signed-in pages.
    await button(page, 'Login').first().click();
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(`${reader.password}-not`);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await closeAlert(page);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await closeAlert(page);
    await button(page, 'Home page')
      .first()
      .click()
      .catch(() => undefined);
    await mainPage(page);
    await button(page, 'Latest journal issue').first().click();
    await page.getByTitle('Journal', { exact: true }).waitFor(WAIT);
    await button(page, 'Home page').first().click();
    await mainPage(page);
    await button(page, 'CardioTrack Home Monitor').first().click();
    await page.getByText('Norvale Devices').first().waitFor(WAIT);
    await signOut(page);

    // LinkedIn, then Facebook, through the stand-ins' authorisation pages.
    await throughProvider(app, 'Login with LinkedIn');
    await closeAlert(page);
    await signOut(page);
    await throughProvider(app, 'Continue with Facebook');
    await page
      .getByRole('heading', { name: 'Complete your free registration' })
      .or(page.getByRole('alertdialog'))
      .first()
      .waitFor(WAIT);
    await networkQuiet(page);
    assert.deepEqual(app.handedTokenKinds().sort(), ['provider access token', 'sign-in token']);
    assert.ok(app.requests.length > 20, 'the requests were recorded');
    assert.deepEqual(app.secretFindings(), []);
  } finally {
    // Closing checks the last requests too.
    await app.close();
  }
});
