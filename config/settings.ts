/*
 * Turns the raw settings in the public config into typed ones whose root-relative addresses are
 * absolute. This happens once, on import, so a build without settings fails as soon as a module
 * imports this one.
 */
import { publicConfig } from './publicConfig';

import { appOrigin } from '../platform/appOrigin';

/**
 * Wider than the catalogue: qzr and kxr have addresses here but no site record.
 */
export const SITE_CODES = ['fji', 'qzi', 'qze', 'qzr', 'kxi', 'kxe', 'kxr', 'jvi', 'jve'] as const;
export type SiteCode = (typeof SITE_CODES)[number];

export type SiteSettings = { title: string; url: string; mobileUrl: string };

export type ReaderSettings = {
  sites: Record<SiteCode, SiteSettings>;
  flags: { en: string; es: string };
  footer: { rights: string; publisherName: string; publisherUrl: string; reserved: string };
  loginHashSalt: string;
  facebook: { appId: string; authorizeUrl: string; graphUrl: string };
  linkedIn: {
    clientId: string;
    clientSecret: string;
    authorizeUrl: string;
    tokenUrl: string;
    apiUrl: string;
  };
};

// Settings may name addresses from the root ("/sites/jvi/"), so that one demo build
// works on whatever host and port serves it; they become absolute here.
export function resolveAddress(address: string, origin: string = appOrigin()): string {
  return address.startsWith('/') ? origin + address : address;
}

function resolveAll<T>(value: T, origin: string): T {
  if (typeof value === 'string') return resolveAddress(value, origin) as T;
  // The first test keeps null out, since its typeof is also 'object'. An array would come back as
  // a plain object with index keys, so settings are to hold nested records only.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveAll(item, origin)]),
    ) as T;
  }
  return value;
}

export function readSettings(raw: unknown, origin: string = appOrigin()): ReaderSettings {
  if (!raw || typeof raw !== 'object') {
    throw new Error('Reader settings are missing from the build (extra.settings).');
  }
  // The cast checks no fields. Below, later keys override the spread: a salt starting with "/"
  // would otherwise gain the origin in front and give different hashes.
  const loaded = raw as ReaderSettings;
  // Secrets and identifiers are taken as they stand; only addresses are resolved.
  return {
    ...resolveAll(loaded, origin),
    loginHashSalt: loaded.loginHashSalt,
    facebook: { ...resolveAll(loaded.facebook, origin), appId: loaded.facebook.appId },
    linkedIn: {
      ...resolveAll(loaded.linkedIn, origin),
      clientId: loaded.linkedIn.clientId,
      clientSecret: loaded.linkedIn.clientSecret,
    },
    footer: {
      ...loaded.footer,
      publisherUrl: resolveAddress(loaded.footer.publisherUrl, origin),
    },
    sites: resolveAll(loaded.sites, origin),
  };
}

export const settings: ReaderSettings = readSettings(publicConfig?.extra?.settings);
