import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import {
  demoSecrets,
  leakedSecretKinds,
  openApp,
  startDemo,
  type Demo,
  type OpenedApp,
  type SentRequest,
} from './helpers';

// The reader's paths through every sign-in leave no secret on the console, and send none
// anywhere but where the protocol needs it: the sign-in token and the password go to the
// site server's tasks, the LinkedIn client secret to LinkedIn's token exchange only.
// Findings name the kind of secret and the address path, never the value.

const root = path.resolve(__dirname, '..');
const [reader] = JSON.parse(
  fs.readFileSync(path.join(root, 'demo-server/content/readers.json'), 'utf8'),
) as { username: string; password: string; firstName: string }[];
const settings = JSON.parse(
  fs.readFileSync(path.join(root, process.env.READER_SETTINGS || 'settings/demo.json'), 'utf8'),
) as { linkedIn: { tokenUrl: string } };
const WAIT = 20000;

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

const secrets = demoSecrets();
function remember(kind: string, value: unknown) {
  if (typeof value !== 'string' || value.length < 4) return;
  if (!secrets.has(kind)) secrets.set(kind, new Set());
  secrets.get(kind)!.add(value);
}

// Tokens are handed out during the journey; each is kept as a secret once seen.
async function collectTokens(response: Response) {
  try {
    const answer = (await response.json()) as Record<string, unknown>;
    remember('sign-in token', answer?.mobile_app_token);
    remember('provider access token', answer?.access_token);
  } catch {
    // not a JSON answer
  }
}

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

const isSiteTask = (url: URL) => /^\/sites\/[a-z]{3}\/(index\.php|api\/v3\/)$/.test(url.pathname);

/** Which secrets a request may carry, by where it goes. */
function allowedKinds(request: SentRequest, origin: string): string[] {
  const url = new URL(request.url);
  if (isSiteTask(url)) {
    const task = url.searchParams.get('task') ?? '';
    const allowed = ['sign-in token'];
    if (/^(make_login|make_subscription)$/.test(task)) allowed.push('password');
    return allowed;
  }
  const tokenUrl = new URL(settings.linkedIn.tokenUrl, origin);
  if (
    url.origin + url.pathname === tokenUrl.origin + tokenUrl.pathname &&
    request.method === 'POST'
  ) {
    return ['LinkedIn client secret'];
  }
  return [];
}

test('console and requests of every sign-in path hold no secret out of its place', async () => {
  const app = await openApp(demo);
  const { page } = app;
  app.context.on('response', (response) => void collectTokens(response));
  const popupLines: string[] = [];
  app.context.on('page', (popup) =>
    popup.on('console', (message) => popupLines.push(`${message.type()}: ${message.text()}`)),
  );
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
  } finally {
    await app.close();
  }

  assert.ok(secrets.get('sign-in token')?.size, 'the journey was handed sign-in tokens');
  assert.ok(secrets.get('provider access token')?.size, 'and provider access tokens');
  const findings: string[] = [];
  for (const kind of leakedSecretKinds([...app.consoleLines, ...popupLines], secrets)) {
    findings.push(`console holds a ${kind}`);
  }
  for (const request of app.requests) {
    const sent = [request.url, request.body ?? ''];
    const allowed = allowedKinds(request, demo.url);
    for (const kind of leakedSecretKinds(sent, secrets)) {
      if (!allowed.includes(kind)) {
        findings.push(`${request.method} ${new URL(request.url).pathname} carries a ${kind}`);
      }
    }
  }
  assert.ok(app.requests.length > 20, 'the requests were recorded');
  assert.deepEqual([...new Set(findings)], []);
});
