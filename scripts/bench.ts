// Figures of the web build, reported as one JSON object of ratios on stdout: each is measured
// against its own floor in the same run, never against a fixed time. Build logs and the
// absolute figures go to stderr so the JSON can be piped as is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, NEUTRAL_PAGE, startDemo } from '../e2e/helpers';
import {
  fetchJson,
  median,
  NAME_HELPER,
  note,
  round3,
  ROUNDS,
  SITE,
  task,
  throttle,
} from './bench/common';
import { phoneLoadFigures } from './bench/phoneLoads';
import { STATIC_PREFIX } from './bench/staticPage';
import { offlineFigures } from './bench/offlineBench';
import { buildWeb } from './build-web';

const ROOT = path.join(__dirname, '..');
const BENCH_DIR = path.join(ROOT, '.bench');
const APP_DIST = path.join(BENCH_DIR, 'app');
const MINIMAL_DIR = path.join(BENCH_DIR, 'minimal');
const MINIMAL_DIST = path.join(BENCH_DIR, 'minimal-dist');
const STATIC_DIR = path.join(BENCH_DIR, 'static');

type Figures = Record<string, number>;

type Measurement = { name: string; run: () => Figures | Promise<Figures> };

function exportWeb(cwd: string, outputDir: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    // Inherit stderr, send the CLI's stdout there too: our stdout carries only the JSON.
    { cwd, stdio: ['ignore', 2, 2], env: { ...process.env, CI: '1' } },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${path.relative(ROOT, cwd) || '.'} (${result.status})`);
  }
}

/** A bare Expo web app with one Text, built from this project's installed packages. */
function writeMinimalApp(): void {
  fs.mkdirSync(MINIMAL_DIR, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'bench-minimal', version: '1.0.0', private: true, main: 'index.js' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'bench-minimal',
          slug: 'bench-minimal',
          web: { output: 'single', bundler: 'metro' },
        },
      },
      null,
      2,
    ),
    'index.js': [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'Hello'));",
      '',
    ].join('\n'),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(MINIMAL_DIR, name), content);
  }
  const link = path.join(MINIMAL_DIR, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join('..', '..', 'node_modules'), link, 'dir');
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function gzipBytes(distDir: string): number {
  const files = jsFiles(distDir);
  if (files.length === 0) throw new Error(`no JS bundle under ${path.relative(ROOT, distDir)}`);
  return files.reduce((sum, file) => sum + gzipSize(file), 0);
}

/** The scripts the page itself loads; split bundles load later, when their page is opened. */
function startupScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

function startupGzipBytes(distDir: string): number {
  return startupScripts(distDir).reduce(
    (sum, src) => sum + gzipSize(path.join(distDir, src.replace(/^\//, ''))),
    0,
  );
}

// Marks, in the page, the moment each watched text first appears (after React has committed
// it) and the last tap. Plain text: the page runs it before the app's own scripts.
const WATCH_SCRIPT = `
  window.__seen = {};
  window.__watch = [];
  const check = () => {
    const body = document.body ? document.body.textContent : '';
    for (const text of window.__watch) {
      if (window.__seen[text] === undefined && body.includes(text)) window.__seen[text] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => { window.__seen.tap = performance.now(); }, true);
`;

async function seenAt(page: Page, text: string, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t],
    text,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

type Floors = { floorMs: number; getArticleMs: number };
type PageFigures = Floors & { firstTeaserMs: number; articleOpenMs: number };

/**
 * The floors, on a quiet page of the same origin and network: the page and its start-up
 * scripts, then the request chain that leads to the main page; and one get_article round trip.
 */
async function floors(browser: Browser, origin: string, articleId: unknown): Promise<Floors> {
  const context = await browser.newContext();
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${NEUTRAL_PAGE}`);
    await throttle(page, { cacheDisabled: true });
    return await page.evaluate(
      async ({ scripts, chain, article }) => {
        const get = (address: string) =>
          fetch(address, { cache: 'no-store' }).then((response) => response.arrayBuffer());
        const started = performance.now();
        await get(`/?floor=${Date.now()}`);
        await Promise.all(scripts.map(get));
        // The app asks for both at once.
        await Promise.all(chain.map(get));
        const floorMs = performance.now() - started;
        const before = performance.now();
        await get(article);
        return { floorMs, getArticleMs: performance.now() - before };
      },
      {
        scripts: startupScripts(APP_DIST),
        chain: [task(origin, 'get_channels'), task(origin, 'get_main_page')],
        article: task(
          origin,
          'get_article',
          `&article_id=${encodeURIComponent(String(articleId))}`,
        ),
      },
    );
  } finally {
    await context.close();
  }
}

