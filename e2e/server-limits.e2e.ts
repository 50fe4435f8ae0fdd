/*
 * Floods the demo server with 10,000 one-off requests of each of five kinds and checks that its
 * memory and its response time to an ordinary request stay within limits. Every kind is warmed up
 * first, then one memory baseline is taken; growth is measured from that baseline throughout, so
 * what earlier kinds leave behind counts towards later ones. While a flood runs, a sampler times
 * ordinary requests one after another.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { servePlain, type PlainServer } from './helpers';

// The demo server as `npm start` runs it, in a process of its own, so that its memory is its
// own; every request goes to loopback.

const root = path.resolve(__dirname, '..');
/**
 * READER_SETTINGS is read relative to the project root: `path.join` puts even an absolute path
 * below it.
 */
const settings = JSON.parse(
  fs.readFileSync(path.join(root, process.env.READER_SETTINGS || 'settings/demo.json'), 'utf8'),
) as { facebook: { appId: string } };

// The resident memory of the server once it has collected its garbage, in MB (Linux).
async function rssMb(served: PlainServer): Promise<number> {
  // Counted before the signal goes out. Counting afterwards could include the new line already,
  // and the loop would then wait for one that never comes.
  const collected = served.lines.filter((line) => line === 'collected').length;
  served.child.kill('SIGUSR2');
  while (served.lines.filter((line) => line === 'collected').length === collected) {
    await new Promise((next) => served.child.stdout!.once('data', next));
  }
  const status = fs.readFileSync(`/proc/${served.child.pid}/status`, 'utf8');
  // The kernel gives VmRSS in kB, so 102400 becomes 100 MB.
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

/**
 * Sorts a copy, as `sort` works in place. With an even count it takes the upper middle value:
 * index 2 of 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// Sends `count` requests, `inFlight` at a time; each request's address comes from its number.
async function flood(count: number, inFlight: number, send: (i: number) => Promise<unknown>) {
  // The workers share this counter. `next++` runs with no await between test and increment, so no
  // number is sent twice: a count of 500 gives 0 to 499.
  let next = 0;
  const worker = async () => {
    while (next < count) await send(next++);
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
}

/**
 * `size` counts hex digits, two per random byte: 8192 takes 4096 bytes. The random part keeps
 * addresses distinct when warm-up and flood use the same numbers.
 */
const unique = (i: number, size: number) => `${i}-${crypto.randomBytes(size / 2).toString('hex')}`;

let plain: PlainServer;
before(async () => {
  plain = await servePlain();
});
after(() => plain.stop());

test('strangers’ requests leave the memory bounded and ordinary requests quick', async (t) => {
  const base = plain.url;
  // 32 bytes make exactly 43 base64url characters, the length of an S256 challenge. Random bytes
  // will do, since no code is exchanged and no verifier has to match.
  const challenge = crypto.randomBytes(32).toString('base64url').slice(0, 43);
  const authorize = (state: string) =>
    `${base}/oauth/facebook/authorize?response_type=code&client_id=${settings.facebook.appId}` +
    `&redirect_uri=${encodeURIComponent(`${base}/`)}&state=${state}` +
    `&code_challenge=${challenge}&code_challenge_method=S256`;
  const kinds: Record<string, (i: number) => Promise<unknown>> = {
    'a made-up task': (i) =>
      fetch(`${base}/sites/jvi/index.php?option=com_mobile_app&task=t${unique(i, 8192)}`).then(
        (r) => r.arrayBuffer(),
      ),
    'a sign-in left pending': (i) => fetch(authorize(unique(i, 8192))).then((r) => r.text()),
    'a code never exchanged': async (i) => {
      const page = await (await fetch(authorize(unique(i, 2048)))).text();
      const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? '';
      // Consent is given with the request value from the page, and a redirect is not followed, so
      // the code stays unused.
      await fetch(`${base}/oauth/facebook/decision`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `request=${request}&decision=continue`,
        redirect: 'manual',
      }).then((r) => r.arrayBuffer());
    },
    'a made-up picture': (i) =>
      fetch(`${base}/images/article/p${unique(i, 16)}.png?${unique(i, 8192)}`).then((r) =>
        r.arrayBuffer(),
      ),
    'a made-up pixel': (i) =>
      fetch(`${base}/pixel/jvi/k${unique(i, 16)}?${unique(i, 8192)}`).then((r) => r.arrayBuffer()),
  };
  const ordinary = async () => {
    const started = performance.now();
    const answer = await fetch(
      `${base}/sites/jvi/index.php?option=com_mobile_app&task=get_channels`,
    );
    assert.equal(answer.status, 200);
    await answer.arrayBuffer();
    return performance.now() - started;
  };

  // Warmed up first: what the first requests of each kind allocate anyway.
  for (const send of Object.values(kinds)) await flood(500, 16, send);
  const startMb = await rssMb(plain);
  const figures: string[] = [];
  for (const [kind, send] of Object.entries(kinds)) {
    const times: number[] = [];
    let flooding = true;
    // Runs up to its first await at once, so there is at least one sample for the median.
    // `flooding` must turn false before the sampler is awaited, or it would never end.
    const sampler = (async () => {
      while (flooding) times.push(await ordinary());
    })();
    await flood(10_000, 16, send);
    flooding = false;
    await sampler;
    const grownMb = (await rssMb(plain)) - startMb;
    figures.push(
      `${kind}: +${grownMb.toFixed(0)} MB, ordinary median ${median(times).toFixed(1)} ms`,
    );
  }
  t.diagnostic(`10,000 requests each, from ${startMb.toFixed(0)} MB: ${figures.join('; ')}`);
  // Checked after the report, so every kind's figures are printed even if one fails. The limits
  // apply to the rounded text: growth of 49.6 MB reads as 50 and fails.
  for (const figure of figures) {
    const [, grown, ms] = /\+(-?\d+) MB, ordinary median ([\d.]+)/.exec(figure)!;
    assert.ok(Number(grown) < 50 && Number(ms) < 50, figure);
  }
});
