/*
 * Puts the built output behind real Caddy and nginx processes and compares what they send with the
 * files on disk and with the demo server's own answers. Order matters in the setup: the demo
 * server comes first because Caddy is told its host, then a scratch directory, then the two web
 * servers one after the other. The tests take them from the shared `servers` list, and the offline
 * test relies on Caddy being its first entry. Teardown stops the processes before it removes the
 * directory they write to.
 */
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
import { openApp, startDemo, type Demo, WAIT } from './helpers';

// The build as a deployment serves it: Debian's Caddy with the Caddyfile the build wrote, and
// Debian's nginx with its snippet, each on a loopback port of its own. The demo settings give
// the sites from the root, so Caddy passes their paths to the demo server.

const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist');
/**
 * Kept in lower case because Node lowercases the names of incoming headers: a capital letter here
 * would make the lookup in `answer.headers` come back undefined.
 */
const SECURITY_HEADERS = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
];

// One server of the build: where it answers, which of the written files it sends as they are.
type Served = { name: string; origin: string; encodings: ('br' | 'gzip')[]; stop(): void };

let demo: Demo;
/**
 * Scratch directory for both servers: Caddy's home and data, nginx's configuration, pid file and
 * temp paths. It has to be set before `nginxConfig` runs.
 */
let home: string;
const servers: Served[] = [];

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves from the close
 * callback, so the port has been released by the time a server is told to bind it.
 */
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
function get(origin: string, pathname: string, acceptEncoding = 'br, gzip'): Promise<Raw> {
  // An answer of whatever status resolves, a 404 or 500 included; a failed connection rejects.
  // `start` depends on this difference to tell a server that is up from one not yet listening.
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

function program(name: string): string {
  // `command -v` is built into the shell, hence the `sh -c`. For a program that is not installed
  // the output is empty, and the empty string fails the assertion below.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
  assert.ok(
    found,
    `${name} is missing: install Debian's "${name}" (scripts/ensure-deps.sh does as root)`,
  );
  return found;
}

/**
 * Picks a port, spawns the program and polls it until it answers over HTTP. Arguments and
 * environment are passed as functions because port and origin exist only once this has begun.
 */
async function start(
  name: string,
  encodings: Served['encodings'],
  command: string,
  args: (origin: string, port: number) => string[],
  env: (origin: string) => NodeJS.ProcessEnv = () => process.env,
): Promise<Served> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(command, args(origin, port), {
    env: env(origin),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  // Keeps the last 4000 characters for the error message. Reading both pipes also matters in
  // itself: a child whose pipe fills up would block on its next write.
  const keep = (chunk: Buffer) => (log = `${log}${chunk}`.slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const deadline = Date.now() + 15000;
  for (;;) {
    // Checked ahead of each attempt, so a program that exits over a bad configuration is reported
    // at once with its output instead of after the full 15 seconds.
    if (child.exitCode !== null) throw new Error(`${name} stopped: ${log}`);
    try {
      await get(origin, '/');
      break;
    } catch (error) {
      // A refused connection is normal while the program is still starting, so it is tried again
      // after 100 ms; past the deadline the last connection error becomes the failure.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { name, origin, encodings, stop: () => child.kill() };
}

// nginx wants a whole configuration: the written snippet goes into one server block.
function nginxConfig(port: number): string {
  const file = path.join(home, 'nginx.conf');
  // Moves nginx's five temp directories under `home`, for example `proxy_temp_path <home>/proxy;`,
  // so an ordinary user can run it without write access to the system's own.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${home}/${kind};`)
    .join(' ');
  // `daemon off` keeps nginx in the foreground as the very child that was spawned. Otherwise that
  // child would exit after forking, and `start` would take it for a server that had stopped.
  fs.writeFileSync(
    file,
    `daemon off;
pid ${home}/nginx.pid;
error_log stderr;
events {}
http {
  include /etc/nginx/mime.types;
  access_log off;
  ${temp}
  server {
    listen 127.0.0.1:${port};
    root ${distDir};
    include ${path.join(distDir, '_server/nginx.conf')};
  }
}
`,
  );
  return file;
}

before(async () => {
  demo = await startDemo();
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'served-'));
  servers.push(
    await start(
      'caddy',
      ['br', 'gzip'],
      program('caddy'),
      () => ['run', '--config', path.join(distDir, '_server/Caddyfile'), '--adapter', 'caddyfile'],
      (origin) => ({
        ...process.env,
        HOME: home,
        XDG_DATA_HOME: home,
        XDG_CONFIG_HOME: home,
        SITE_ADDRESS: origin,
        DIST_ROOT: distDir,
        CADDY_ADMIN: 'off',
        SITE_SERVER: new URL(demo.url).host,
      }),
    ),
  );
  // Debian's nginx has no Brotli module of its own: it sends the .gz files.
  servers.push(
    await start('nginx', ['gzip'], program('nginx'), (_, port) => [
      '-e',
      'stderr',
      '-c',
      nginxConfig(port),
    ]),
  );
});

// The checks on `demo` and `home` allow for a setup that failed before it had assigned them.
after(async () => {
  for (const server of servers) server.stop();
  await demo?.close();
  if (home) fs.rmSync(home, { recursive: true, force: true });
});

/**
 * The result serves both as a request path and as a path below `distDir`. Without a matching
 * script tag the `!` lets the index access throw.
 */
const firstScript = () => {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return /<script[^>]+src="([^"]+\.js)"/.exec(html)![1];
};
/**
 * Looked up by pattern because part of the name varies. The `$` anchor keeps a compressed sibling
 * such as `.js.br` from matching.
 */
const workbox = () => fs.readdirSync(distDir).find((name) => /^workbox-.*\.js$/.test(name))!;
const suffix = { br: '.br', gzip: '.gz' } as const;

test('pages, files and their headers, as the demo server sends them', async () => {
  // Each row holds path, status, exact Cache-Control and a pattern for the content type. In the
  // 404 rows the empty pattern matches any type, and null stands for a cache value that is not
  // compared.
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
    // A missing file is a 404, never the page, and no cache keeps it for a year.
    ['/_expo/static/js/web/gone-0123.js', 404, null, ''],
    ['/icons/none.png', 404, null, ''],
    ['/_server/Caddyfile', 404, null, ''],
  ];
  const own = await fetch(`${demo.url}/article/108`);
  for (const server of servers) {
    // `get` offers both encodings by default, so the first one listed is the one expected:
    // `index.html.br` from Caddy, `index.html.gz` from nginx.
    const [best] = server.encodings;
    const index = fs.readFileSync(path.join(distDir, `index.html${suffix[best]}`));
    for (const [pathname, status, cache, type] of rows) {
      const where = `${server.name} ${pathname}`;
      const answer = await get(server.origin, pathname);
      assert.equal(answer.status, status, where);
      // On a 404 the header may be absent; `String` then gives "undefined", which passes the check
      // against "immutable".
      if (status === 200) assert.equal(answer.headers['cache-control'], cache, `${where} cache`);
      else assert.doesNotMatch(String(answer.headers['cache-control']), /immutable/, where);
      assert.match(String(answer.headers['content-type'] ?? ''), new RegExp(type), where);
      for (const name of SECURITY_HEADERS) assert.ok(answer.headers[name], `${where} ${name}`);
      // All the page paths must return the same index file, compared in its compressed bytes.
      if (type === 'text/html') assert.deepEqual(answer.body, index, `${where} is the page`);
    }
    // The same headers as the demo server's for the same build.
    const served = await get(server.origin, '/article/108');
    for (const name of SECURITY_HEADERS) {
      assert.equal(served.headers[name], own.headers.get(name), `${server.name} ${name}`);
    }
  }
  assert.match(String(own.headers.get('content-security-policy')), /frame-ancestors 'none'/);

  // The installed app and the tab are called after the build's site.
  const siteName = demoSettings.sites.jvi.title;
  assert.equal(
    JSON.parse(fs.readFileSync(path.join(distDir, 'manifest.json'), 'utf8')).name,
    siteName,
  );
  // Dots in the title are escaped, since a bare dot in the pattern would accept any character.
  assert.match(
    fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'),
    new RegExp(`<title>${siteName.replace(/\./g, '\\.')}</title>`),
  );
});

