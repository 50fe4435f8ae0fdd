// The one web build: the Expo export, then what makes it a web app (the manifest, the page's
// head tags, the service worker). `npm run build:web`, `npm start`, the journeys and the
// bench all build through here. Usage: tsx scripts/build-web.ts [output dir]
import { spawnSync, type StdioOptions } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';
import appConfig from '../app.config';
import { appPolicyFor } from '../demo-server/headers';
import { escapeHtml } from '../demo-server/util';
import { APP_ADDRESS } from '../state/addresses';
import { BuildChoice } from '../config/BuildChoice';
import { CATALOGUE_CODES, CATALOGUE_LANGUAGES } from '../config/catalogueCodes';
import { SNAPSHOT_KEY } from '../platform/snapshotKey';
import { API_BASE } from '../services/apiPaths';
import { ColourSets } from '../config/colors';
import { settingsOrigins } from '../config/settingsOrigins';
import type { ReaderSettings, SiteCode } from '../config/settings';
import type { FamilyCode } from '../config/types';
import { TEMPLATE_WIDTHS, withSiteTitle } from './firstScreen/template';
import { serverConfigs } from './serverConfigs';
import { SCRIPTS_DIR, splitSharedScripts } from './sharedScripts';

const ROOT = path.join(__dirname, '..');

// Pictures kept for reading offline: at most this many, each at most 400 kB (the limit is
// written out in the plugin below, whose source goes into the worker as it stands).
const PICTURE_ENTRIES = 150;
const PICTURE_DAYS = 30;

export const ICONS = [192, 512].map((size) => `icons/icon-${size}.png`);

// The site the build is for: the settings file's or READER_SITE's (app.config.ts), else the default.
export const buildSite: string = appConfig.extra?.buildSite ?? BuildChoice.application;

