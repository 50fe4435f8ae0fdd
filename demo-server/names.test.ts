/** @jest-environment ./jest/nodeFetchEnvironment.js */
import fs from 'node:fs';
import path from 'node:path';
import { inspect } from 'node:util';
import { Accounts } from './accounts';
import { startServer, type RunningServer } from './server';
import { readServerSettings } from './settings';

// Names a request may carry that an object lookup would find on every object.
const NAMES = Object.getOwnPropertyNames(Object.prototype);

const settings = readServerSettings();
/**
 * Read while the file loads, because the list of searched values below is built from it before any
 * test runs.
 */
const seeded = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'content', 'readers.json'), 'utf8'),
) as { email: string; password: string }[];
// Held only to search answers for them; never printed.
const SECRETS: [string, string][] = [
  ['the check-code salt', settings.loginHashSalt],
  ['the LinkedIn client secret', settings.linkedIn.clientSecret],
  ...seeded.map((r): [string, string] => ['a seeded password', r.password]),
  ...seeded.map((r): [string, string] => ['a reader e-mail', r.email]),
  ['a password hash', 'passwordHash'],
  ['a password salt', 'passwordSalt'],
];

/**
 * Returns the labels of the values found, not the values, so a failing test can say what leaked
 * without printing it.
 */
const leaksIn = (text: string) =>
  SECRETS.filter(([, value]) => text.includes(value)).map(([n]) => n);

type Case = { route: string; method?: 'GET' | 'POST'; body?: string; status: number };
/**
 * The name is encoded so that it reaches the server as one whole `task` value; the endpoint
 * chooses which of the two API paths is tried.
 */
const task = (name: string, endpoint: string) =>
  `/sites/jvi/${endpoint}?option=com_mobile_app&task=${encodeURIComponent(name)}`;
const segment = (name: string) => encodeURIComponent(name);

/**
 * Puts one name, such as `constructor` or `__proto__`, in each place where the server looks
 * something up by a request's text. An unknown task or sign-in request is expected to give 400 and
 * an unknown path name 404. The last case expects 200, so there the search for leaks does most of
 * the work.
 */
function cases(name: string): Case[] {
  const n = segment(name);
  return [
    { route: task(name, 'index.php'), status: 400 },
    { route: task(name, 'api/v3/'), status: 400 },
    { route: task(name, 'index.php'), method: 'POST', body: '{}', status: 400 },
    { route: `/sites/${n}/index.php?option=com_mobile_app&task=get_channels`, status: 404 },
    { route: `/images/${n}/x.png`, status: 404 },
    { route: `/images/article/${n}.png`, status: 404 },
    { route: `/flags/${n}.png`, status: 404 },
    { route: `/advertiser/${n}`, status: 404 },
    { route: `/sites/jvi/article/${n}`, status: 404 },
    { route: `/sites/jvi/channel/${n}`, status: 404 },
    { route: `/journal/${n}/latest`, status: 404 },
    { route: `/mobile/${n}/`, status: 404 },
    { route: `/products/${n}`, status: 404 },
    { route: `/pixel/jvi/${n}`, status: 404 },
    { route: `/oauth/${n}/authorize`, status: 404 },
    {
      route: '/oauth/facebook/decision',
      method: 'POST',
      body: `request=${n}&decision=continue`,
      status: 400,
    },
    {
      route: `/sites/jvi/index.php?option=com_mobile_app&task=get_establishment_types&journal_code=${n}`,
      status: 200,
    },
  ];
}

describe('names found on every object', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The fetch that the test environment holds as `nodeFetch` has to be in place before the first
    // request below.
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    server = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  it.each(NAMES)('%s is an unknown name everywhere, and shows nothing kept', async (name) => {
    // Failures are gathered and compared once at the end, so one run shows each route that went
    // wrong for this name instead of stopping at the first.
    const found: string[] = [];
    for (const c of cases(name)) {
      const answer = await fetch(server.url + c.route, {
        method: c.method ?? 'GET',
        body: c.body,
        headers: c.body?.startsWith('{')
          ? { 'Content-Type': 'application/json' }
          : c.body
            ? { 'Content-Type': 'application/x-www-form-urlencoded' }
            : {},
      });
      // The body is read once and kept as text, because a response body cannot be read a second
      // time for the JSON check.
      const text = await answer.text();
      const leaks = leaksIn(text);
      if (answer.status !== c.status || leaks.length > 0) {
        found.push(`${c.method ?? 'GET'} ${c.route}: ${answer.status} ${leaks.join(', ')}`);
      }
      // Two other routes also carry `&task=`, with a valid task and an expected 404 or 200; the
      // status test keeps them out. The reason has to quote the name decoded, as it was before
      // encoding.
      if (c.route.includes('&task=') && answer.status === 400) {
        expect(JSON.parse(text)).toEqual({ status: 'error', reason: `Unknown task "${name}".` });
      }
    }
    expect(found).toEqual([]);
  });
});

it('keeps no seeded password in the clear', () => {
  // By default `inspect` stops at a depth of 2 and at 100 array items, which could hide a kept
  // password; both limits are lifted here.
  const kept = inspect(new Accounts(settings), { depth: Infinity, maxArrayLength: Infinity });
  // Compares a boolean, so a failure prints `true` and not the password or the accounts.
  expect(seeded.some((r) => kept.includes(r.password))).toBe(false);
});
