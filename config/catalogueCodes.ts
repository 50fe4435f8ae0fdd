import type { CatalogueCode } from './types';

// The site codes that carry a site record, without the catalogue's settings, so that the web
// build can name them too. The record type makes the list complete.
const codes: Record<CatalogueCode, true> = {
  fji: true,
  qzi: true,
  qze: true,
  kxi: true,
  kxe: true,
  jvi: true,
  jve: true,
};

export const CATALOGUE_CODES = Object.keys(codes) as CatalogueCode[];
