// Figures of the web build, reported as one JSON object of ratios on stdout: each is measured
// against its own floor in the same run, never against a fixed time. Build logs and the
// absolute figures go to stderr so the JSON can be piped as is.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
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
import { FIGURE_SOURCES, type BenchContext } from './bench/figureSources';
import { buildFrameworkFloor } from './bench/frameworkFloor';
import { offlineFigures } from './bench/offlineBench';
import { paintedAfterTap, paintedAt, paintScript, watchText } from './bench/paintTiming';
import { firstLine, phoneLoadFigures } from './bench/phoneLoads';
import { saveDepthFigures } from './bench/saveDepth';
import { STATIC_MAX_AGE_MS, STATIC_PREFIX } from './bench/staticPage';
import { buildWeb } from './build-web';

/**
 * Taken from the script's own place, so the output folders do not depend on the directory it is
 * started in.
 */
const ROOT = path.join(__dirname, '..');
const BENCH_DIR = path.join(ROOT, '.bench');
const APP_DIST = path.join(BENCH_DIR, 'app');
const MINIMAL_DIR = path.join(BENCH_DIR, 'minimal');
const MINIMAL_DIST = path.join(BENCH_DIR, 'minimal-dist');
const STATIC_DIR = path.join(BENCH_DIR, 'static');

type Figures = Record<string, number>;

/**
 * `run` may return its figures directly or as a promise; `main` awaits either.
 */
type Measurement = { name: string; run: () => Figures | Promise<Figures> };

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
  // An empty build would otherwise count as 0 bytes and pass for a very good ratio.
  if (files.length === 0) throw new Error(`no JS bundle under ${path.relative(ROOT, distDir)}`);
  return files.reduce((sum, file) => sum + gzipSize(file), 0);
}

/** The scripts the page itself loads; split bundles load later, when their page is opened. */
function startupScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Only script tags with a double-quoted `src` match, so inline scripts are not counted.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

