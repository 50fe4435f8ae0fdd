import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../demo-server/server';

const root = path.resolve(__dirname, '..');

export type FaultKind = 'refuse' | 'http500' | 'malformed' | 'empty' | 'status' | 'delay';
export const FAULT_KINDS: FaultKind[] = [
  'refuse',
  'http500',
  'malformed',
  'empty',
  'status',
  'delay',
];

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

export type OpenOptions = {
  site?: string;
  fresh?: boolean;
  storage?: Record<string, string>;
  launchArgs?: string[];
  permissions?: string[];
  path?: string;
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

export async function startDemo(): Promise<Demo> {
  const distDir = path.resolve(root, process.env.DIST_DIR || 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first.`);
  }
  const server = await startServer({ port: 0, distDir, quiet: true });
  const call = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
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

export async function openApp(demo: Demo, options: OpenOptions = {}): Promise<OpenedApp> {
  const ownBrowser = !options.browser;
  const browser =
    options.browser ??
    (await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_FLAGS, ...(options.launchArgs ?? [])],
    }));
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: options.permissions,
    hasTouch: false,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const requests: SentRequest[] = [];
  context.on('request', (request) =>
    requests.push({ url: request.url(), method: request.method(), body: request.postData() }),
  );
  // A promise nobody handles shows as a console error, which reactErrors counts.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      console.error(`unhandled rejection: ${String(reason?.message ?? reason)}`);
    });
  });

  const storage: Record<string, string> = { ...(options.storage ?? {}) };
  if (!options.fresh) storage.mobiles_sites_app ??= storedSite(options.site ?? 'jvi');
  if (Object.keys(storage).length > 0) {
    // Seed the device store from a page of the same origin before the app first runs.
    await page.goto(`${demo.url}/__control/counts`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.goto(`${demo.url}${options.path ?? '/'}`);
  return {
    page,
    context,
    browser,
    consoleLines,
    pageErrors,
    requests,
    close: () => (ownBrowser ? browser.close() : context.close()),
  };
}

// React and the runtime report their own faults on the console as errors.
export function reactErrors(lines: string[]): string[] {
  return lines.filter(
    (line) => line.startsWith('error:') && !/Failed to load resource|net::ERR_/.test(line),
  );
}

// The secrets of the demo build and its seeded readers, by kind, for scanning console output.
export function demoSecrets(): Map<string, Set<string>> {
  const settingsFile = path.resolve(root, process.env.READER_SETTINGS || 'settings/demo.json');
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  const readers = JSON.parse(
    fs.readFileSync(path.join(root, 'demo-server/content/readers.json'), 'utf8'),
  ) as { password: string }[];
  return new Map([
    ['login hash salt', new Set([settings.loginHashSalt as string])],
    ['LinkedIn client secret', new Set([settings.linkedIn.clientSecret as string])],
    ['password', new Set(readers.map((reader) => reader.password))],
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
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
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
