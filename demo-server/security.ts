import crypto from 'node:crypto';
import http from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { EVERY_ANSWER, pageHeaders } from './headers';
import { isRecord } from './util';

// What keeps the demo server from being more than a local stand-in: where it listens, who may
// use it from another origin, the guard of its test controls, what its request log may keep,
// and its time limits.

export const DEFAULT_HOST = '127.0.0.1';

// A slow client cannot hold a connection or a request open for long: an idle connection,
// kept alive or not, closes after 30 s, and one whose headers have not all come after 15 s.
// Node looks for late requests once per check interval, so that interval is kept short.
export const TIMEOUTS = {
  connectionTimeout: 30_000,
  keepAliveTimeout: 30_000,
  requestTimeout: 15_000,
  http: { headersTimeout: 15_000, connectionsCheckingInterval: 500 },
} as const;
// Faults may delay an answer, but never past the connection timeout.
export const MAX_DELAY_MS = 20_000;

export const CONTROL_TOKEN_HEADER = 'x-control-token';

/**
 * A request still arriving after `requestTimeout` loses its connection. Node's own limit of the
 * same name never fired for a body sent a byte at a time through Fastify.
 */
export function registerRequestDeadline(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket.destroy();
    }, TIMEOUTS.requestTimeout);
    timer.unref();
    const done = () => clearTimeout(timer);
    raw.once('end', done);
    raw.once('close', done);
  });
}

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * The host names the server answers for: loopback, the address it listens on (every address of
 * this machine when that is all of them, so phones reach it) and those `DEMO_HOSTS` adds.
 */
export function allowedHostsFrom(
  host: string,
  env: Record<string, string | undefined>,
  interfaces = os.networkInterfaces(),
): Set<string> {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (ANY_ADDRESS.has(host)) {
    for (const entries of Object.values(interfaces)) {
      for (const entry of entries ?? []) hosts.add(bracketed(entry.address.split('%')[0]));
    }
  } else {
    hosts.add(bracketed(host.replace(/^\[|\]$/g, '')));
  }
  for (const name of (env.DEMO_HOSTS ?? '').split(',')) {
    if (name.trim()) hosts.add(name.trim());
  }
  return new Set([...hosts].map((name) => name.toLowerCase()));
}

/** The host name of a Host header, without its port: `[::1]` for `[::1]:8080`. */
export function hostName(header: string): string {
  const name = header.startsWith('[')
    ? header.slice(0, header.indexOf(']') + 1)
    : header.split(':')[0];
  return name.toLowerCase();
}

/**
 * Only requests that name one of these hosts are answered: a page under another name that
 * resolves to this machine (DNS rebinding) gets 421, before anything is counted or logged.
 */
export function registerHostGuard(app: FastifyInstance, hosts: Set<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hosts.has(hostName(request.headers.host ?? ''))) {
      return reply.code(421).send({ status: 'error', reason: 'Unknown host.' });
    }
  });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Client Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Exceeded maximum allowed HTTP header size'],
};

/**
 * What a request too broken to reach the routes (a bad request line, headers too large or too
 * late) is answered, with the headers of every other answer.
 */
export function clientErrorHandler(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = (error.code && CLIENT_ERRORS[error.code]) || [400, 'Client Error'];
  const body = JSON.stringify({ status: 'error', reason: message });
  const headers = {
    ...EVERY_ANSWER,
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
  };
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** The control token when the test harness turned the controls on; otherwise none. */
export function controlTokenFrom(env: NodeJS.ProcessEnv): string | undefined {
  if (env.DEMO_CONTROLS !== '1') return undefined;
  const token = env.DEMO_CONTROL_TOKEN ?? '';
  if (token.length < 16)
    throw new Error('DEMO_CONTROLS=1 needs a DEMO_CONTROL_TOKEN of 16 characters or more');
  return token;
}

export function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** Origins named in `DEMO_CORS_ORIGINS` (comma-separated), besides the server's own. */
export function allowedOriginsFrom(env: NodeJS.ProcessEnv): string[] {
  return (env.DEMO_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/**
 * CORS for the named origins only, and no request at all from any other origin that says
 * where it comes from: a page elsewhere can neither read answers nor change state.
 */
export function registerOriginGuard(
  app: FastifyInstance,
  allowed: string[],
  ownOrigin: (request: FastifyRequest) => string,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || origin === ownOrigin(request)) {
      if (request.method === 'OPTIONS') return reply.code(204).send();
      return;
    }
    if (!allowed.includes(origin)) {
      return reply.code(403).send({ status: 'error', reason: 'Origin not allowed.' });
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, Authorization');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}

/** The control routes answer only a request that carries the harness's token. */
export function guardControls(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!sameToken(request.headers[CONTROL_TOKEN_HEADER], token)) {
      return reply.code(403).send({ error: 'control token missing or wrong' });
    }
  };
}

// Values under these names are secrets: the log keeps their size only.
const SECRET_NAMES =
  /^(password|user_password|password_repeat|mobile_app_token|code|code_verifier|client_secret|access_token|refresh_token|token)$/i;
// Longer texts are kept as their size: a journey never needs them, memory would.
const MAX_TEXT = 512;
const MAX_DEPTH = 4;

export const redactedText = (length: number) => `[${length} characters]`;

/** A logged copy of a query or body: secrets and long texts as their size, never their value. */
export function redacted(value: unknown, name = '', depth = 0): unknown {
  if (typeof value === 'string') {
    return SECRET_NAMES.test(name) || value.length > MAX_TEXT ? redactedText(value.length) : value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return SECRET_NAMES.test(name) ? redactedText(String(value).length) : value;
  }
  if (depth >= MAX_DEPTH) return '[nested]';
  if (Array.isArray(value)) {
    return value.slice(0, 20).map((item) => redacted(item, name, depth + 1));
  }
  if (isRecord(value)) {
    const entries = Object.entries(value).slice(0, 40);
    return Object.fromEntries(entries.map(([key, item]) => [key, redacted(item, key, depth + 1)]));
  }
  return value === undefined ? undefined : `[${typeof value}]`;
}

/** The address a server listens on, as a reader types it. */
export function listenedAddress(address: {
  address: string;
  family: string;
  port: number;
}): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** One line for a start that failed, naming the setting that mends it where there is one. */
export function startFailure(error: unknown, port: number, host: string): string {
  const code = isRecord(error) ? error.code : undefined;
  if (code === 'EADDRINUSE')
    return `demo site server: port ${port} is in use; set PORT to a free port`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return `demo site server: cannot listen on host ${host}; set HOST to an address of this machine`;
  }
  return `demo site server: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Headers of every answer; every page without a policy of its own gets the app's. The server's
 * own pages (sign-in stand-ins, article pages) fit within it too.
 */
export function registerSecurityHeaders(app: FastifyInstance, appPagePolicy: string): void {
  const page = pageHeaders(appPagePolicy);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(EVERY_ANSWER);
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      for (const [name, value] of Object.entries(page)) {
        // A page with a policy of its own keeps it.
        if (!reply.hasHeader(name)) reply.header(name, value);
      }
    }
    return payload;
  });
}
