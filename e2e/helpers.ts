import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from 'playwright-core';
import { en, type Texts } from '../config/texts/en';
import { FAULT_KINDS, type FaultKind } from '../demo-server/controls';
import { CONTROL_TOKEN_HEADER } from '../demo-server/security';
import { startServer, type ServerOptions } from '../demo-server/server';
import { ARTICLE_DB, ARTICLE_TABLE } from '../platform/articleStoreTypes';

const root = path.resolve(__dirname, '..');

// The fault kinds are the demo server's own.
export { FAULT_KINDS, type FaultKind };

export type Counts = {
  tasks: Record<string, number>;
  pixels: Record<string, number>;
  pixelTotal: number;
  banners: number;
  bannersWithPixel: number;
};

export type LoggedRequest = {
  task: string;
  site: string;
  endpoint: 'index' | 'v3';
  method: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
};

export type Control = {
  reset(): Promise<void>;
  counts(): Promise<Counts>;
  requests(task?: string): Promise<LoggedRequest[]>;
  fault(task: string, kind: FaultKind, opts?: { delayMs?: number; site?: string }): Promise<void>;
  clearFaults(task?: string): Promise<void>;
  override(task: string, body: unknown, site?: string): Promise<void>;
  clearOverrides(task?: string): Promise<void>;
};

export type Demo = { url: string; control: Control; close(): Promise<void> };

// A page of the demo server's own origin that is not the app, for seeding the device store.
export const NEUTRAL_PAGE = '/publisher/';

export type OpenOptions = {
  site?: string;
  fresh?: boolean;
  storage?: Record<string, string>;
  /** Records of the saved-article store (IndexedDB) to hold before the app first runs. */
  articles?: Record<string, string>;
  launchArgs?: string[];
  permissions?: string[];
  path?: string;
  viewport?: { width: number; height: number };
  /** Device pixels to a CSS pixel (2 for the README's pictures). */
  deviceScaleFactor?: number;
  /** The system's colour scheme, as the page has it from its first frame. */
  colorScheme?: 'light' | 'dark';
  /**
   * The app's service worker, off unless asked for: once it serves the page's files,
   * Playwright's routes no longer see them, and faults injected there would not apply.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A browser to open a new context in (closed by the caller); by default one of its own. */
  browser?: Browser;
};

/** A request the page or one of its popups sent, as it left the browser. */
export type SentRequest = { url: string; method: string; body: string | null };

export type OpenedApp = {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  consoleLines: string[];
  pageErrors: string[];
  /** Every request of the context (pages and popups), in the order sent. */
  requests: SentRequest[];
  /** Secrets out of their place so far, by kind and address path, never by value. */
  secretFindings(): string[];
  /** The kinds of token the app was handed (sign-in, provider access), for checks that need them. */
  handedTokenKinds(): string[];
  /** Closes the app; fails when its console or requests held a secret out of its place. */
  close(): Promise<void>;
};

// Stored form of the chosen site, as the configuration service writes it.
export function storedSite(code: string): string {
  return code;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export const CHROMIUM_FLAGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
];

