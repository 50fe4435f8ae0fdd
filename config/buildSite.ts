import { publicConfig } from './publicConfig';

import { BuildChoice } from './BuildChoice';
import type { CatalogueCode } from './types';

// The site this build is for, as app.config.ts chose it from the settings file or READER_SITE.
const chosen: unknown = publicConfig?.extra?.buildSite;

export const BUILD_SITE: CatalogueCode =
  typeof chosen === 'string' ? (chosen as CatalogueCode) : BuildChoice.application;