export function webManifest() {
  const colours = ColourSets[buildSite.slice(0, 2) as FamilyCode];
  return {
    id: '/',
    // The installed app is called after its site.
    name: readerSettings().sites[buildSite as SiteCode].title,
    short_name: readerSettings().sites[buildSite as SiteCode].title,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.siteBackgroundColor,
    background_color: '#ffffff',
    icons: ICONS.flatMap((src) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: `/${src}`,
        sizes: `${/(\d+)\.png$/.exec(src)![1]}x${/(\d+)\.png$/.exec(src)![1]}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

function headTags(themeColor: string): string {
  return [
    '<link rel="manifest" href="/manifest.json" />',
    `<meta name="theme-color" content="${themeColor}" />`,
    '<link rel="icon" href="/favicon.ico" sizes="32x32" />',
    `<link rel="icon" href="/${ICONS[0]}" type="image/png" sizes="192x192" />`,
    '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
  ].join('\n    ');
}

// What each script loaded on first use needs beside it (`splitSharedScripts`), named in the
// page for the app's loader, which fetches them together.
export function withLaterScripts(html: string, needs: Record<string, string[]>): string {
  const entries = Object.entries(needs).map(([src, list]) => `${src}=${list.join(',')}`);
  if (entries.length === 0) return html;
  return html.replace(
    '</head>',
    `  <meta name="later-scripts" content="${entries.join(' ')}" />\n  </head>`,
  );
}

// The scripts an article or channel page needs beyond the page's own: the reading screens'
// and the shared ones they need, fetched ahead when a link opens one of them.
export function readerScriptsOf(outDir: string, needs: Record<string, string[]>): string[] {
  const own = fs
    .readdirSync(path.join(outDir, SCRIPTS_DIR))
    .filter((name) => /^readerScreens-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/${SCRIPTS_DIR}/${name}`);
  if (own.length !== 1) throw new Error(`expected one reading screens script, found ${own.length}`);
  return [own[0], ...(needs[own[0]] ?? [])];
}

// The texts of a language the start-up script does not carry are a script of their own, which
// the first frame waits for: the page fetches the stored site's with the start-up script.
export function textScriptsOf(outDir: string): Record<string, string> {
  const dir = '_expo/static/js/web';
  const files = fs.readdirSync(path.join(outDir, dir));
  const bySite: Record<string, string> = {};
  for (const code of CATALOGUE_CODES) {
    const named = new RegExp(`^${CATALOGUE_LANGUAGES[code]}-[0-9a-f]+\\.js$`);
    const file = files.find((name) => named.test(name));
    if (file) bySite[code] = `/${dir}/${file}`;
  }
  return bySite;
}

// The page's own start-up script, with what it needs of the build: where each site's server
// is, the build's site, and the configuration service's store key of the chosen site.
export function pageStartScript(
  settings: ReaderSettings,
  build: string,
  readerScripts: string[] = [],
  textScripts: Record<string, string> = {},
): string {
  const sites = Object.fromEntries(CATALOGUE_CODES.map((code) => [code, settings.sites[code].url]));
  const start = {
    storeKey: 'mobiles_sites_app',
    sites,
    buildSite,
    forceBuildSite: BuildChoice.forceWriteToStorge,
    apiPath: API_BASE,
    snapshotKey: SNAPSHOT_KEY,
    build,
    readerScripts,
    textScripts,
    // Where the pictures of the first screen it paints may come from, besides its own origin.
    pictureOrigins: settingsOrigins(settings),
    // The windows the templates were drawn at; outside them the page paints none.
    templateWidths: [Math.min(...TEMPLATE_WIDTHS), Math.max(...TEMPLATE_WIDTHS)],
  };
  const source = fs.readFileSync(path.join(ROOT, 'platform', 'pageStart.js'), 'utf8');
  const code = source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//') && !line.startsWith('/*'))
    .join('\n');
  // Nothing from the settings can close the script element.
  const data = JSON.stringify(start).replace(/</g, '\\u003c');
  return code.replace('(__START__)', () => `(${data})`);
}

// The templates of the main page and the article page (`npm run first-screen`), as the export
// copied them: each gets the site's title from this build's settings.
export function shipFirstScreens(outDir: string, settings: ReaderSettings): void {
  const dir = path.join(outDir, 'first-screen');
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    const code = /^([a-z]{3})-(light|dark)(-article)?\.json$/.exec(name)?.[1] as
      SiteCode | undefined;
    const site = code && settings.sites[code];
    if (!site) throw new Error(`first-screen/${name}: not a template of a site of the settings`);
    const template = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as unknown;
    fs.writeFileSync(path.join(dir, name), JSON.stringify(withSiteTitle(template, site.title)));
  }
}

// V8 compiles a function on the main thread the first time it runs; at a phone's pace that is
// a good share of the start-up script's evaluation and of the first frame, all of it after the
// script is in. This comment at a script's top has every function compiled on the streaming
// thread as the bytes arrive instead.
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/** Marks the scripts the page loads at start (those `html` names) to be compiled as they load. */
export function compileAtLoad(outDir: string, html: string): void {
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+\.js)"/g)) {
    const file = path.join(outDir, src.slice(1));
    const code = fs.readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_AT_LOAD)) fs.writeFileSync(file, COMPILE_AT_LOAD + code);
  }
}