/** Debian's Chromium, headless, with the flags every run uses and any the caller adds. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}

export async function startDemo(options: ServerOptions = {}): Promise<Demo> {
  const distDir = options.distDir ?? path.resolve(root, process.env.DIST_DIR || 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first.`);
  }
  // The controls exist for this run only, for the one who holds its token.
  const controlToken = crypto.randomBytes(24).toString('hex');
  const server = await startServer({ ...options, port: 0, distDir, quiet: true, controlToken });
  const call = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__control/${route}`, {
      method,
      headers: {
        [CONTROL_TOKEN_HEADER]: controlToken,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status}`);
    return response.json();
  };
  const control: Control = {
    reset: async () => void (await call('POST', 'reset', {})),
    counts: () => call('GET', 'counts'),
    requests: (task) => call('GET', `requests${task ? `?task=${encodeURIComponent(task)}` : ''}`),
    fault: async (task, kind, opts = {}) =>
      void (await call('POST', 'fault', { task, kind, ...opts })),
    clearFaults: async (task) => void (await call('POST', 'fault/clear', task ? { task } : {})),
    override: async (task, body, site) =>
      void (await call('POST', 'override', site ? { task, body, site } : { task, body })),
    clearOverrides: async (task) =>
      void (await call('POST', 'override/clear', task ? { task } : {})),
  };
  return { url: server.url, control, close: () => server.close() };
}

/** The main page's lead article, read without counting towards the journey's requests. */
export async function leadArticle(demo: Demo, site: string): Promise<{ id: number; name: string }> {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`;
  const answer = (await (await fetch(address)).json()) as {
    ArticlesFirstList: { id: number; name: string }[];
  };
  await demo.control.reset();
  return answer.ArticlesFirstList[0];
}

export async function openApp(demo: Demo, options: OpenOptions = {}): Promise<OpenedApp> {
  const ownBrowser = !options.browser;
  const browser = options.browser ?? (await launchChromium(options.launchArgs));
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    colorScheme: options.colorScheme,
    permissions: options.permissions,
    serviceWorkers: options.serviceWorkers ?? 'block',
    hasTouch: false,
  });
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 runs the page's main thread four times slower, as on a loaded machine.
  if (process.env.E2E_CPU_THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {
      rate: Number(process.env.E2E_CPU_THROTTLE),
    });
  }
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const requests: SentRequest[] = [];
  context.on('request', (request) =>
    requests.push({ url: request.url(), method: request.method(), body: request.postData() }),
  );
  // Tokens handed to the app, and what its popups (the sign-in pages) write on the console.
  const handed = new Map<string, Set<string>>();
  const popupLines: string[] = [];
  context.on('response', (response) => void noteTokens(response, handed));
  context.on('page', (popup) =>
    popup.on('console', (message) => popupLines.push(`${message.type()}: ${message.text()}`)),
  );
  const secretFindings = () =>
    secretsOutOfPlace([...consoleLines, ...popupLines], requests, handed, demo.url);
  // A promise nobody handles shows as a console error, which reactErrors counts; so does
  // anything the page's security policy refused.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      console.error(`unhandled rejection: ${String(reason?.message ?? reason)}`);
    });
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });

  const storage: Record<string, string> = { ...(options.storage ?? {}) };
  if (!options.fresh) storage.mobiles_sites_app ??= storedSite(options.site ?? 'jvi');
  if (Object.keys(storage).length > 0) {
    // Seed the device store from a page of the same origin before the app first runs.
    await page.goto(`${demo.url}${NEUTRAL_PAGE}`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    if (options.articles) await writeArticleRecords(page, options.articles);
  }
  await page.goto(`${demo.url}${options.path ?? '/'}`);
  // A first screen the page painted itself answers no press until the app has taken it over,
  // a few frames after the load event: a journey starts once the app has.
  await page
    .waitForFunction(
      () =>
        !document.getElementById('root') ||
        ((window as { __readerSnapshot?: unknown }).__readerSnapshot !== undefined &&
          !document.getElementById('reader-snapshot-styles')),
      undefined,
      WAIT,
    )
    .catch(() => undefined);
  return {
    page,
    context,
    browser,
    consoleLines,
    pageErrors,
    requests,
    secretFindings,
    handedTokenKinds: () => [...handed.keys()],
    close: async () => {
      await (ownBrowser ? browser.close() : context.close());
      const findings = secretFindings();
      if (findings.length > 0) throw new Error(`secrets out of place: ${findings.join('; ')}`);
      const refused = policyViolations([...consoleLines, ...popupLines]);
      if (refused.length > 0) throw new Error(`security policy violations: ${refused.join('; ')}`);
    },
  };
}

/**
 * What the app sent for a server task, as it left the browser: the server's log keeps only
 * the size of a secret, so journeys that check a password, token or digest read it here.
 */
export function sentTasks(
  app: Pick<OpenedApp, 'requests'>,
  task: string,
): { query: Record<string, string>; body: unknown }[] {
  return app.requests.flatMap((request) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/sites/') || url.searchParams.get('task') !== task) return [];
    let body: unknown = null;
    try {
      body = request.body === null ? null : JSON.parse(request.body);
    } catch {
      body = request.body;
    }
    return [{ query: Object.fromEntries(url.searchParams), body }];
  });
}

type ArticleDb = { db: string; table: string; entries?: Record<string, string> };

// The saved-article store of the page's origin, opened as the app's IndexedDB wrapper opens it.
const openArticleDb = ({ db, table, entries }: ArticleDb) =>
  new Promise<Record<string, string>>((resolve, reject) => {
    const request = indexedDB.open(db);
    request.onupgradeneeded = () => request.result.createObjectStore(table);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const database = request.result;
      const transaction = database.transaction(table, entries ? 'readwrite' : 'readonly');
      const store = transaction.objectStore(table);
      const found: Record<string, string> = {};
      if (entries) for (const [key, value] of Object.entries(entries)) store.put(value, key);
      else {
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          if (!cursor.result) return;
          found[String(cursor.result.key)] = cursor.result.value;
          cursor.result.continue();
        };
      }
      transaction.oncomplete = () => {
        database.close();
        resolve(found);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });

export async function writeArticleRecords(page: Page, entries: Record<string, string>) {
  await page.evaluate(openArticleDb, { db: ARTICLE_DB, table: ARTICLE_TABLE, entries });
}

/** Every record of the saved-article store, by key. */
export function readArticleRecords(page: Page): Promise<Record<string, string>> {
  return page.evaluate(openArticleDb, { db: ARTICLE_DB, table: ARTICLE_TABLE });
}

/** What the pages' security policy refused, as the page and Chromium reported it. */
export function policyViolations(lines: string[]): string[] {
  return [...new Set(lines.filter((line) => /CSP violation|Refused to /.test(line)))];
}

// React and the runtime report their own faults on the console as errors.
export function reactErrors(lines: string[]): string[] {
  return lines.filter(
    (line) => line.startsWith('error:') && !/Failed to load resource|net::ERR_/.test(line),
  );
}

/** Runs a journey in a fresh browser, checks that nothing broke on the way, and closes it. */
export async function cleanJourney(
  demo: Demo,
  options: OpenOptions | undefined,
  steps: (app: OpenedApp) => Promise<void>,
): Promise<void> {
  const app = await openApp(demo, options);
  try {
    await steps(app);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
}

type DemoSettings = { loginHashSalt: string; linkedIn: { clientSecret: string; tokenUrl: string } };

let settingsRead: DemoSettings | undefined;

// The settings of the demo build, read once per run.
function demoSettings(): DemoSettings {
  if (!settingsRead) {
    const file = path.resolve(root, process.env.READER_SETTINGS || 'settings/demo.json');
    settingsRead = JSON.parse(fs.readFileSync(file, 'utf8')) as DemoSettings;
  }
  return settingsRead;
}

export type DemoReader = {
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
};

/** The seeded readers of the demo server (demo data: never print them). */
export function demoReaders(): DemoReader[] {
  return JSON.parse(
    fs.readFileSync(path.join(root, 'demo-server/content/readers.json'), 'utf8'),
  ) as DemoReader[];
}

// The secrets of the demo build and its seeded readers, by kind, for scanning console output.
export function demoSecrets(): Map<string, Set<string>> {
  const settings = demoSettings();
  return new Map([
    ['login hash salt', new Set([settings.loginHashSalt])],
    ['LinkedIn client secret', new Set([settings.linkedIn.clientSecret])],
    ['password', new Set(demoReaders().map((reader) => reader.password))],
  ]);
}

// The kinds of secret that occur in the lines; never the values themselves.
export function leakedSecretKinds(lines: string[], secrets: Map<string, Set<string>>): string[] {
  return [...secrets]
    .filter(([, values]) =>
      lines.some((line) => [...values].some((value) => value.length >= 4 && line.includes(value))),
    )
    .map(([kind]) => kind);
}

export type A11yViolation = { id: string; impact: string; help: string; targets: string[] };

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical axe-core findings on the page as it is now (WCAG A and AA rules). */
export async function checkA11y(page: Page): Promise<A11yViolation[]> {
  // Evaluated rather than added as a script element, which the page's policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{
            violations: {
              id: string;
              impact?: string | null;
              help: string;
              nodes: { target: unknown[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: String(violation.impact),
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      }));
  });
}

let staticSecrets: Map<string, Set<string>> | undefined;

// Sign-in answers and token exchanges hand out tokens; each becomes a secret once seen.
async function noteTokens(response: Response, handed: Map<string, Set<string>>): Promise<void> {
  if (!/task=(make_login|login_with|make_subscription)|access_?[tT]oken/.test(response.url()))
    return;
  try {
    const answer = (await response.json()) as Record<string, unknown> | null;
    for (const [kind, value] of [
      ['sign-in token', answer?.mobile_app_token],
      ['provider access token', answer?.access_token],
    ] as const) {
      if (typeof value !== 'string' || value.length < 4) continue;
      if (!handed.has(kind)) handed.set(kind, new Set());
      handed.get(kind)!.add(value);
    }
  } catch {
    // not a JSON answer, or the page is gone
  }
}

/** Which kinds of secret a request may carry, by where it goes (the protocol needs these). */
function allowedSecretKinds(request: SentRequest, origin: string): string[] {
  const url = new URL(request.url);
  if (/^\/sites\/[a-z]{3}\/(index\.php|api\/v3\/)$/.test(url.pathname)) {
    const task = url.searchParams.get('task') ?? '';
    return /^(make_login|make_subscription)$/.test(task)
      ? ['sign-in token', 'password']
      : ['sign-in token'];
  }
  const tokenUrl = new URL(demoSettings().linkedIn.tokenUrl, origin);
  const sameAddress = url.origin === tokenUrl.origin && url.pathname === tokenUrl.pathname;
  return sameAddress && request.method === 'POST' ? ['LinkedIn client secret'] : [];
}

// No secret on the console; in requests only where allowedSecretKinds lets it travel.
function secretsOutOfPlace(
  lines: string[],
  requests: SentRequest[],
  handed: Map<string, Set<string>>,
  origin: string,
): string[] {
  staticSecrets ??= demoSecrets();
  const secrets = new Map([...staticSecrets, ...handed]);
  const findings = leakedSecretKinds(lines, secrets).map((kind) => `the console holds a ${kind}`);
  for (const request of requests) {
    const allowed = allowedSecretKinds(request, origin);
    for (const kind of leakedSecretKinds([request.url, request.body ?? ''], secrets)) {
      if (!allowed.includes(kind)) {
        findings.push(`${request.method} ${new URL(request.url).pathname} carries a ${kind}`);
      }
    }
  }
  return [...new Set(findings)];
}

/** How long a journey waits for the app to show what it waits for, on a loaded machine. */
export const TIMEOUT = 20_000;
export const WAIT = { timeout: TIMEOUT };

type Scope = Page | Locator;

/** The buttons a reader knows by this name, all of them: `.first()` or `.last()` picks one. */
export function button(scope: Scope, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Only those on screen, for names that a page keeps on buttons it does not show. */
export function visibleButton(scope: Scope, name: string): Locator {
  return button(scope, name).filter({ visible: true });
}

/**
 * Waits for the alert with this title (any alert without one), and its message if given;
 * presses OK and waits for that alert to go. Alerts follow each other in one place, so the
 * wait is for this one, not for the place.
 */
export async function closeAlert(page: Page, title?: string | RegExp, message?: string) {
  const alerts = page.getByRole('alertdialog');
  const dialog =
    title === undefined ? alerts : alerts.filter({ has: page.getByText(title, { exact: true }) });
  await dialog.waitFor(WAIT);
  if (message) await dialog.getByText(message, { exact: true }).waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click(WAIT);
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Waits for the question with this title and answers it with the button named choice. */
export async function answerAlert(page: Page, title: string, choice: string) {
  const dialog = page
    .getByRole('alertdialog')
    .filter({ has: page.getByText(title, { exact: true }) });
  await dialog.getByRole('button', { name: choice, exact: true }).click(WAIT);
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Waits for the open menu's entries: the menu's code can come after its first open, while the
 * header and the channel strip, whose buttons share names with the menu's, are drawn already.
 */
async function menuDrawn(page: Page, t: Texts = en) {
  await button(page, t.common.closeMenu).first().waitFor(WAIT);
  await button(page, t.common.offline).first().waitFor(WAIT);
}

/** Opens the menu and waits for its entries. */
export async function openMenu(page: Page, t: Texts = en) {
  await button(page, t.common.openMenu).first().click(WAIT);
  await menuDrawn(page, t);
}

const xpathText = (text: string) => (text.includes('"') ? `'${text}'` : `"${text}"`);

/**
 * Opens the menu unless it is open already, and presses its entry: the first button of that
 * name after the menu's toggle, as the header's icons come before it and the page after it.
 */
export async function fromMenu(page: Page, entry: string, t: Texts = en) {
  const open = button(page, t.common.openMenu).first();
  const close = button(page, t.common.closeMenu).first();
  await open.or(close).first().waitFor(WAIT);
  if (await open.isVisible()) await open.click();
  await menuDrawn(page, t);
  const inMenu = `//*[@aria-label=${xpathText(t.common.closeMenu)}]/following::*[@role="button" and @aria-label=${xpathText(entry)}][1]`;
  await page.locator(`xpath=${inMenu}`).click(WAIT);
}

