export const PAGE_NAMES = [
  'main',
  'channel',
  'article',
  'login',
  'qrcode',
  'product',
  'subscription',
  'facebook-subscription-form',
  'journal',
  'search',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];
