import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoReaders, openApp, startDemo, type Demo, type OpenedApp } from './helpers';

// The reader's paths through every sign-in leave no secret on the console, and send none
// anywhere but where the protocol needs it: the sign-in token and the password go to the
// site server's tasks, the LinkedIn client secret to LinkedIn's token exchange only.
// Findings name the kind of secret and the address path, never the value. openApp checks every
// journey so when it closes; this one goes down every sign-in path to give it the most to see.

const [reader] = demoReaders();
const WAIT = 20000;

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();
const mainPage = (page: Page) => button(page, 'Save article').waitFor({ timeout: WAIT });

// The menu may still be open from the last visit.
async function fromMenu(page: Page, entry: string) {
  const toggle = button(page, 'Open menu');
  if (await toggle.isVisible()) await toggle.click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

async function closeAlert(page: Page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click({ timeout: WAIT });
  await dialog.waitFor({ state: 'detached', timeout: WAIT });
}

async function throughProvider(app: OpenedApp, name: string) {
  const popupOpened = app.context.waitForEvent('page', { timeout: WAIT });
  await button(app.page, name).click();
  const popup = await popupOpened;
  await button(popup, 'Continue').click({ timeout: WAIT });
  await popup.waitForEvent('close', { timeout: WAIT });
}

// From the login page, where a signed-in reader sees the Logout button, or from the menu.
async function signOut(page: Page) {
  await page.waitForTimeout(300);
  if (!(await button(page, 'Logout').isVisible())) await fromMenu(page, 'Login');
  await button(page, 'Logout').click();
  // Signing out is confirmed in an alert.
  await closeAlert(page);
  await page.getByRole('heading', { name: 'User login' }).waitFor({ timeout: WAIT });
}

test('console and requests of every sign-in path hold no secret out of its place', async () => {
  const app = await openApp(demo);
  const { page } = app;
  try {
    await mainPage(page);
    // Password sign-in, a wrong password first; then the signed-in pages.
    await button(page, 'Login').click();
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(`${reader.password}-not`);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await closeAlert(page);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await closeAlert(page);
    await button(page, 'Home page')
      .click()
      .catch(() => undefined);
    await mainPage(page);
    await button(page, 'Latest journal issue').click();
    await page.getByTitle('Journal', { exact: true }).waitFor({ timeout: WAIT });
    await button(page, 'Home page').click();
    await mainPage(page);
    await button(page, 'CardioTrack Home Monitor').click();
    await page.getByText('Norvale Devices').first().waitFor({ timeout: WAIT });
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
      .waitFor({ timeout: WAIT });
    await page.waitForTimeout(500);
    assert.deepEqual(app.handedTokenKinds().sort(), ['provider access token', 'sign-in token']);
    assert.ok(app.requests.length > 20, 'the requests were recorded');
    assert.deepEqual(app.secretFindings(), []);
  } finally {
    // Closing checks the last requests too.
    await app.close();
  }
});
