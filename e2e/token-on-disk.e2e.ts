/*
 * Walks a reader through sign-in, the journal and sign-out in Chromium with a profile on disk,
 * then searches the cache files left behind. The walk gathers the token from the addresses of the
 * requests themselves, so the search looks for the value that was really sent. The scan comes
 * after the browser has closed, and first shows that it can find something the walk must have
 * cached, since a count of zero would otherwise prove nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import {
  button,
  CHROMIUM_FLAGS,
  chromiumPath,
  closeAlert,
  demoReaders,
  NEUTRAL_PAGE,
  policyViolations,
  startDemo,
  storedSite,
  type Demo,
  WAIT,
} from './helpers';

const [reader] = demoReaders();

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(() => demo.close());

// Every file under the profile's caches: the HTTP cache and the service worker's caches.
function cacheFiles(profile: string): string[] {
  const roots = ['Default/Cache', 'Default/Service Worker/CacheStorage'].map((dir) =>
    path.join(profile, dir),
  );
  const files: string[] = [];
  const walk = (dir: string) => {
    // Either cache folder may not exist, and readdirSync would throw on it; a missing one adds no
    // files.
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(full);
    }
  };
  roots.forEach(walk);
  return files;
}

/**
 * Counts files, not occurrences. Each file is read as raw bytes, so binary cache entries can be
 * searched too.
 */
const holding = (files: string[], text: string) =>
  files.filter((file) => fs.readFileSync(file).includes(text)).length;

test('after sign-out and closing the browser, no cache in the profile holds the token', async () => {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-profile-'));
  // A persistent context writes its caches into the given folder; an ordinary Playwright context
  // would leave nothing there to scan.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'allow',
  });
  const consoleLines: string[] = [];
  // Repeated sends of one token collapse into one entry, so a size of 1 below means a token was
  // sent and stayed the same throughout.
  const tokens = new Set<string>();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    // The token as the app sends it (never printed).
    context.on('request', (request) => {
      const token = new URL(request.url()).searchParams.get('mobile_app_token');
      if (token) tokens.add(token);
    });
    // localStorage belongs to an origin, so a page of the demo must be open before the site can be
    // stored, ahead of loading the main address.
    await page.goto(`${demo.url}${NEUTRAL_PAGE}`);
    await page.evaluate(
      (site) => localStorage.setItem('mobiles_sites_app', site),
      storedSite('jvi'),
    );
    await page.goto(`${demo.url}/`);

    // Signs in where the journal asks for it, and reads the issue.
    await button(page, 'Latest journal issue').click();
    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await page.getByLabel('Password', { exact: true }).fill(reader.password);
    await button(page, 'Login').last().click();
    await closeAlert(page, `Hello, ${reader.firstName} ${reader.lastName}`);
    await page.frameLocator('iframe[title="Journal"]').getByRole('heading').first().waitFor(WAIT);

    await button(page, 'Login').first().click();
    await button(page, 'Logout').click();
    await closeAlert(page, 'You have successfully Logged Out');
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
  } finally {
    await context.close();
  }
  try {
    assert.equal(tokens.size, 1, 'the walk sent the token');
    const files = cacheFiles(profile);
    // The scan reads the caches that were written: the pictures the walk showed are there.
    assert.ok(holding(files, '/images/article/') > 0, 'the HTTP cache holds the pictures');
    const [token] = tokens;
    assert.equal(holding(files, token), 0, 'cache files holding the token');
    assert.deepEqual(policyViolations(consoleLines), []);
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