function run(command: string, args: string[], stdio: StdioOptions): void {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio,
    env: { ...process.env, CI: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

const readerSettings = () => appConfig.extra?.settings as ReaderSettings;

// Flags named from the root come from the app's own host and are kept with the build.
function flagEntries(revision: string) {
  const { flags } = readerSettings();
  return Object.values(flags)
    .filter((address) => address.startsWith('/'))
    .map((url) => ({ url, revision }));
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

// Brotli at its best and gzip, written once beside each text file: a server that sends them
// as they are gets smaller answers than compressing on every request can afford.
export function precompress(outDir: string): void {
  for (const file of filesUnder(outDir).filter((name) => /\.(js|html|json)$/.test(name))) {
    const data = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
  }
}

// The headers and page routes for the servers a deployment runs, with the policy of this
// build's settings and page.
function writeServerConfigs(outDir: string): void {
  const settings = readerSettings();
  const configs = serverConfigs({
    policy: appPolicyFor(settings, fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')),
    workboxFiles: fs.readdirSync(outDir).filter((name) => /^workbox-[0-9a-f]+\.js$/.test(name)),
    editions: Object.keys(settings.sites),
    sitesFromRoot: Object.values(settings.sites).some((site) => site.url.startsWith('/')),
  });
  for (const [name, text] of Object.entries(configs)) {
    fs.mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    fs.writeFileSync(path.join(outDir, name), text);
  }
}

export async function buildWeb(outputDir: string, stdio: StdioOptions = 'inherit'): Promise<void> {
  const outDir = path.resolve(ROOT, outputDir);
  fs.rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], stdio);

  const manifest = webManifest();
  fs.writeFileSync(path.join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  shipFirstScreens(outDir, readerSettings());
  const indexFile = path.join(outDir, 'index.html');
  const { html: split, needs } = splitSharedScripts(outDir, fs.readFileSync(indexFile, 'utf8'));
  const exported = withLaterScripts(split, needs);
  // Names every script of the build, so a new build never takes an old snapshot.
  const build = crypto.createHash('sha256').update(exported).digest('hex').slice(0, 16);
  const readerScripts = readerScriptsOf(outDir, needs);
  const html = exported
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(manifest.name)}</title>`)
    .replace('</head>', `  ${headTags(manifest.theme_color)}\n  </head>`)
    // Right after the page's own markup and ahead of the app's script tags, which a parser
    // would otherwise take first.
    .replace(
      /(<body>[\s\S]*?)(\s*<script src=|\s*<\/body>)/,
      (_all, body: string, next: string) => {
        const script = pageStartScript(
          readerSettings(),
          build,
          readerScripts,
          textScriptsOf(outDir),
        );
        return `${body}\n  <script>${script}</script>${next}`;
      },
    );
  fs.writeFileSync(indexFile, html);
  compileAtLoad(outDir, html);

  const revision = crypto.createHash('sha256').update(html).digest('hex').slice(0, 16);
  const { count, size, warnings } = await generateSW({
    swDest: path.join(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,png,ico,json}'],
    // The first screens' templates serve first visits only, one each.
    globIgnores: ['metadata.json', 'sw.js', 'workbox-*.js', 'first-screen/**'],
    // Their names change with their content: no need to bust them.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    additionalManifestEntries: flagEntries(revision),
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [APP_ADDRESS],
    // The first install takes the page it was installed from (the same build); a later
    // build waits until every page of the old one is closed, so no page mixes two builds.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: false,
    sourcemap: false,
    mode: 'production',
    // Server tasks are not matched here, so they always go to the network.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: {
            maxEntries: PICTURE_ENTRIES,
            maxAgeSeconds: PICTURE_DAYS * 24 * 3600,
            purgeOnQuotaError: true,
          },
          plugins: [
            {
              // Whole answers of bounded size only, so the cache stays under entries × bytes.
              cacheWillUpdate: async ({ response }) => {
                if (response.status !== 200) return null;
                const bytes = (await response.clone().arrayBuffer()).byteLength;
                return bytes <= 409600 ? response : null;
              },
            },
          ],
        },
      },
    ],
  });
  for (const warning of warnings) process.stderr.write(`build-web: ${warning}\n`);
  fs.appendFileSync(path.join(outDir, 'sw.js'), serverTaskRoute());
  precompress(outDir);
  writeServerConfigs(outDir);
  process.stderr.write(
    `build-web: service worker precaches ${count} files, ${Math.round(size / 1024)} kB\n`,
  );
}

/**
 * The worker never answers a server task, so the browser sends them without it: a worker
 * that is busy, or asleep and must start, no longer holds up the request (at a phone's pace,
 * up to 200 ms of a tapped article's wait). Browsers without static routes send them through
 * the worker as before.
 */
export function serverTaskRoute(): string {
  const search = `${API_BASE.slice(API_BASE.indexOf('?') + 1)}*`;
  return `
self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern !== 'function') return;
  event
    .addRoutes({ condition: { urlPattern: new URLPattern({ search: ${JSON.stringify(search)} }) }, source: 'network' })
    .catch(() => undefined);
});
`;
}

if (require.main === module) {
  buildWeb(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
