/** @jest-environment ./jest/nodeFetchEnvironment.js */
import { startServer, type RunningServer } from './server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Reads `server.url` at each call, so it works only once `beforeAll` has assigned `server`.
 */
const get = (path: string) => fetch(`${server.url}${path}`);
/**
 * Gives the first capture group of each match with inner tags stripped. The pattern needs the `g`
 * flag, or `matchAll` throws.
 */
const texts = (html: string, pattern: RegExp) =>
  Array.from(html.matchAll(pattern), (m) => m[1].replace(/<[^>]+>/g, ''));

describe('the latest journal issue', () => {
  it.each([
    ['jvi', 'en', 'JovenMed Journal — March 2026', 'In this issue'],
    ['jve', 'es', 'Revista JovenMed — marzo de 2026', 'En este número'],
    ['kxi', 'en', 'KardioX Journal — March 2026', 'In this issue'],
  ])(
    '%s: titled with the site and date, a cover, and contents that lead to the articles',
    async (site, lang, title, contents) => {
      const answer = await get(`/journal/${site}/latest`);
      expect(answer.status).toBe(200);
      const html = await answer.text();
      expect(html).toContain(`<html lang="${lang}">`);
      expect(texts(html, /<h1>(.*?)<\/h1>/g)).toEqual([title]);
      expect(texts(html, /<h2 id="contents">(.*?)<\/h2>/g)).toEqual([contents]);

      // The dot stops at a line break, so the figure has to be on one line. Without a match the
      // empty string fails the count below.
      const cover = /<figure class="cover" [^>]*>.*?<\/figure>/.exec(html)?.[0] ?? '';
      expect(texts(cover, /role="img" aria-label="([^"]+)"/g)).toHaveLength(1);

      const links = texts(html, /<li><a href="#([^"]+)"/g);
      const sections = texts(html, /<article id="([^"]+)"/g);
      expect(links.length).toBeGreaterThan(3);
      expect(links).toEqual(sections);
      const [coverLink] = texts(html, /<figcaption>.*?<a href="#([^"]+)"/g);
      expect(coverLink).toBe(links[0]);
      // Compared as numbers, because a plain sort orders by text and would put 10 before 9. The
      // copy keeps `pages` itself unsorted.
      const pages = texts(html, /<span class="page"[^>]*>(\d+)<\/span>/g).map(Number);
      expect(pages).toEqual([...pages].sort((a, b) => a - b));
    },
  );

  it('the PDF carries the same title and contents, with an index that points at its objects', async () => {
    const [html, pdf] = await Promise.all([
      get('/journal/jvi/latest').then((r) => r.text()),
      get('/journal/jvi/latest.pdf').then(async (r) => Buffer.from(await r.arrayBuffer())),
    ]);
    // Latin-1 makes one character of each byte, so string positions equal the byte offsets that
    // the PDF index holds.
    const body = pdf.toString('latin1');
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    expect(body).toContain('(JovenMed Journal \x97 March 2026) Tj');
    for (const title of texts(html, /<li><a href="#[^"]+">(.*?)<span/g)) {
      expect(body).toContain(`(${title.slice(0, 40)}`);
    }
    const xref = Number(/startxref\n(\d+)/.exec(body)![1]);
    expect(body.slice(xref, xref + 4)).toBe('xref');
    // Takes only the entries marked `n` (in use). The free entry 0 is skipped, so index 0 here
    // belongs to object 1.
    const offsets = Array.from(body.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm), (m) => +m[1]);
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, index) => {
      const header = `${index + 1} 0 obj\n`;
      expect(body.slice(offset, offset + header.length)).toBe(header);
    });
  });
});
