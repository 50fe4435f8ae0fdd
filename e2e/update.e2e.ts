import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, startDemo, WAIT, fromMenu, until } from './helpers';

// A new build on the server waits while a page of the old one is open, and the next launch
// (every page of the app closed, then one opened again) runs the new one.

const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist');

function buildOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="build-mark"]').getAttribute('content');
}

// A changed file loses the compressed copies the build wrote beside it, which would go out first.
function rewrite(file: string, text: string): void {
  fs.writeFileSync(file, text);
  for (const copy of [`${file}.br`, `${file}.gz`]) fs.rmSync(copy, { force: true });
}

function mark(dir: string, from: string, to: string): void {
  const file = path.join(dir, 'index.html');
  rewrite(file, fs.readFileSync(file, 'utf8').replace(from, to));
}

// The same build marked "next": a changed page, listed with a new revision by its worker.
function deployNext(dir: string): void {
  mark(dir, 'content="first"', 'content="next"');
  const workerFile = path.join(dir, 'sw.js');
  const worker = fs.readFileSync(workerFile, 'utf8');
  const next = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
  assert.notEqual(next, worker, 'the worker lists the page');
  rewrite(workerFile, next);
}

test('a new build waits while the old one is open and runs at the next launch', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'builds-'));
  fs.cpSync(distDir, dir, { recursive: true });
  mark(dir, '</head>', '<meta name="build-mark" content="first" /></head>');
  const demo = await startDemo({ distDir: dir });
  const app = await openApp(demo, { serviceWorkers: 'allow' });
  const { page, context } = app;
  try {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
    assert.equal(await buildOf(page), 'first');

    deployNext(dir);
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise((done) => worker.addEventListener('statechange', done));
      }
      return registration.waiting !== null;
    });
    assert.ok(waiting, 'the new build waits');
    // The open page goes on with its own build, pages loaded on first use included.
    await fromMenu(page, 'Search');
    await page.getByLabel('Search article', { exact: true }).waitFor(WAIT);
    assert.equal(await buildOf(page), 'first');

    await page.close();
    const relaunched = await context.newPage();
    // With the last page of the old build gone, the waiting worker takes over.
    const workers = await context.newCDPSession(relaunched);
    const versions = new Map<string, string>();
    workers.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const version of updated) versions.set(version.versionId, version.status);
    });
    await workers.send('ServiceWorker.enable');
    await until('the new build to take over', () => {
      const states = [...versions.values()];
      return states.includes('activated') && !states.includes('installed');
    });
    await relaunched.goto(`${demo.url}/`);
    assert.equal(await buildOf(relaunched), 'next');
    await relaunched
      .getByRole('button', { name: 'Save article', exact: true })
      .first()
      .waitFor(WAIT);
  } finally {
    await app.close();
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
