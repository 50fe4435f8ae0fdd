/** @jest-environment ./jest/nodeFetchEnvironment.js */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, type RunningServer } from './server';
import { IMMUTABLE, REVALIDATE } from './headers';

/**
 * One server and its two folders serve all the tests here; they are set up once and only read
 * afterwards.
 */
let server: RunningServer;
let distDir: string;
let extraDir: string;
/**
 * The same text goes into three script files, so a difference in their cache headers can come only
 * from their names.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  // Must come before the first request, as the tests below call the global `fetch`.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`,
    'sw.js': script,
    'workbox-1a2b3c4d.js': script,
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': script,
    'manifest.json': '{"name":"app"}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(distDir, name)), { recursive: true });
    fs.writeFileSync(path.join(distDir, name), text);
  }
  // As the build writes it: the page's script also compressed once, beside it.
  const hashed = path.join(
    distDir,
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  );
  // Its text differs from the script by a closing comment, which shows whether the server sent
  // this file or compressed the script itself.
  fs.writeFileSync(`${hashed}.br`, zlib.brotliCompressSync(`${script}// ahead of time`));
  // The bench's plain pages, kept by a browser for an hour.
  extraDir = fs.mkdtempSync(path.join(os.tmpdir(), 'plain-pages-'));
  fs.writeFileSync(path.join(extraDir, 'index.html'), files['index.html']);
  // Started only after the files are written, because registerWebApp looks for them once, at
  // registration. `maxAge` is in milliseconds: 3600 * 1000 is expected below as `max-age=3600`.
  server = await startServer({
    port: 0,
    quiet: true,
    distDir,
    extraStatic: { prefix: '/plain/', root: extraDir, maxAge: 3600 * 1000 },
  });
});
afterAll(async () => {
  // The server is closed before the folders it serves are removed.
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
  fs.rmSync(extraDir, { recursive: true, force: true });
});

// Columns: address, status, Cache-Control, Content-Encoding and part of the content type. App
// addresses get the page with 200. A missing name with a dot, like `index-old.js`, must fail, and
// so must unknown paths under `/sites` and `/__control`, which belong to the server.
it.each([
  ['/', 200, REVALIDATE, 'br', 'text/html'],
  ['/article/108', 200, REVALIDATE, 'br', 'text/html'],
  ['/jve/channel/12?x=1', 200, REVALIDATE, 'br', 'text/html'],
  ['/sw.js', 200, REVALIDATE, 'br', 'javascript'],
  ['/workbox-1a2b3c4d.js', 200, IMMUTABLE, 'br', 'javascript'],
  [
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    200,
    IMMUTABLE,
    'br',
    'javascript',
  ],
  ['/manifest.json', 200, REVALIDATE, 'br', 'json'],
  ['/plain/', 200, 'public, max-age=3600', 'br', 'text/html'],
  ['/_expo/static/js/web/index-old.js', 404, null, null, 'json'],
  ['/favicon.ico', 404, null, null, 'json'],
  ['/sites/jvi/unknown', 404, null, null, 'json'],
  ['/__control/nothing', 404, null, null, 'json'],
])('GET %s answers %i', async (address, status, cacheControl, encoding, type) => {
  // Offers both encodings, and the rows expect Brotli. `fetch` decodes the body but leaves the
  // header to be checked.
  const answer = await fetch(`${server.url}${address}`, {
    headers: { 'Accept-Encoding': 'br, gzip' },
  });
  expect(answer.status).toBe(status);
  expect(answer.headers.get('cache-control')).toBe(cacheControl);
  expect(answer.headers.get('content-encoding')).toBe(encoding);
  // A partial match, since a charset may follow the type.
  expect(answer.headers.get('content-type')).toContain(type);
});

it('compresses task answers with gzip for a client without Brotli', async () => {
  const answer = await fetch(
    `${server.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`,
    { headers: { 'Accept-Encoding': 'gzip' } },
  );
  expect(answer.headers.get('content-encoding')).toBe('gzip');
  // Parsing the body also proves that the gzip data decodes to a whole answer.
  expect((await answer.json()).ArticlesFirstList.length).toBeGreaterThan(0);
});

it('sends a file compressed by the build as it is, and compresses for a client without Brotli', async () => {
  const address = `${server.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`;
  const brotli = await fetch(address, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(brotli.headers.get('content-encoding')).toBe('br');
  expect(brotli.headers.get('cache-control')).toBe(IMMUTABLE);
  // The closing comment exists only in the `.br` file, so that file was sent unchanged.
  expect(await brotli.text()).toBe(`${script}// ahead of time`);
  // No `.gz` file was written, so the server has to compress the plain script itself, and the text
  // comes back without the comment.
  const gzip = await fetch(address, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(gzip.headers.get('content-encoding')).toBe('gzip');
  expect(await gzip.text()).toBe(script);
});
