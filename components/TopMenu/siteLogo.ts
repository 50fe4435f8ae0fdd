import type { ImageSourcePropType } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';
import { settings, SITE_CODES, type SiteCode } from '../../config/settings';
import { logos, type LogoName } from '../../src/elements/images';

const LOGO_FILES: Record<string, LogoName> = {
  'fji.png': 'fji',
  'qzi.png': 'qzi',
  'qze.png': 'qze',
  'qzr.png': 'qzr',
  'kxi.png': 'kxi',
  'kxe.png': 'kxe',
  'kxr.png': 'kxr',
  'jvi.png': 'jvi',
  'jve.png': 'jve',
};

export function logoImage(logoName: string | null | undefined): ImageSourcePropType {
  const known = logoName && Object.prototype.hasOwnProperty.call(LOGO_FILES, logoName);
  return logos[known ? LOGO_FILES[logoName] : 'qzi'];
}

// Without a site code the configuration's remembered logo is used.
export function siteLogo(application: string | null | undefined): ImageSourcePropType {
  return logoImage(new ConfigurationService().getLogo(application ?? null));
}

// The logo says which site this is; its title is what a screen reader says for it.
export function siteTitle(application: string | null | undefined): string | undefined {
  return SITE_CODES.includes(application as SiteCode)
    ? settings.sites[application as SiteCode].title
    : undefined;
}
