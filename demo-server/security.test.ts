/** @jest-environment ./jest/nodeFetchEnvironment.js */
import http from 'node:http';
import net from 'node:net';
import {
  allowedHostsFrom,
  CONTROL_TOKEN_HEADER,
  hostName,
  redacted,
  startFailure,
} from './security';
import { startServer, type RunningServer } from './server';

describe('redacted', () => {
  // The sizes are those of JavaScript strings, so 'ñ' repeated 600 times counts as 600, not as the
  // 1200 bytes it takes in UTF-8; that is over the 512 allowed and is replaced. An empty
  // `ko_lastname` is neither a secret name nor long, so it comes back as the empty string.
  it.each([
    ['a password', { password: 'hunter22' }, { password: '[8 characters]' }],
    [
      'a token in a query',
      { mobile_app_token: 'abc', n: '2' },
      { mobile_app_token: '[3 characters]', n: '2' },
    ],
    [
      'a nested secret',
      { user: { password: 'pw', ko_lastname: '' } },
      { user: { password: '[2 characters]', ko_lastname: '' } },
    ],
    [
      'a check code',
      { code: 'f00d', time_stamp: '9:5:7' },
      { code: '[4 characters]', time_stamp: '9:5:7' },
    ],
    ['a long text', { key_words: 'ñ'.repeat(600) }, { key_words: '[600 characters]' }],
    ['search words', { key_words: 'heart & lung' }, { key_words: 'heart & lung' }],
  ])('keeps %s out of the log', (_, value, expected) => {
    expect(redacted(value)).toEqual(expected);
  });
});

it('names PORT when the port is taken', () => {
  // `startFailure` decides by `code` alone; the error's own message is dropped, and the host plays
  // no part when a port is taken.
  const busy = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
  expect(startFailure(busy, 8080, '127.0.0.1')).toBe(
    'demo site server: port 8080 is in use; set PORT to a free port',
  );
});

