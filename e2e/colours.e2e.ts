import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './helpers';

// The web build reads colours through the browser (metro/normalizeColor.js): in Chromium it
// reads every colour as React Native's own reader does (to a unit of 255), and refuses what that one refuses.

const ROOT = path.join(__dirname, '..');
const COLOURS = [
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'darkgrey',
  '#abc',
  '#ABCD',
  '#1f2e3d',
  '#1F2E3D80',
  'rgb(1, 2, 3)',
  'rgba(10, 20, 30, 0.5)',
  'rgb(1 2 3 / 0.3)',
  'hsl(120, 100%, 50%)',
  'hsla(210, 40%, 30%, 0.25)',
  'hwb(180 20% 30%)',
  0xff0000ff,
  0,
  'not a colour',
  '#12',
  '',
  -1,
  1.5,
  null,
  true,
];

// The browser rounds hsl() to whole channels on its own: a unit of 255 apart is the same colour.
function same(own: unknown, native: unknown): boolean {
  if (typeof own !== 'number' || typeof native !== 'number') return own === native;
  return [24, 16, 8, 0].every(
    (shift) => Math.abs(((own >>> shift) & 255) - ((native >>> shift) & 255)) <= 1,
  );
}

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test("the web's colour reader reads each colour as React Native's does", async () => {
  const page = await browser.newPage();
  const own = fs
    .readFileSync(path.join(ROOT, 'metro', 'normalizeColor.js'), 'utf8')
    .replace('export default function', 'function');
  const native = fs.readFileSync(
    path.join(ROOT, 'node_modules', '@react-native', 'normalize-colors', 'index.js'),
    'utf8',
  );
  await page.addScriptTag({ content: `{${own}\nwindow.ownReader = normalizeColor;}` });
  await page.addScriptTag({
    content: `{const module = { exports: {} };\n${native}\nwindow.nativeReader = module.exports;}`,
  });
  const read = await page.evaluate((colours) => {
    const reader = window as unknown as Record<
      'ownReader' | 'nativeReader',
      (c: unknown) => unknown
    >;
    return colours.map((colour) => [colour, reader.ownReader(colour), reader.nativeReader(colour)]);
  }, COLOURS);
  assert.deepEqual(
    read.filter(([, own, native]) => !same(own, native)),
    [],
  );
  assert.ok(
    read.some(([, own]) => own !== null),
    'it reads colours at all',
  );
  await page.close();
});
