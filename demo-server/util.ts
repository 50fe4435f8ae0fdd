/*
 * Stateless helpers for a Fastify server: recognising site codes, building pages and addresses,
 * hashing and comparing secrets, and reading query objects of unknown shape. The comparisons are
 * layered, with sameDigest evening out letter case before sameSecret compares bytes. In the same
 * way firstValues reads its members through queryValue, so a repeated parameter is reduced by one
 * rule in both.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/**
 * The literal types kept by "as const" make SiteCode a union of these strings, so a code added
 * here is also accepted by isSiteCode.
 */
export const SITE_CODES = ['fji', 'qzi', 'qze', 'qzr', 'kxi', 'kxe', 'kxr', 'jvi', 'jve'] as const;
export type SiteCode = (typeof SITE_CODES)[number];
export type Edition = 'en' | 'es';

export function isSiteCode(value: unknown): value is SiteCode {
  return typeof value === 'string' && (SITE_CODES as readonly string[]).includes(value);
}

/**
 * The last letter alone decides: 'jve' gives 'es', while 'jvi' and 'kxr' give 'en'.
 */
export function editionOf(code: SiteCode): Edition {
  return code.endsWith('e') ? 'es' : 'en';
}

/** An error that becomes an HTTP 400 answer `{ status: "error", reason }`. */
export class BadRequest extends Error {
  statusCode = 400;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

// Absolute addresses in answers follow the host the client used; a Host header that
// is not a plain host[:port] is not echoed back.
export function originOf(request: FastifyRequest, fallbackPort: number): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `localhost:${fallbackPort}`;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  // Lengths are counted in UTF-8 bytes, not characters.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function sameDigest(given: unknown, expected: string): boolean {
  // Hex digits mean the same in either case, so 'AB12' matches 'ab12'; a non-string is refused
  // before toLowerCase could throw.
  return typeof given === 'string' && sameSecret(given.toLowerCase(), expected.toLowerCase());
}

/**
 * Each byte becomes two hex digits, so the default of 24 bytes gives 48 characters.
 */
export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** First value of a query member, as text; undefined when absent. */
export function queryValue(query: unknown, name: string): string | undefined {
  if (!query || typeof query !== 'object') return undefined;
  // Inherited names such as 'toString' would otherwise be found on a plain object and returned as
  // if the client had sent them.
  if (!Object.hasOwn(query, name)) return undefined;
  const value = (query as Record<string, unknown>)[name];
  // A parameter parsed to ['1', '2'] gives '1'; an empty array gives undefined, as if absent.
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : String(first);
}

/** Every query member with its first value, as the request log keeps them. */
export function firstValues(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(query)) return out;
  for (const name of Object.keys(query)) out[name] = queryValue(query, name) ?? '';
  return out;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The title is escaped here, but body, lang and style go in as markup, so callers must pass text
 * through escapeHtml themselves.
 */
export function htmlPage(
  title: string,
  body: string,
  options: { lang?: string; style?: string } = {},
): string {
  return `<!doctype html>
<html lang="${options.lang ?? 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:760px;color:#222;line-height:1.5}
h1{font-size:1.6em}button{font-size:1.05em;padding:10px 18px;margin:6px 6px 6px 0;border-radius:6px;border:1px solid #888;cursor:pointer}
.primary{background:#1f5fbf;color:#fff;border-color:#1f5fbf}.card{border:1px solid #ddd;border-radius:8px;padding:16px;margin:12px 0}
img{max-width:100%}
${options.style ?? ''}</style></head><body>
${body}
</body></html>`;
}