describe('origins', () => {
  let server: RunningServer;
  const named = 'https://reader.example';
  beforeAll(async () => {
    // This replaces `fetch` for the whole test file and is not undone afterwards, so later tests
    // here run with the same function.
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    // Port 0 lets the system pick a free port, so the tests reach the server through `server.url`
    // and never through a fixed number.
    server = await startServer({ port: 0, quiet: true, allowedOrigins: [named] });
  });
  afterAll(() => server.close());

  // Without an argument no Origin header is set by hand, which the origin guard treats like a
  // request from the server's own pages.
  const channels = (origin?: string) =>
    fetch(`${server.url}/sites/jvi/index.php?option=com_mobile_app&task=get_channels`, {
      headers: origin ? { Origin: origin } : {},
    });

  // The two 400s take different ways out: an unknown task is answered directly, while a missing
  // parameter is thrown and answered by the error handler. Both must still pass the route's
  // `onSend` hook. A refusal is an ordinary answer, hence 200 with the error in its JSON.
  it.each([
    ['an answer', 'index.php?option=com_mobile_app&task=get_channels', 200],
    ['a refusal', 'index.php?option=com_mobile_app&task=get_article&article_id=0', 200],
    [
      'a signed-in task',
      'index.php?option=com_mobile_app&task=get_item&item_id=1&user_id=1&mobile_app_token=x',
      200,
    ],
    ['an unknown task', 'api/v3/?option=com_mobile_app&task=none', 400],
    ['a missing parameter', 'index.php?option=com_mobile_app&task=get_article', 400],
  ])('lets no cache keep %s', async (_, rest, status) => {
    const answer = await fetch(`${server.url}/sites/jvi/${rest}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('lets a named origin read, and no other', async () => {
    const allowed = await channels(named);
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(named);
    // A foreign origin is stopped with 403 before the task runs; leaving out the CORS header alone
    // would hide the answer from the page but still carry out the request.
    const other = await channels('https://elsewhere.example');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const own = await channels();
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
  });
});

it('counts the tasks it knows, and no name made up', async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  const controlToken = 'a-token-for-this-test-only';
  const server = await startServer({ port: 0, quiet: true, controlToken });
  try {
    const task = (name: string) =>
      fetch(`${server.url}/sites/jvi/index.php?option=com_mobile_app&task=${name}`);
    // Four requests, two of them for invented names: only `get_channels` may show up, with 2. Each
    // body is read to its end so that one request is over before the next begins.
    for (const name of ['get_channels', 'made-up-1', 'made-up-2', 'get_channels']) {
      await (await task(name)).arrayBuffer();
    }
    await (await fetch(`${server.url}/pixel/jvi/made-up`)).arrayBuffer();
    const counts = await fetch(`${server.url}/__control/counts`, {
      headers: { [CONTROL_TOKEN_HEADER]: controlToken },
    });
    const { tasks, pixels } = (await counts.json()) as Record<string, unknown>;
    expect({ tasks, pixels }).toEqual({ tasks: { get_channels: 2 }, pixels: {} });
  } finally {
    await server.close();
  }
});

describe('hosts', () => {
  // `fe80::1%eth0` carries a zone after the percent sign; the expected host is `[fe80::1]`, cut at
  // that sign and put in brackets as a Host header writes it. The loopback entries repeat names
  // already in the set and must not appear twice.
  const interfaces = {
    lo: [{ address: '127.0.0.1' }, { address: '::1' }],
    eth0: [{ address: '192.168.1.20' }, { address: 'fe80::1%eth0' }],
  } as unknown as ReturnType<typeof import('node:os').networkInterfaces>;

  it.each([
    ['loopback only', '127.0.0.1', {}, ['localhost', '127.0.0.1', '[::1]']],
    ['a named address', '192.168.1.20', {}, ['localhost', '127.0.0.1', '[::1]', '192.168.1.20']],
    [
      "every address of the machine's",
      '0.0.0.0',
      {},
      ['localhost', '127.0.0.1', '[::1]', '192.168.1.20', '[fe80::1]'],
    ],
    [
      'names added',
      '127.0.0.1',
      { DEMO_HOSTS: 'Reader.test, box.lan' },
      ['localhost', '127.0.0.1', '[::1]', 'reader.test', 'box.lan'],
    ],
  ])('%s', (_, host, env, expected) => {
    // The order of a set is that in which its names were added, so both sides are sorted to
    // compare the names alone.
    expect([...allowedHostsFrom(host, env, interfaces)].sort()).toEqual(expected.sort());
  });

  it.each([
    ['localhost:8080', 'localhost'],
    ['[::1]:8080', '[::1]'],
    ['EVIL.example', 'evil.example'],
    ['', ''],
  ])('%s names the host %s', (header, name) => {
    expect(hostName(header)).toBe(name);
  });

  // The Host header as a client sends it, which fetch does not let a caller choose.
  const askAs = (url: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const request = http.get(
        `${url}/sites/jvi/index.php?option=com_mobile_app&task=get_channels`,
        { headers: { host } },
        (answer) => {
          // The body is thrown away unread; left alone, it would keep the connection occupied
          // after the status is known.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      request.on('error', reject);
    });

  it('answers another host name with 421, and logs and counts nothing of it', async () => {
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    const controlToken = 'a-token-for-this-test-only';
    const server = await startServer({ port: 0, quiet: true, controlToken });
    try {
      const port = new URL(server.url).port;
      const statuses = [];
      // A port in the header makes no difference: the guard compares the bare name, so `localhost`
      // with its port passes, and the foreign name fails with or without one.
      for (const host of [`evil.example:${port}`, 'evil.example', `localhost:${port}`]) {
        statuses.push(await askAs(server.url, host));
      }
      expect(statuses).toEqual([421, 421, 200]);
      const control = (route: string) =>
        fetch(`${server.url}/__control/${route}`, {
          headers: { [CONTROL_TOKEN_HEADER]: controlToken },
        }).then((answer) => answer.json());
      // Of the three requests only the last got past the guard, so one is counted and one logged.
      // Reading the counts first adds nothing to the log either.
      expect((await control('counts')).tasks).toEqual({ get_channels: 1 });
      expect(await control('requests')).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe('error answers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  const TASK = '/sites/jvi/index.php?option=com_mobile_app&task=make_login';
  // `Content-Length` counts bytes and `body.length` characters; the two agree only while the
  // bodies are plain ASCII. `Connection: close` makes the server end the connection, which
  // `rawAnswer` waits for.
  const post = (body: string) =>
    `POST ${TASK} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`;

  // What the server writes back to bytes sent as they are.
  const rawAnswer = (bytes: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
      let read = '';
      socket.on('data', (chunk) => (read += chunk));
      socket.on('error', reject);
      // The answer is complete only when the connection closes, so a server that kept it open
      // would leave this promise pending until the test times out.
      socket.on('close', () => resolve(read));
      socket.write(bytes);
    });

  // The first three fail in Node's HTTP parser and are answered by `clientErrorHandler`, written
  // straight to the socket; the last two reach Fastify and its error handler. The large body is
  // 1,048,576 letters plus 8 characters of JSON around them, 8 bytes over the body limit.
  it.each([
    ['a broken request line', 'G@T / HTTP/1.1\r\n\r\n', 400],
    ['a broken header', 'GET / HTTP/1.1\r\nHost: localhost\r\nno colon\r\n\r\n', 400],
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a body that is not JSON', post('{'), 400],
    ['a body too large', post(`{"a":"${'a'.repeat(1024 * 1024)}"}`), 413],
  ])('%s: its answer has the headers of every other', async (_, bytes, status) => {
    const answer = await rawAnswer(bytes);
    const [head] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // Cutting at the blank line takes the line end off the last header, so the pattern also
    // accepts the end of the text.
    expect(head).toMatch(/\r\nx-content-type-options: nosniff(\r\n|$)/i);
    expect(head).toMatch(/\r\nreferrer-policy: strict-origin-when-cross-origin(\r\n|$)/i);
  });
});
