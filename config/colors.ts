import type { ColourSet, FamilyCode } from './types';

export const ColourSets: Record<FamilyCode, ColourSet> = {
  fj: {
    siteBackgroundColor: '#007636',
    menuBackgroundColor: '#005c2b',
    menuBackgroundColorDark: '#003a1c',
    menuBackgroundColorLight: '#56c387',
    defaultBorderColor: '#cacaca',
  },
  qz: {
    siteBackgroundColor: '#00B6BD',
    menuBackgroundColor: '#009ea4',
    menuBackgroundColorDark: '#007f84',
    menuBackgroundColorLight: '#befdff',
    defaultBorderColor: '#cacaca',
  },
  kx: {
    siteBackgroundColor: '#c1001c',
    menuBackgroundColor: '#ab0019',
    menuBackgroundColorDark: '#720011',
    menuBackgroundColorLight: '#ff4661',
    defaultBorderColor: '#cacaca',
  },
  jv: {
    siteBackgroundColor: '#005495',
    menuBackgroundColor: '#00467c',
    menuBackgroundColorDark: '#003157',
    menuBackgroundColorLight: '#4faef7',
    defaultBorderColor: '#cacaca',
  },
};
