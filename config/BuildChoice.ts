import type { BuildChoice as BuildChoiceRecord } from './types';

// `application` is the build's site when neither its settings file (`buildSite`) nor
// READER_SITE names one; the app reads the chosen site from config/buildSite.ts.
export const BuildChoice: BuildChoiceRecord = {
  application: 'jvi',
  forceWriteToStorge: false,
};
