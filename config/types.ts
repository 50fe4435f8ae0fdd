/*
 * Declares the shapes the site configuration shares: codes for sites, languages and colour
 * families, and the records built on them. It holds types only, so nothing here exists at run
 * time.
 */
import type { SiteCode } from './settings';
import type { Texts } from './texts/en';

export type { SiteCode };

// The site codes that carry a full site record; only these can be the active site.
export type CatalogueCode = 'fji' | 'qzi' | 'qze' | 'kxi' | 'kxe' | 'jvi' | 'jve';

export type LanguageCode = 'en' | 'es';

export type FamilyCode = 'fj' | 'qz' | 'kx' | 'jv';

export type LanguageEdition = {
  appName: CatalogueCode;
  flagUrl: string;
  default: boolean;
  /**
   * Optional, because the single-edition fji record leaves it out.
   */
  text?: string;
};

export type SiteRecord = {
  title: string;
  language: LanguageCode;
  logo: string;
  /**
   * A site code, not an address: it is a key into a SiteUrls table.
   */
  urls: SiteCode;
  colors: FamilyCode;
  languages: LanguageEdition[];
};

export type ColourSet = {
  siteBackgroundColor: string;
  menuBackgroundColor: string;
  menuBackgroundColorDark: string;
  menuBackgroundColorLight: string;
  defaultBorderColor: string;
};

export type BuildChoice = {
  application: CatalogueCode;
  forceWriteToStorge: boolean;
};

export type AppConfiguration = {
  languageVars: Texts;
  applicationUrl: string;
  siteMobileUrl: string;
  languagesList: LanguageEdition[];
  /**
   * May be null, so check it before using it as a key.
   */
  application: CatalogueCode | null;
};

/**
 * An intersection, because `mobile` holds a whole table where a site code holds one string.
 */
export type SiteUrls = Record<SiteCode, string> & { mobile: Record<SiteCode, string> };

export type QuestionOption = {
  val: string;
  text: string;
};

export type SubscriptionQuestion = {
  _SPECIFIC_FIELD_NAME: string;
  questions: QuestionOption[];
};

export type StartupChoice = {
  app1: CatalogueCode;
  newConfig: boolean;
};