test('the files written compressed go out as they were written', async () => {
  const script = firstScript();
  for (const server of servers) {
    // Each encoding is requested alone, so Caddy's gzip file is tested too, although Brotli wins
    // when both are offered.
    for (const encoding of server.encodings) {
      const where = `${server.name} ${encoding}`;
      const answer = await get(server.origin, script, encoding);
      assert.equal(answer.headers['content-encoding'], encoding, where);
      // Without Vary a shared cache could hand a compressed copy to a client that did not ask for
      // one.
      assert.match(String(answer.headers.vary), /accept-encoding/i, where);
      const written = fs.readFileSync(path.join(distDir, `${script}${suffix[encoding]}`));
      assert.deepEqual(answer.body, written, where);
    }
    const plain = await get(server.origin, script, 'identity');
    assert.equal(plain.headers['content-encoding'], undefined, server.name);
    assert.deepEqual(plain.body, fs.readFileSync(path.join(distDir, script)), server.name);
  }
});

test('once visited, the app starts with the network gone, from its service worker', async () => {
  // Caddy passes the site server's paths on to the demo server, so the app works through it.
  const { origin } = servers[0];
  // Only the address changes: the browser goes through Caddy, while the rest of `demo` still
  // belongs to the demo server.
  const app = await openApp({ ...demo, url: origin }, { serviceWorkers: 'allow' });
  const { page, context } = app;
  try {
    await page.getByRole('button', { name: 'Save article' }).first().waitFor(WAIT);
    // A worker answers navigations only for pages it controls. Cutting the network before that
    // would test the browser's own offline page.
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
