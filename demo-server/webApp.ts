import fs from 'node:fs';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { IMMUTABLE, isHashed, REVALIDATE, SITE_SERVER_PREFIXES } from './headers';
import { htmlPage } from './util';

// Serving the built web app: compressed, hashed files cached for good, the page and the
// service worker revalidated on every launch, and every app path answered with the page.

// Paths of the server's own tasks and pages; they never fall back to the app page.
const SERVER_PATHS = new RegExp(`^/(${[...SITE_SERVER_PREFIXES, '__control'].join('|')})(/|$)`);

/** Whether a GET for this path, when no file answers it, is one of the app's pages. */
export function isAppPath(url: string): boolean {
  const pathname = url.split(/[?#]/)[0];
  // A missing script or picture (say an old build's chunk) must fail, not become the page.
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !SERVER_PATHS.test(pathname) && !lastSegment.includes('.');
}

/** Compression for every route registered after it, so this comes before the routes. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
}

export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = fs.existsSync(path.join(distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      // The build writes .br and .gz beside each text file; they go out as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relative = path.relative(distDir, filePath).split(path.sep).join('/');
        reply.header('Cache-Control', isHashed(relative) ? IMMUTABLE : REVALIDATE);
      },
    });
  }
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  // A route rather than the not-found handler, so the page is compressed like the files.
  app.get('/*', async (request, reply) => {
    if (!isAppPath(request.url)) return reply.callNotFound();
    if (!hasApp) {
      return reply
        .type('text/html')
        .send(htmlPage('Quillora demo', '<p>No web build: run "npm run build:web".</p>'));
    }
    return reply.header('Cache-Control', REVALIDATE).type('text/html').sendFile('index.html');
  });
}
