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

export type Scheme = 'light' | 'dark';

// The colours a screen paints besides the site's own: the sets above are the light ones.
export type Palette = ColourSet & {
  // the site colour as text or a line on the page's background
  accent: string;
  background: string;
  pageBackground: string;
  cardBackground: string;
  text: string;
  mutedText: string;
  rule: string;
  footerBackground: string;
  footerText: string;
  // dark icons drawn for a white page are tinted on a dark one
  iconTint: string | null;
  // the notice box ("Registered Users Only")
  noticeBackground: string;
  noticeBorder: string;
  noticeText: string;
  // the carousel's page dots and the strip behind them
  dotStrip: string;
  dot: string;
};

type SurroundingColours = Omit<Palette, keyof ColourSet | 'accent'>;

export const Surroundings: Record<Scheme, SurroundingColours> = {
  light: {
    background: '#ffffff',
    pageBackground: 'rgba(220,220,220,1)',
    cardBackground: '#eeeeee',
    text: '#000000',
    mutedText: '#666666',
    rule: 'grey',
    footerBackground: '#f1f1f1',
    footerText: '#666666',
    iconTint: null,
    noticeBackground: '#fffcb3',
    noticeBorder: '#d3a400',
    noticeText: '#000000',
    dotStrip: 'rgba(255,255,255,0.75)',
    dot: 'rgba(0,0,0,0.92)',
  },
  dark: {
    // Raised a step above the black page, so a page's cards stand apart from it.
    background: '#1e1e1e',
    pageBackground: '#000000',
    cardBackground: '#2c2c2c',
    text: '#e8e8e8',
    mutedText: '#b4b4b4',
    rule: '#5c5c5c',
    footerBackground: '#1c1c1c',
    footerText: '#a8a8a8',
    iconTint: '#d0d0d0',
    noticeBackground: '#3a3000',
    noticeBorder: '#a88300',
    noticeText: '#fff4b0',
    dotStrip: 'rgba(30,30,30,0.85)',
    dot: 'rgba(232,232,232,0.95)',
  },
};

// Deeper site colours for the dark scheme, so white labels on them and the page around them
// keep their contrast; the accent is a light tint that reads on the dark page.
export const DarkColourSets: Record<FamilyCode, ColourSet & { accent: string }> = {
  fj: {
    siteBackgroundColor: '#005c2b',
    menuBackgroundColor: '#004a23',
    menuBackgroundColorDark: '#002e16',
    menuBackgroundColorLight: '#3f9e69',
    defaultBorderColor: '#3a3a3a',
    accent: '#6fd79e',
  },
  qz: {
    siteBackgroundColor: '#00696d',
    menuBackgroundColor: '#005a5e',
    menuBackgroundColorDark: '#003f42',
    menuBackgroundColorLight: '#4fc9cd',
    defaultBorderColor: '#3a3a3a',
    accent: '#5fe3e8',
  },
  kx: {
    siteBackgroundColor: '#9a0016',
    menuBackgroundColor: '#820013',
    menuBackgroundColorDark: '#52000c',
    menuBackgroundColorLight: '#ff6b80',
    defaultBorderColor: '#3a3a3a',
    accent: '#ff8a9b',
  },
  jv: {
    siteBackgroundColor: '#004275',
    menuBackgroundColor: '#003763',
    menuBackgroundColorDark: '#00233f',
    menuBackgroundColorLight: '#3d8fd1',
    defaultBorderColor: '#3a3a3a',
    accent: '#7cc0ff',
  },
};