/** One cold start on the throttled network: the first teaser, then one article opened. */
async function startAndOpen(
  browser: Browser,
  origin: string,
  title: string,
  bodyLine: string,
): Promise<Omit<PageFigures, keyof Floors>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${NEUTRAL_PAGE}`);
    await page.evaluate((site) => localStorage.setItem('mobiles_sites_app', site), SITE);
    await page.addInitScript(
      `${WATCH_SCRIPT}; window.__watch.push(${JSON.stringify(title)}, ${JSON.stringify(bodyLine)});`,
    );
    await throttle(page, { cacheDisabled: true });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // performance.now() counts from the start of the navigation.
    const firstTeaserMs = await seenAt(page, title);

    // The reader taps once the main page has settled (its pictures in), not mid-download.
    await page.waitForLoadState('networkidle');
    await page.getByText(title, { exact: true }).first().click();
    const articleOpenMs = (await seenAt(page, bodyLine)) - (await seenAt(page, 'tap'));

    return { firstTeaserMs, articleOpenMs };
  } finally {
    await context.close();
  }
}

async function pageTimings(browser: Browser, origin: string): Promise<Record<string, number>> {
  const main = await fetchJson(task(origin, 'get_main_page'));
  const first = (main.ArticlesFirstList as { id: unknown; name: string }[])[0];
  const article = await fetchJson(
    task(origin, 'get_article', `&article_id=${encodeURIComponent(String(first.id))}`),
  );
  const bodyLine = String(article.text)
    .split('\n')
    .find((line) => line.trim().length > 20)!
    .trim()
    .slice(0, 40);
  const runs: PageFigures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const floor = await floors(browser, origin, first.id);
    runs.push({ ...floor, ...(await startAndOpen(browser, origin, first.name, bodyLine)) });
  }
  const pick = (name: keyof PageFigures) => median(runs.map((run) => run[name]));
  note(
    `first teaser ${pick('firstTeaserMs').toFixed(0)} ms over a floor of ${pick('floorMs').toFixed(0)} ms`,
  );
  note(
    `article open ${pick('articleOpenMs').toFixed(0)} ms over get_article ${pick('getArticleMs').toFixed(0)} ms`,
  );
  return {
    firstTeaserRatio: round3(median(runs.map((run) => run.firstTeaserMs / run.floorMs))),
    articleOpenRatio: round3(median(runs.map((run) => run.articleOpenMs / run.getArticleMs))),
  };
}

const measurements: Measurement[] = [
  {
    name: 'bundle size',
    run: async () => {
      await buildWeb(APP_DIST, ['ignore', 2, 2]);
      writeMinimalApp();
      exportWeb(MINIMAL_DIR, MINIMAL_DIST);
      const startup = startupGzipBytes(APP_DIST);
      // The app's own scripts: the service worker is not part of the page.
      const all = gzipBytes(path.join(APP_DIST, '_expo'));
      const minimal = gzipBytes(path.join(MINIMAL_DIST, '_expo'));
      note(`start-up scripts ${startup} B gzip (all scripts ${all} B), minimal app ${minimal} B`);
      return {
        bundleGzipRatio: round3(startup / minimal),
        bundleGzipAllScriptsRatio: round3(all / minimal),
      };
    },
  },
  {
    name: 'page timings and saves in Chromium',
    run: async () => {
      fs.mkdirSync(STATIC_DIR, { recursive: true });
      const demo = await startDemo({
        distDir: APP_DIST,
        extraStatic: { prefix: STATIC_PREFIX, root: STATIC_DIR },
      });
      const browser = await launchChromium();
      try {
        return {
          ...(await pageTimings(browser, demo.url)),
          ...(await phoneLoadFigures(browser, demo, STATIC_DIR)),
          ...(await offlineFigures(browser, demo.url)),
        };
      } finally {
        await browser.close();
        await demo.close();
      }
    },
  },
];

async function main(): Promise<void> {
  const figures: Figures = {};
  for (const measurement of measurements) {
    note(measurement.name);
    Object.assign(figures, await measurement.run());
  }
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
