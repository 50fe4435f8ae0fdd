import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeMappings, SCRIPTS_DIR, splitSharedScripts } from './sharedScripts';

// An export in small: the page's script (5 loads shared 13 on first use, 6 is its own), three
// scripts loaded on first use (20 uses 10 and 11, 21 uses 10 and 13, 22 uses 11), and the
// shared script, where 10 needs 12.
const WEB = `/${SCRIPTS_DIR}`;
const INDEX = [
  '__d(function(g,r,i,a,m,e,d){},6,[]);',
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},5,{"0":13,"1":6,"paths":{}});`,
  '__r(5);',
];
const COMMON = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[12]);',
  '__d(function(g,r,i,a,m,e,d){`two\nlines`},11,[]);',
  '__d(function(g,r,i,a,m,e,d){},12,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0])},13,[6]);',
];
const LATER: Record<string, string> = {
  'A-1.js': '__d(function(g,r,i,a,m,e,d){},20,[10,11]);',
  'B-1.js': '__d(function(g,r,i,a,m,e,d){},21,[10,13]);',
  'C-1.js': '__d(function(g,r,i,a,m,e,d){},22,[11]);',
};

function exported(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
  const dir = path.join(out, SCRIPTS_DIR);
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write('index-1.js', `${INDEX.join('\n')}\n//# sourceMappingURL=${WEB}/index-1.js.map`);
  // The second line of the page's script maps columns 40 and 78, before and after its list.
  write(
    'index-1.js.map',
    JSON.stringify({
      version: 3,
      sources: ['/i.ts'],
      names: [],
      mappings: 'AAAA;AAAA,wCAAC,sCAAC;AAAA',
    }),
  );
  write('__common-1.js', COMMON.join('\n'));
  // Line k of the shared script maps to line k of its module's source.
  write(
    '__common-1.js.map',
    JSON.stringify({
      version: 3,
      sources: ['/10.ts', '/11.ts', '/12.ts', '/13.ts'],
      names: [],
      mappings: 'AAAA;ACCA;AACA;ACCA;ACCA',
    }),
  );
  for (const [name, code] of Object.entries(LATER)) write(name, code);
  fs.writeFileSync(
    path.join(out, 'index.html'),
    `<head></head><body><script src="${WEB}/__common-1.js" defer></script>\n<script src="${WEB}/index-1.js" defer></script></body>`,
  );
  return out;
}

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
const read = (out: string, src: string) => fs.readFileSync(path.join(out, src.slice(1)), 'utf8');
const codeOf = (text: string) => text.replace(/\n\/\/# [^\n]*/g, '');

it('cuts the shared script by the scripts that use each module, and names what each needs', () => {
  const out = exported();
  const { html, needs } = splitSharedScripts(
    out,
    fs.readFileSync(path.join(out, 'index.html'), 'utf8'),
  );
  const holding = (src: string) => [...read(out, src).matchAll(/\},(\d+),/g)].map((m) => m[1]);
  const named = Object.fromEntries(
    Object.entries(needs).map(([src, list]) => [path.basename(src), list.map(holding)]),
  );
  expect(named).toEqual({
    'A-1.js': [['10', '12'], ['11']],
    'B-1.js': [['10', '12'], ['13']],
    'C-1.js': [['11']],
  });
  for (const src of Object.values(needs).flat()) {
    expect(path.basename(src)).toBe(`__shared-${md5(codeOf(read(out, src)))}.js`);
  }
  expect(fs.existsSync(path.join(out, SCRIPTS_DIR, '__common-1.js'))).toBe(false);
  expect(html).not.toContain('__common');

  // The page's script now names the script of the module it loads on first use.
  const [index] = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
  expect(path.basename(index)).toBe(`index-${md5(codeOf(read(out, index)))}.js`);
  expect(read(out, index)).toContain(`"paths":{"13":"${needs[`${WEB}/B-1.js`][1]}"}`);
  expect(fs.existsSync(path.join(out, SCRIPTS_DIR, 'index-1.js'))).toBe(false);
});

it('keeps each source map pointing at the same sources', () => {
  const out = exported();
  const { html, needs } = splitSharedScripts(
    out,
    fs.readFileSync(path.join(out, 'index.html'), 'utf8'),
  );
  const mapOf = (src: string) =>
    JSON.parse(read(out, `${src}.map`)) as { mappings: string; debugId: string };
  const [tenTwelve, eleven] = needs[`${WEB}/A-1.js`];
  // Line 0 from 10.ts line 0; then 12.ts line 3 (after the two lines of 11).
  expect(mapOf(tenTwelve).mappings).toBe('AAAA;AEGA');
  // The module over two lines keeps both of its lines' mappings.
  expect(mapOf(eleven).mappings).toBe('ACCA;AACA');
  expect(read(out, eleven)).toContain(`//# sourceMappingURL=${eleven}.map`);

  const [index] = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
  const edited = read(out, index).split('\n')[1];
  const delta = edited.length - INDEX[1].length;
  expect(delta).toBeGreaterThan(0);
  expect(decodeMappings(mapOf(index).mappings)[1]).toEqual([
    [0, 0, 0, 0],
    [40, 0, 0, 1],
    [78 + delta, 0, 0, 2],
  ]);
});
