import crypto from 'node:crypto';
import { settingsOrigins } from '../config/settingsOrigins';

export { settingsOrigins };

// The headers that go with the web build, in one place: the demo server sends them, and the
// web build writes them out for the servers a deployment runs (scripts/serverConfigs.ts).

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Files whose name carries a hash of their content: a new build gives them a new name.
export const HASHED_PREFIXES = ['/_expo/static/', '/assets/'] as const;
export const HASHED_FILE = /(^|\/)workbox-[0-9a-f]{8,}\.js(\.br|\.gz)?$/;

export function isHashed(relativePath: string): boolean {
  const rooted = relativePath.startsWith('/') ? relativePath : `/${relativePath}`;
  return HASHED_PREFIXES.some((prefix) => rooted.startsWith(prefix)) || HASHED_FILE.test(rooted);
}

// Paths of the site server's tasks, pictures and sign-in pages. A build whose settings give
// the sites from the root talks to the host that serves it, which passes these on.
export const SITE_SERVER_PREFIXES = [
  'sites',
  'images',
  'flags',
  'pixel',
  'oauth',
  'graph',
  'linkedin',
  'v2',
] as const;

/** Hashes of the page's inline scripts, so the policy allows them and nothing injected. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((match) => match[1].trim().length > 0)
    .map((match) => `'sha256-${crypto.createHash('sha256').update(match[1]).digest('base64')}'`);
}

export function appPolicy(origins: string[], scriptHashes: string[]): string {
  const others = origins.join(' ');
  const list = (...sources: string[]) => sources.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', others)}`,
    `connect-src ${list("'self'", others)}`,
    // blob: is the checked copy of a PDF issue; https: a journal issue of any other site,
    // which the app frames in a sandbox (or, a PDF, as the browser's viewer shows it).
    `frame-src ${list("'self'", 'blob:', 'https:', others)}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // Forms (the sign-in stand-ins') post to this origin only.
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The app page's policy: the addresses its settings name, its own inline scripts by hash. */
export function appPolicyFor(settings: unknown, indexHtml: string): string {
  return appPolicy(settingsOrigins(settings), inlineScriptHashes(indexHtml));
}

// The journal issue is shown in a frame of the app's own pages.
export const FRAMED_DOCUMENT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'";

/** Headers of every answer. */
export const EVERY_ANSWER: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Headers of a page: the app's, and every page of the server without a policy of its own. */
export function pageHeaders(policy: string): Record<string, string> {
  return { 'Content-Security-Policy': policy, 'Permissions-Policy': 'camera=(self)' };
}