/** Reads until ok holds; fails with what it read last once TIMEOUT has passed. */
export async function until<T>(
  what: string,
  read: () => T | Promise<T>,
  ok: (value: T) => boolean = Boolean,
): Promise<T> {
  const end = Date.now() + TIMEOUT;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: last seen ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The demo server as `npm start` runs it (no controls), in a process of its own. */
export type PlainServer = {
  /** Where it listens, as it printed it (`http://0.0.0.0:<port>` with `HOST=0.0.0.0`). */
  url: string;
  port: number;
  child: ChildProcess;
  /** What it wrote, line by line. */
  lines: string[];
  stop(): Promise<void>;
};

/**
 * Starts it on a free port of 127.0.0.1 unless `env` says otherwise. It can be told to collect
 * its garbage (SIGUSR2; it answers "collected"), so that its memory can be read.
 */
export async function servePlain(env: Record<string, string> = {}): Promise<PlainServer> {
  const args = ['--expose-gc', '--require', './e2e/gcOnSignal.cjs', '--import', 'tsx'];
  const child = spawn(process.execPath, [...args, 'demo-server/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_CONTROLS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      const found = /listening on (http:\/\/\S+?)\/(\s|$)/.exec(lines.join('\n'));
      if (found) resolve(found[1]);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) =>
      reject(new Error(`the server ended (${code}): ${lines.join('\n')}`)),
    );
  });
  const stop = () =>
    child.exitCode !== null
      ? Promise.resolve()
      : new Promise<void>((done) => {
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
  return { url, port: Number(new URL(url).port), child, lines, stop };
}

// Faults of the page as it is on screen, one line each. A page script as text: the test
// runner's compiled functions do not run in the page.
export const LAYOUT_FAULTS = `(() => {
  const faults = [];
  const root = document.documentElement;
  if (root.scrollWidth > window.innerWidth + 1) {
    faults.push('the page scrolls sideways (' + root.scrollWidth + ' > ' + window.innerWidth + ')');
  }
  const describe = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
  // The part of an element that shows, inside every ancestor that clips it.
  const shown = (el) => {
    let r = el.getBoundingClientRect();
    const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      r = up.getBoundingClientRect();
      box.left = Math.max(box.left, r.left);
      box.top = Math.max(box.top, r.top);
      box.right = Math.min(box.right, r.right);
      box.bottom = Math.min(box.bottom, r.bottom);
    }
    return box.right - box.left > 1 && box.bottom - box.top > 1 ? box : null;
  };
  // An open dialog covers the page on purpose: then only the dialog is looked at.
  const scope = document.querySelector('[role="alertdialog"]') || document.body;
  const controls = Array.from(
    scope.querySelectorAll('[role="button"], button, a, [role="link"], input, select'),
  ).filter((el) => shown(el));
  const texts = Array.from(scope.querySelectorAll('*')).filter(
    (el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '') &&
      shown(el),
  );
  // A word breaks inside itself only when it is wider than its line (then it may hyphenate).
  const ruler = document.createElement('canvas').getContext('2d');
  for (const el of texts) {
    const style = getComputedStyle(el);
    ruler.font = style.font;
    for (const node of el.childNodes) {
      if (node.nodeType !== 3) continue;
      for (const match of (node.textContent || '').matchAll(/\\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1 && ruler.measureText(match[0]).width < el.clientWidth) {
          faults.push('"' + describe(el) + '" breaks inside "' + match[0] + '"');
        }
      }
    }
  }
  const boxes = Array.from(new Set(controls.concat(texts))).map((el) => ({ el, box: shown(el) }));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (w > 2 && h > 2) faults.push('"' + describe(a.el) + '" overlaps "' + describe(b.el) + '"');
    }
  }
  // Text cut by a box that does not scroll (a scroll view's text can be scrolled to).
  for (const el of texts) {
    const own = el.getBoundingClientRect();
    for (let up = el; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowY === 'visible') continue;
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') break;
      if (style.webkitLineClamp && style.webkitLineClamp !== 'none') {
        // Lines past the clamp are hidden at the padding's edge: padding shows a sliver of one.
        const padded = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) > 0;
        if (up === el && padded && el.scrollHeight > el.clientHeight + 1) {
          faults.push('"' + describe(el) + '" shows a sliver of a hidden line');
        }
        break;
      }
      const r = up.getBoundingClientRect();
      if (own.bottom > r.bottom + 1 || own.top < r.top - 1) faults.push('"' + describe(el) + '" is cut off');
      break;
    }
  }
  // Text cut at the side: a box that hides what is wider than it, or text that reaches past
  // the nearest box that clips it.
  for (const el of texts) {
    const style = getComputedStyle(el);
    const hides = (s) => s.overflowX === 'hidden' || s.overflowX === 'clip';
    if (hides(style) && el.scrollWidth > el.clientWidth + 1) {
      faults.push('"' + describe(el) + '" is cut at the side');
      continue;
    }
    let clip = null;
    for (let up = el; up && !clip; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible') continue;
      if (hides(s)) clip = up;
      else break;
    }
    if (!clip) continue;
    const edge = clip.getBoundingClientRect();
    // Word by word: the space that ends a line may hang past the edge unseen.
    const past = Array.from(el.childNodes).some(
      (node) =>
        node.nodeType === 3 &&
        Array.from((node.textContent || '').matchAll(/\\S+/g)).some((match) => {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const word = range.getBoundingClientRect();
          return word.right > edge.right + 1 || word.left < edge.left - 1;
        }),
    );
    if (past) faults.push('"' + describe(el) + '" reaches past its box');
  }
  return Array.from(new Set(faults));
})()`;

export const layoutFaults = (page: Page): Promise<string[]> => page.evaluate(LAYOUT_FAULTS);

/**
 * Waits until the page has had no request in flight for quietMs: whatever the last step set
 * off has arrived, so a check that nothing more came is made after it would have.
 */
export async function networkQuiet(page: Page, quietMs = 500): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const start = () => {
    inFlight += 1;
    last = Date.now();
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    await until('the network to go quiet', () => inFlight === 0 && Date.now() - last >= quietMs);
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** Waits for two frames: what the page has just been told to draw is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  // A function, not a string: a string is evaluated as eval, which the page's policy refuses.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Holds the app's own script back until released, so the page alone is on screen. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Until the app's script runs, the page never finishes loading; this reads it through its own
 * world, which needs no finished page.
 */
export async function rootShows(page: Page, text: string): Promise<void> {
  await until(`the page shows "${text}"`, () =>
    page.evaluate((t) => document.getElementById('root')?.textContent?.includes(t) ?? false, text),
  );
}

/** The start-up answers the page holds that the app has not taken. */
export const untakenAnswers = (page: Page) =>
  page.evaluate(() => Object.keys((window as { __readerEarly?: object }).__readerEarly ?? {}));

type PaintedState = { top: number | null; loader: boolean };

/**
 * From the next load on, the page after every change to it (each could be painted): where the
 * teaser of this title is (or the heading, for an article page), if anywhere, and whether the
 * loader is there.
 */
export async function recordStates(
  page: Page,
  title: string,
  of: 'teaser' | 'heading' = 'teaser',
): Promise<() => Promise<PaintedState[]>> {
  // Written without named functions: the page gets this source as it stands.
  await page.addInitScript(
    ([teaserTitle, kind]) => {
      const states: { top: number | null; loader: boolean }[] = [];
      (window as { __states?: typeof states }).__states = states;
      new MutationObserver(() => {
        if ((window as { __readerBuild?: string }).__readerBuild === undefined) return;
        const teaser =
          kind === 'heading'
            ? Array.from(document.querySelectorAll('#root [role="heading"]')).find(
                (heading) => heading.textContent === teaserTitle,
              )
            : document.querySelector(`#root [aria-label="${CSS.escape(teaserTitle)}"]`);
        states.push({
          top: teaser ? teaser.getBoundingClientRect().top : null,
          loader: document.querySelector('#root [aria-label="Loading"]') !== null,
        });
      }).observe(document, { subtree: true, childList: true, attributes: true });
    },
    [title, of] as const,
  );
  return () => page.evaluate(() => (window as { __states?: PaintedState[] }).__states ?? []);
}

/** Every state shows the teaser (or heading), always at the same place, and none the loader. */
export function assertSteady(states: PaintedState[]): void {
  assert.ok(states.length > 2, `states seen: ${states.length}`);
  assert.deepEqual(
    states.filter((state) => state.top === null || state.loader),
    [],
    'every state shows the page, none the loader',
  );
  const tops = new Set(states.map((state) => Math.round(state.top!)));
  assert.equal(tops.size, 1, `the title stays put: ${[...tops].join(', ')}`);
}

export type DrawnFrame = { tree: unknown[]; css: string };

/**
 * From the next load on, the first frame the app itself draws that shows `text`: the root's
 * content as the app keeps a first screen (nothing wholly below the window) and
 * react-native-web's rules. A mutation observer's callback runs before the browser paints, so
 * this is the frame on screen, not a later one.
 */
export async function recordAppFrame(page: Page, text: string): Promise<() => Promise<DrawnFrame>> {
  // Written without named functions: the page gets this source as it stands.
  await page.addInitScript((shown) => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      const first = root?.firstElementChild;
      // The app's own drawing: React's elements carry its fiber.
      const byApp = first
        ? Object.keys(first).some((key) => key.startsWith('__reactFiber'))
        : false;
      if (!root || !byApp || !(root.textContent ?? '').includes(shown)) return;
      observer.disconnect();
      const height = window.innerHeight;
      const out: unknown[] = [];
      const stack: [Node, unknown[]][] = Array.from(root.childNodes, (node): [Node, unknown[]] => [
        node,
        out,
      ]).reverse();
      while (stack.length > 0) {
        const [node, into] = stack.pop()!;
        if (node.nodeType === Node.TEXT_NODE) {
          into.push(node.nodeValue ?? '');
          continue;
        }
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        const element = node as Element;
        if (element.getBoundingClientRect().top >= height) continue;
        const attributes: Record<string, string> = {};
        for (const attribute of Array.from(element.attributes)) {
          attributes[attribute.name] = attribute.value;
        }
        const entry: unknown[] = [element.localName, attributes];
        into.push(entry);
        const children = Array.from(element.childNodes, (child): [Node, unknown[]] => [
          child,
          entry,
        ]);
        stack.push(...children.reverse());
      }
      const sheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
      const rules = sheet?.sheet?.cssRules;
      const css = rules ? Array.from(rules, (rule) => rule.cssText).join('\n') : '';
      (window as { __appFrame?: unknown }).__appFrame = { tree: out, css };
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return async () => {
    const handle = await page.waitForFunction(
      () => (window as { __appFrame?: unknown }).__appFrame ?? null,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as DrawnFrame;
  };
}
