import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { IMMUTABLE, REVALIDATE } from '../demo-server/headers';
import demoSettings from '../settings/demo.json';
import { openApp, startDemo, type Demo } from './helpers';

// The build as a deployment serves it: Debian's Caddy with the Caddyfile the build wrote, on
// a loopback port of its own. The demo settings give the sites from the root, so Caddy passes
// their paths to the demo server.

const WAIT = { timeout: 20000 };
const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist');
const SECURITY_HEADERS = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
];

let caddy: ChildProcess;
let caddyLog = '';
let home: string;
let origin: string;
let demo: Demo;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Raw bytes as the server sent them: fetch would undo the compression under test.
function get(pathname: string, acceptEncoding = 'br, gzip'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${origin}${pathname}`,
      { headers: { 'accept-encoding': acceptEncoding } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

async function untilServing(deadline: number): Promise<void> {
  for (;;) {
    if (caddy.exitCode !== null) throw new Error(`caddy stopped: ${caddyLog}`);
    try {
      await get('/');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

before(async () => {
  const found = spawnSync('sh', ['-c', 'command -v caddy'], { encoding: 'utf8' }).stdout.trim();
  assert.ok(
    found,
    'Caddy is missing: install Debian\'s "caddy" (scripts/ensure-deps.sh does as root)',
  );
  demo = await startDemo();
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'served-'));
  caddy = spawn(
    found,
    ['run', '--config', path.join(distDir, '_server/Caddyfile'), '--adapter', 'caddyfile'],
    {
      env: {
        ...process.env,
        HOME: home,
        XDG_DATA_HOME: home,
        XDG_CONFIG_HOME: home,
        SITE_ADDRESS: origin,
        DIST_ROOT: distDir,
        CADDY_ADMIN: 'off',
        SITE_SERVER: new URL(demo.url).host,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const keep = (chunk: Buffer) => (caddyLog = `${caddyLog}${chunk}`.slice(-4000));
  caddy.stdout?.on('data', keep);
  caddy.stderr?.on('data', keep);
  await untilServing(Date.now() + 15000);
});

after(async () => {
  caddy?.kill();
  await demo?.close();
  if (home) fs.rmSync(home, { recursive: true, force: true });
});

const firstScript = () => {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return /<script[^>]+src="([^"]+\.js)"/.exec(html)![1];
};
const workbox = () => fs.readdirSync(distDir).find((name) => /^workbox-.*\.js$/.test(name))!;

test('pages, files and their headers, as the demo server sends them', async () => {
  const rows: [string, number, string | null, string][] = [
    ['/', 200, REVALIDATE, 'text/html'],
    ['/article/108', 200, REVALIDATE, 'text/html'],
    ['/jve/channel/12', 200, REVALIDATE, 'text/html'],
    ['/product/code/CRD-2026-001', 200, REVALIDATE, 'text/html'],
    ['/login', 200, REVALIDATE, 'text/html'],
    ['/sw.js', 200, REVALIDATE, 'javascript'],
    ['/manifest.json', 200, REVALIDATE, 'json'],
    [firstScript(), 200, IMMUTABLE, 'javascript'],
    [`/${workbox()}`, 200, IMMUTABLE, 'javascript'],
    // A missing file is a 404, never the page, and no cache keeps it.
    ['/_expo/static/js/web/gone-0123.js', 404, REVALIDATE, ''],
    ['/icons/none.png', 404, REVALIDATE, ''],
    ['/_server/Caddyfile', 404, REVALIDATE, ''],
  ];
  const index = fs.readFileSync(path.join(distDir, 'index.html.br'));
  for (const [pathname, status, cache, type] of rows) {
    const answer = await get(pathname);
    assert.equal(answer.status, status, pathname);
    assert.equal(answer.headers['cache-control'], cache, `${pathname} cache`);
    assert.match(String(answer.headers['content-type'] ?? ''), new RegExp(type), pathname);
    for (const name of SECURITY_HEADERS) assert.ok(answer.headers[name], `${pathname} ${name}`);
    if (type === 'text/html') assert.deepEqual(answer.body, index, `${pathname} is the page`);
  }

  // The installed app and the tab are called after the build's site.
  const siteName = demoSettings.sites.jvi.title;
  assert.equal(
    JSON.parse(fs.readFileSync(path.join(distDir, 'manifest.json'), 'utf8')).name,
    siteName,
  );
  assert.match(
    fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'),
    new RegExp(`<title>${siteName.replace(/\./g, '\\.')}</title>`),
  );

  // The same headers as the demo server's for the same build.
  const own = await fetch(`${demo.url}/article/108`);
  const served = await get('/article/108');
  for (const name of SECURITY_HEADERS) {
    assert.equal(served.headers[name], own.headers.get(name), name);
  }
  assert.match(String(served.headers['content-security-policy']), /frame-ancestors 'none'/);
});

test('the files written compressed go out as they were written', async () => {
  const script = firstScript();
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const answer = await get(script, accept);
    assert.equal(answer.headers['content-encoding'], encoding, accept);
    assert.match(String(answer.headers.vary), /accept-encoding/i);
    const suffix = encoding === 'br' ? '.br' : '.gz';
    assert.deepEqual(answer.body, fs.readFileSync(path.join(distDir, `${script}${suffix}`)));
  }
  const plain = await get(script, 'identity');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.deepEqual(plain.body, fs.readFileSync(path.join(distDir, script)));
});

test('once visited, the app starts with the network gone, from its service worker', async () => {
  const app = await openApp({ ...demo, url: origin }, { serviceWorkers: 'allow' });
  const { page, context } = app;
  try {
    await page.getByRole('button', { name: 'Save article' }).first().waitFor(WAIT);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
    await context.setOffline(true);
    for (const address of ['/', '/article/108']) {
      const answer = await page.goto(`${origin}${address}`);
      assert.ok(answer?.fromServiceWorker(), `${address} from the service worker`);
      await page.getByText('No Network Connection').waitFor(WAIT);
      await page.getByRole('button', { name: 'Offline Reading Mode', exact: true }).waitFor(WAIT);
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
