/*
 * Ties each logo and icon name to its bundled image, in the form React Native's image components
 * accept as a source. The two `Record` types make the compiler reject a name without an image and
 * an image without a name, so a new picture needs both a name in the union and an entry in the
 * table.
 */
import type { ImageSourcePropType } from 'react-native';

export type LogoName = 'fji' | 'qzi' | 'qze' | 'qzr' | 'kxi' | 'kxe' | 'kxr' | 'jvi' | 'jve';

export type IconName =
  | 'user'
  | 'issue'
  | 'qrcode'
  | 'menu'
  | 'close'
  | 'back_arrow'
  | 'subscribe'
  | 'login'
  | 'search'
  | 'offline_reading'
  | 'language'
  | 'share'
  | 'delete_article'
  | 'tap_to_scan'
  | 'linkedin'
  | 'bookmark_white'
  | 'bookmark_qz'
  | 'bookmark_kx'
  | 'bookmark_jv'
  | 'bookmark_fj';

// Drawn by scripts/make-images.ts; run `npm run images` after changing a drawing.
export const logos: Record<LogoName, ImageSourcePropType> = {
  fji: require('./logos/fji.png'),
  qzi: require('./logos/qzi.png'),
  qze: require('./logos/qze.png'),
  qzr: require('./logos/qzr.png'),
  kxi: require('./logos/kxi.png'),
  kxe: require('./logos/kxe.png'),
  kxr: require('./logos/kxr.png'),
  jvi: require('./logos/jvi.png'),
  jve: require('./logos/jve.png'),
};

/**
 * Each path is written out because the bundler resolves `require` from literal strings at build
 * time. The bookmark keys have an underscore where their file names have a hyphen, so a path
 * cannot simply be copied from the key.
 */
export const icons: Record<IconName, ImageSourcePropType> = {
  user: require('./icons/user.png'),
  issue: require('./icons/issue.png'),
  qrcode: require('./icons/qrcode.png'),
  menu: require('./icons/menu.png'),
  close: require('./icons/close.png'),
  back_arrow: require('./icons/back_arrow.png'),
  subscribe: require('./icons/subscribe.png'),
  login: require('./icons/login.png'),
  search: require('./icons/search.png'),
  offline_reading: require('./icons/offline_reading.png'),
  language: require('./icons/language.png'),
  share: require('./icons/share.png'),
  delete_article: require('./icons/delete_article.png'),
  tap_to_scan: require('./icons/tap_to_scan.png'),
  linkedin: require('./icons/linkedin.png'),
  bookmark_white: require('./icons/bookmark-white.png'),
  bookmark_qz: require('./icons/bookmark-qz.png'),
  bookmark_kx: require('./icons/bookmark-kx.png'),
  bookmark_jv: require('./icons/bookmark-jv.png'),
  bookmark_fj: require('./icons/bookmark-fj.png'),
};