function startupGzipBytes(distDir: string): number {
  // The page names its scripts from the site's root; without the leading slash the name joins onto
  // the build folder.
  return startupScripts(distDir).reduce(
    (sum, src) => sum + gzipSize(path.join(distDir, src.replace(/^\//, ''))),
    0,
  );
}

/** One get_article round trip from a quiet page of the same origin and network. */
async function getArticleRoundTrip(browser: Browser, address: string): Promise<number> {
  // A context of its own starts with empty storage and cache, so no round profits from the one
  // before.
  const context = await browser.newContext();
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    // A page of the same origin has to be open first, so that the fetch below is a same-origin
    // request like the app's own.
    await page.goto(`${new URL(address).origin}${NEUTRAL_PAGE}`);
    await throttle(page, { cacheDisabled: true });
    return await page.evaluate(async (article) => {
      const started = performance.now();
      // `fetch` settles once the headers are in; reading the body makes the time cover the whole
      // answer.
      await (await fetch(article, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - started;
    }, address);
  } finally {
    await context.close();
  }
}

/** A cold start on the throttled network, then the tap on the first teaser to its text's paint. */
async function articleOpen(
  browser: Browser,
  origin: string,
  title: string,
  bodyLine: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    // localStorage belongs to an origin, so a page of that origin must be open before the site can
    // be stored, and the site must be stored before the app starts.
    await page.goto(`${origin}${NEUTRAL_PAGE}`);
    await page.evaluate((site) => localStorage.setItem('mobiles_sites_app', site), SITE);
    // Init scripts run at later navigations, ahead of the page's own scripts, so this one is in
    // place when the app loads but never ran in the neutral page.
    await page.addInitScript(paintScript([title]));
    await throttle(page, { cacheDisabled: true });
    // Returns as soon as the navigation is committed; the wait for the title's paint follows on
    // the next line.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await paintedAt(page, title);
    // The reader taps once the main page has settled (its pictures in), not mid-download.
    await page.waitForLoadState('networkidle');
    // Set up before the tap, so that a quick paint of the article's text cannot come before the
    // watching starts.
    await watchText(page, bodyLine);
    await page.getByText(title, { exact: true }).first().click();
    return await paintedAfterTap(page, bodyLine);
  } finally {
    await context.close();
  }
}

async function articleOpenFigures(browser: Browser, origin: string): Promise<Figures> {
  const main = await fetchJson(task(origin, 'get_main_page'));
  const first = (main.ArticlesFirstList as { id: unknown; name: string }[])[0];
  const address = task(
    origin,
    'get_article',
    `&article_id=${encodeURIComponent(String(first.id))}`,
  );
  const bodyLine = firstLine(String((await fetchJson(address)).text));
  const runs: { openMs: number; getArticleMs: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Both times of a pair are taken in the same round, one after the other, so a slow spell of
    // the machine tends to weigh on both.
    const getArticleMs = await getArticleRoundTrip(browser, address);
    runs.push({ getArticleMs, openMs: await articleOpen(browser, origin, first.name, bodyLine) });
  }
  // These are medians of each column, so dividing them need not give the reported ratio. With
  // opens of 900, 1000 and 1200 ms over trips of 300, 250 and 400 ms the note shows 1000 over 300,
  // about 3.33, while the ratios 3, 4 and 3 have the median 3.
  note(
    `article open ${median(runs.map((r) => r.openMs)).toFixed(0)} ms over get_article ${median(runs.map((r) => r.getArticleMs)).toFixed(0)} ms`,
  );
  return {
    articleOpenRatio: round3(median(runs.map((run) => run.openMs / run.getArticleMs))),
  };
}

/**
 * The order matters: the first measurement builds the two folders that the second one serves.
 */
const measurements: Measurement[] = [
  {
    name: 'bundle size',
    run: async () => {
      await buildWeb(APP_DIST, ['ignore', 2, 2]);
      buildFrameworkFloor(MINIMAL_DIR, MINIMAL_DIST);
      const startup = startupGzipBytes(APP_DIST);
      // The app's own scripts: the service worker is not part of the page.
      const all = gzipBytes(path.join(APP_DIST, '_expo'));
      const minimal = startupGzipBytes(MINIMAL_DIST);
      note(
        `start-up scripts ${startup} B gzip (all scripts ${all} B), framework floor ${minimal} B`,
      );
      for (const [name, dir] of [
        ['app', APP_DIST],
        ['framework floor', MINIMAL_DIST],
      ] as const) {
        const each = startupScripts(dir).map(
          (src) => `${path.basename(src)} ${gzipSize(path.join(dir, src.replace(/^\//, '')))} B`,
        );
        note(`${name} start-up scripts, gzip: ${each.join(', ')}`);
      }
      // Both ratios share one divisor, the floor's start-up scripts. With 300,000 B at start-up,
      // 450,000 B in all and a floor of 100,000 B they are 3 and 4.5.
      return {
        bundleGzipRatio: round3(startup / minimal),
        bundleGzipAllScriptsRatio: round3(all / minimal),
      };
    },
  },
  {
    name: 'page timings and saves in Chromium',
    run: async () => {
      // `recursive` also keeps this from failing when the folder is left from an earlier run.
      fs.mkdirSync(STATIC_DIR, { recursive: true });
      const demo = await startDemo({
        distDir: APP_DIST,
        extraStatic: { prefix: STATIC_PREFIX, root: STATIC_DIR, maxAge: STATIC_MAX_AGE_MS },
      });
      const floorDemo = await startDemo({ distDir: MINIMAL_DIST });
      const browser = await launchChromium();
      const bench: BenchContext = { browser, demo, origin: demo.url, rounds: ROUNDS };
      try {
        // The awaits inside the literal run one after another, so the timings do not compete for
        // the machine. The sources below follow in turn, and a figure name used twice would keep
        // its last value.
        const figures: Figures = {
          ...(await articleOpenFigures(browser, demo.url)),
          ...(await phoneLoadFigures(browser, demo, floorDemo, STATIC_DIR)),
          ...(await saveDepthFigures(bench)),
          ...(await offlineFigures(browser, demo.url)),
        };
        for (const source of FIGURE_SOURCES) {
          note(source.name);
          Object.assign(figures, await source.figures(bench));
        }
        return figures;
      } finally {
        // Runs after a failed measurement too. The browser goes first, so its connections are gone
        // before the servers close.
        await browser.close();
        await floorDemo.close();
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
  // Written once, after the last measurement: a run that fails midway prints no partial object.
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  // Ends the process even if a server or browser still holds it open, and the non-zero code tells
  // the caller that there are no figures.
  process.exit(1);
});
