/*
 * Chooses the bookmark picture of an article's toolbar: white while the article is unsaved,
 * otherwise the one its site's family has in a fixed table.
 */
import type { ImageSourcePropType } from 'react-native';

import { BUILD_SITE } from '../../config/buildSite';
import { SiteUrlTable } from '../../config/sites';
import { SITE_CODES } from '../../config/settings';
import { icons } from '../../src/elements/images';

const familyBookmarks: Record<string, ImageSourcePropType> = {
  fj: icons.bookmark_fj,
  qz: icons.bookmark_qz,
  kx: icons.bookmark_kx,
  jv: icons.bookmark_jv,
};

// The family is recognised by the site's base address; the two letters of the code name it.
function savedBookmark(applicationUrl: string): ImageSourcePropType {
  const code = SITE_CODES.find((site) => SiteUrlTable[site] === applicationUrl);
  // An address that matches no listed site takes the family of the build's own site.
  const family = (code ?? BUILD_SITE).slice(0, 2);
  // A family missing from the table gets the white picture for saved articles too.
  return familyBookmarks[family] ?? icons.bookmark_white;
}

export function bookmarkFor(saved: boolean, applicationUrl: string): ImageSourcePropType {
  return saved ? savedBookmark(applicationUrl) : icons.bookmark_white;
}
