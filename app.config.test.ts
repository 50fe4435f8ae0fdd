/*
 * Runs the settings checks of the build configuration on the two settings files and on altered
 * copies, then its build number, production and site rules. The loader throws on the first kind of
 * trouble it meets, so most cases look for a piece of the error message. Importing the
 * configuration also evaluates it once with the real `process.env`, so a bad READER_SETTINGS there
 * fails every test here before one starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildNumberOf, buildSettings, buildSiteOf, loadSettings } from './app.config';
import demo from './settings/demo.json';
import example from './settings/example.json';

type Settings = Record<string, any>;

/**
 * `loadSettings` resolves names against its own folder, but an absolute path wins over that base,
 * so files in the temp folder load as they are.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reader-settings-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function fileWith(base: Settings, change: (s: Settings) => void): string {
  // The JSON imports are shared by all cases; without the clone, one case's change would leak into
  // the next.
  const copy = structuredClone(base);
  change(copy);
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, JSON.stringify(copy));
  return file;
}

it.each(['settings/demo.json', 'settings/example.json'])('accepts %s', (file) => {
  expect(loadSettings(file)).toBeTruthy();
});

it.each([
  [
    'a plain http site address',
    (s: Settings) => (s.sites.jvi.url = 'http://www.jovenmed.example.net/'),
    '/sites/jvi/url',
  ],
  ['a root-relative flag', (s: Settings) => (s.flags.en = '/flags/en.png'), '/flags/en'],
  [
    'a localhost provider',
    (s: Settings) => (s.linkedIn.tokenUrl = 'https://localhost:8443/t'),
    '/linkedIn/tokenUrl',
  ],
  [
    'a loopback address',
    (s: Settings) => (s.facebook.graphUrl = 'https://127.0.0.1/graph'),
    '/facebook/graphUrl',
  ],
  ['demo set to false', (s: Settings) => Object.assign(s, demo, { demo: false }), '/sites/fji/url'],
])('refuses %s outside a demo file, naming the field', (_case, change, field) => {
  // With `allErrors` the message lists each failing field, so the expected one is found even when
  // others fail beside it.
  const file = fileWith(example, change);
  expect(() => loadSettings(file)).toThrow(
    new RegExp(`${field}: must be an https address on a public host`),
  );
});

it('lets a demo file name local and root-relative addresses', () => {
  const file = fileWith(demo, (s) => (s.sites.jvi.mobileUrl = 'http://localhost:8080/mobile/jvi/'));
  expect(loadSettings(file)).toBeTruthy();
});

it.each([
  ['a missing field', (s: Settings) => delete s.loginHashSalt, 'missing field "loginHashSalt"'],
  [
    'a salt of the wrong length',
    (s: Settings) => (s.loginHashSalt += '-too-long'),
    '/loginHashSalt',
  ],
])('stops on %s without showing a secret', (_case, change, message) => {
  const file = fileWith(demo, change);
  // Caught by hand because one message needs checks both for what it holds and for what it must
  // not hold.
  let error = '';
  try {
    loadSettings(file);
  } catch (thrown) {
    error = (thrown as Error).message;
  }
  expect(error).toContain(message);
  // The too-long salt begins with the demo's salt, so a message echoing the altered value would be
  // caught here too.
  expect(error).not.toContain(demo.loginHashSalt);
  expect(error).not.toContain(demo.linkedIn.clientSecret);
});

it('stops on a file that is not JSON', () => {
  const file = path.join(dir, 'broken.json');
  fs.writeFileSync(file, '{ "sites": ');
  expect(() => loadSettings(file)).toThrow('is not valid JSON');
});

it.each([
  ['1.0.0', 10000],
  ['1.0.1', 10001],
  ['2.13.4', 21304],
])('version %s is build number %i on both stores', (version, number) => {
  // Traced for 2.13.4: 2 × 10000 + 13 × 100 + 4 = 21304.
  expect(buildNumberOf(version)).toBe(number);
});

it.each([
  ['the default', {}],
  ['the demo file', { READER_SETTINGS: 'settings/demo.json' }],
])('a production build refuses %s settings', (_case, env) => {
  // Both rows reach the same file, since an unset READER_SETTINGS falls back to the demo's.
  expect(() => buildSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(
    'a production build needs its own settings file',
  );
});

it('a production build takes its own file', () => {
  const env = { EAS_BUILD_PROFILE: 'production', READER_SETTINGS: 'settings/example.json' };
  expect(buildSettings(env)).toMatchObject({ sites: example.sites });
});

describe('the build site', () => {
  it.each([
    ['nowhere: the default then', {}, {}, undefined],
    ['the settings file', {}, { buildSite: 'kxe' }, 'kxe'],
    ['READER_SITE over the file', { READER_SITE: 'qzi' }, { buildSite: 'kxe' }, 'qzi'],
  ])('comes from %s', (_, env, settings, site) => {
    expect(buildSiteOf(env, settings)).toBe(site);
  });

  // `constructor` is a name every plain object inherits, so it would pass a careless key lookup;
  // the list of codes does not hold it.
  it.each(['qzr', 'xyz', 'constructor'])('refuses %s, naming the codes', (site) => {
    expect(() => buildSiteOf({ READER_SITE: site }, {})).toThrow(
      /READER_SITE: .* is not a site code/,
    );
  });
});
