import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';
import { servePlain, type PlainServer } from './helpers';

// The demo server as `npm start` runs it: which host names it answers for, and how long a
// slow or idle client may hold a connection. Every request goes to this machine.

const CHANNELS = '/sites/jvi/index.php?option=com_mobile_app&task=get_channels';

// A GET to an address of this machine with the Host header a client would send.
function ask(address: string, port: number, host: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = http.get(
      { host: address, port, path: CHANNELS, headers: { host }, agent: false },
      (answer) => {
        let body = '';
        answer.on('data', (chunk) => (body += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
  });
}

// One of this machine's own addresses besides loopback, as a phone on its network reaches it.
function networkAddress(): string | undefined {
  const entries = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
  return entries.find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;
}

// Seconds from `start` until the server closes the socket.
function closedAfter(socket: net.Socket, start: number): Promise<{ s: number; read: string }> {
  return new Promise((resolve) => {
    let read = '';
    socket.on('data', (chunk) => (read += chunk));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve({ s: (performance.now() - start) / 1000, read }));
  });
}

let local: PlainServer;
let everywhere: PlainServer;
before(async () => {
  [local, everywhere] = await Promise.all([servePlain(), servePlain({ HOST: '0.0.0.0' })]);
});
after(() => Promise.all([local.stop(), everywhere.stop()]));

describe('connections', { concurrency: true }, () => {
  it('answers for its own names only; with HOST=0.0.0.0 for the machine’s addresses too', async () => {
    const own = networkAddress();
    const cases: [string, PlainServer, string, string, number][] = [
      ['localhost', local, '127.0.0.1', `localhost:${local.port}`, 200],
      ['127.0.0.1', local, '127.0.0.1', `127.0.0.1:${local.port}`, 200],
      ['another name', local, '127.0.0.1', `evil.example:${local.port}`, 421],
      ['a name without port', local, '127.0.0.1', 'evil.example', 421],
      ['every address: loopback', everywhere, '127.0.0.1', `localhost:${everywhere.port}`, 200],
      ['every address: another name', everywhere, '127.0.0.1', 'evil.example', 421],
    ];
    if (own) {
      cases.push(['not listening there', local, '127.0.0.1', `${own}:${local.port}`, 421]);
      cases.push(['a phone', everywhere, own, `${own}:${everywhere.port}`, 200]);
    }
    const seen: string[] = [];
    for (const [name, server, address, host, status] of cases) {
      const answer = await ask(address, server.port, host);
      if (answer.status !== status) seen.push(`${name}: ${answer.status}, not ${status}`);
      // What it answers names the host the client used, so a phone gets addresses it reaches.
      if (answer.status === 200 && !answer.body.includes(`http://${host}/sites/jvi/`)) {
        seen.push(`${name}: its addresses name another host`);
      }
      if (status === 421 && answer.body.includes('evil.example')) seen.push(`${name}: echoed`);
    }
    assert.deepEqual(seen, []);
    assert.ok(own, 'this machine has a network address besides loopback');
  });

  it('closes a kept-alive connection after 30 s and one with slow headers after 15 s', async (t) => {
    const start = performance.now();
    const keptAlive = net.connect(local.port, '127.0.0.1');
    keptAlive.write(
      `GET ${CHANNELS} HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n`,
    );
    const slow = net.connect(local.port, '127.0.0.1');
    slow.write(`GET ${CHANNELS} HTTP/1.1\r\nHost: localhost\r\n`);
    // A header line every second: arriving bit by bit does not buy the headers more time.
    let line = 0;
    const trickle = setInterval(() => slow.writable && slow.write(`X-Slow-${line++}: 1\r\n`), 1000);
    try {
      const [kept, cut] = await Promise.all([
        closedAfter(keptAlive, start),
        closedAfter(slow, start),
      ]);
      const [keptAliveS, slowS] = [kept.s, cut.s];
      // Clients are told 30 s; Node closes a second later, so a client never sends into a
      // connection that is closing.
      assert.match(kept.read, /\r\nKeep-Alive: timeout=30\r\n/i);
      const figures = `kept alive ${keptAliveS.toFixed(1)} s, slow headers ${slowS.toFixed(1)} s`;
      t.diagnostic(figures);
      assert.ok(keptAliveS >= 30 && keptAliveS < 33, figures);
      assert.ok(slowS >= 14.5 && slowS < 17.5, figures);
    } finally {
      clearInterval(trickle);
      keptAlive.destroy();
      slow.destroy();
    }
  });
});
