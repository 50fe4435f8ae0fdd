import type { BuildChoice as BuildChoiceRecord } from './types';

export const BuildChoice: BuildChoiceRecord = {
  application: 'jvi',
  forceWriteToStorge: false,
};
