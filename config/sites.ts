/*
 * Builds the catalogue of full site records and the table of site addresses out of the shared
 * settings. A record takes its title from the settings and lists the language editions a reader
 * can choose from, one of them marked as default. The address table goes by SITE_CODES instead of
 * the catalogue's keys.
 */
import { settings, SITE_CODES, type SiteCode } from './settings';
import type {
  CatalogueCode,
  FamilyCode,
  LanguageCode,
  LanguageEdition,
  SiteRecord,
  SiteUrls,
} from './types';

function english(appName: CatalogueCode, isDefault: boolean): LanguageEdition {
  return { appName, flagUrl: settings.flags.en, default: isDefault, text: 'English' };
}

function spanish(appName: CatalogueCode, isDefault: boolean): LanguageEdition {
  return { appName, flagUrl: settings.flags.es, default: isDefault, text: 'Español' };
}

function siteRecord(
  code: CatalogueCode,
  language: LanguageCode,
  colors: FamilyCode,
  languages: LanguageEdition[],
): SiteRecord {
  return {
    title: settings.sites[code].title,
    language,
    logo: `${code}.png`,
    urls: code,
    colors,
    languages,
  };
}

/**
 * Both sites of a pair list the same two editions, English first, and only the default flag moves:
 * qzi marks qzi, qze marks qze.
 */
export const SiteCatalogue: Record<CatalogueCode, SiteRecord> = {
  fji: siteRecord('fji', 'en', 'fj', [
    { appName: 'fji', flagUrl: settings.flags.en, default: true },
  ]),
  qzi: siteRecord('qzi', 'en', 'qz', [english('qzi', true), spanish('qze', false)]),
  qze: siteRecord('qze', 'es', 'qz', [english('qzi', false), spanish('qze', true)]),
  kxi: siteRecord('kxi', 'en', 'kx', [english('kxi', true), spanish('kxe', false)]),
  kxe: siteRecord('kxe', 'es', 'kx', [english('kxi', false), spanish('kxe', true)]),
  jvi: siteRecord('jvi', 'en', 'jv', [english('jvi', true), spanish('jve', false)]),
  jve: siteRecord('jve', 'es', 'jv', [english('jvi', false), spanish('jve', true)]),
};

/**
 * The cast holds only while SITE_CODES lists every SiteCode.
 */
function addressesOf(field: 'url' | 'mobileUrl'): Record<SiteCode, string> {
  return Object.fromEntries(
    SITE_CODES.map((code) => [code, settings.sites[code][field]]),
  ) as Record<SiteCode, string>;
}

/**
 * SiteUrlTable.qzi is the plain address, SiteUrlTable.mobile.qzi the mobile one.
 */
export const SiteUrlTable: SiteUrls = { ...addressesOf('url'), mobile: addressesOf('mobileUrl') };

// Stored values and server answers are outside input: only own keys of the catalogue count.
export function isCatalogueCode(code: unknown): code is CatalogueCode {
  // The `in` operator would also accept inherited names such as "toString".
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SiteCatalogue, code);
}
