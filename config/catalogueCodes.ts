import type { CatalogueCode, LanguageCode } from './types';

// The site codes that carry a site record, and each one's language, without the catalogue's
// settings, so that the web build can name them too. The record type makes the list complete.
export const CATALOGUE_LANGUAGES: Record<CatalogueCode, LanguageCode> = {
  fji: 'en',
  qzi: 'en',
  qze: 'es',
  kxi: 'en',
  kxe: 'es',
  jvi: 'en',
  jve: 'es',
};

export const CATALOGUE_CODES = Object.keys(CATALOGUE_LANGUAGES) as CatalogueCode[];
