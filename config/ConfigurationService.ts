import { deviceStore } from '../platform/storage';
import { BuildChoice } from './BuildChoice';
import { BUILD_SITE } from './buildSite';
import { ColourSets, DarkColourSets, Surroundings, type Palette, type Scheme } from './colors';
import { isCatalogueCode, SiteCatalogue, SiteUrlTable } from './sites';
import { en } from './texts/en';
import { loadedTexts, loadTexts, type Texts } from './texts/tables';
import type {
  AppConfiguration,
  CatalogueCode,
  ColourSet,
  FamilyCode,
  LanguageEdition,
  SiteRecord,
  StartupChoice,
} from './types';

// The value is the bare site code as text, e.g. jve (no quotes, no JSON).
const STORE_KEY = 'mobiles_sites_app';

type Remembered = {
  colors: ColourSet;
  logo: string;
  siteUrl: string;
  siteMobileUrl: string;
  // Until a site is named, the build site's, as soon as they are in.
  language: Texts | null;
  languagesList: LanguageEdition[];
  title: string | null;
};

/**
 * The memory below reads this record while the module loads, so BUILD_SITE has to name a site with
 * a record or the import itself throws.
 */
const buildSite = SiteCatalogue[BUILD_SITE];

// One set for the whole program, so every instance sees what another asked for last.
const remembered: Remembered = {
  colors: ColourSets[buildSite.colors],
  logo: buildSite.logo,
  siteUrl: SiteUrlTable[buildSite.urls],
  siteMobileUrl: SiteUrlTable.mobile[buildSite.urls],
  language: null,
  languagesList: buildSite.languages,
  title: null,
};

type Code = string | null | undefined;

// Given a code: look up, remember and return; unknown code: nothing, memory untouched.
function lookUp<K extends keyof Remembered>(
  code: Code,
  key: K,
  pick: (site: SiteRecord, code: CatalogueCode) => Remembered[K] | undefined,
): Remembered[K] | null {
  // Only null and undefined mean "the remembered one"; an empty string goes on to the catalogue
  // check and is refused there.
  if (code === null || code === undefined) return remembered[key];
  if (!isCatalogueCode(code)) return null;
  const value = pick(SiteCatalogue[code], code);
  if (value === undefined || value === null) return null;
  remembered[key] = value;
  return value;
}

export class ConfigurationService {
  saveConfigurationToStorge(code?: string | null): Promise<void> {
    return deviceStore.setItem(STORE_KEY, code ?? 'kxi').catch(() => undefined);
  }

  // A stored value that names no site record (removed site, junk) counts as nothing stored.
  loadConfigurationFromStorge(): Promise<CatalogueCode | null> {
    return deviceStore
      .getItem(STORE_KEY)
      .then((stored) => (isCatalogueCode(stored) ? stored : null))
      .catch(() => null);
  }

  deleteConfigurationFromStorge(): Promise<void> {
    return deviceStore.removeItem(STORE_KEY).catch(() => undefined);
  }

  /**
   * In a jvi build, a stored jve gives app1 'jve' with newConfig false; an empty store gives 'jvi'
   * with newConfig true and writes it, so the next start finds a choice.
   */
  async initStorgeAndReturnAppName(): Promise<StartupChoice> {
    const application = BUILD_SITE;
    // A forced build never reads the store, and it reports newConfig false even on a first launch.
    if (BuildChoice.forceWriteToStorge) {
      await this.saveConfigurationToStorge(application);
      return { app1: application, newConfig: false };
    }
    const stored = await this.loadConfigurationFromStorge();
    if (stored === null) {
      await this.saveConfigurationToStorge(application);
      return { app1: application, newConfig: true };
    }
    return { app1: stored, newConfig: false };
  }

  async changeApplication(code?: string | null): Promise<AppConfiguration | null> {
    // An unknown code is refused too: stored, it would only be discarded at the next start.
    if (!code || !isCatalogueCode(code)) return null;
    // Its texts first: an edition is never shown without them.
    await this.loadLanguage(code);
    await this.saveConfigurationToStorge(code);
    return this.getConfiguration(code);
  }

  /** The texts of a site's language, in before its configuration is asked for. */
  loadLanguage(code: Code): Promise<void> {
    if (!isCatalogueCode(code)) return Promise.resolve();
    return loadTexts(SiteCatalogue[code].language).then(() => undefined);
  }

  /** The same, or nothing when they are in already. */
  languageAhead(code: Code): Promise<void> | null {
    if (!isCatalogueCode(code) || loadedTexts(SiteCatalogue[code].language)) return null;
    return this.loadLanguage(code);
  }

  // A site whose texts are not in yet has no configuration: `loadLanguage` comes first.
  getConfiguration(code?: null): AppConfiguration;
  getConfiguration(code: Code): AppConfiguration | null;
  getConfiguration(code?: Code): AppConfiguration | null {
    if (code !== null && code !== undefined && !isCatalogueCode(code)) return null;
    const languageVars = this.getLanguage(code);
    if (!languageVars) return null;
    const applicationUrl = this.getSiteUrl(code);
    const siteMobileUrl = this.getSiteMobileUrl(code);
    const languagesList = this.getLanguagesList(code);
    return {
      languageVars,
      applicationUrl,
      siteMobileUrl,
      languagesList,
      application: code ?? null,
    };
  }

  getColors(code?: CatalogueCode | null): ColourSet;
  getColors(code: Code): ColourSet | null;
  getColors(code?: Code): ColourSet | null {
    return lookUp(code, 'colors', (site) => ColourSets[site.colors]);
  }

  // A site family's colours in a scheme, the build site's when no code is given; the light
  // ones are getColors()'s.
  getPalette(scheme: Scheme, code?: CatalogueCode): Palette {
    // Passing a code also makes that site's colours the remembered ones, because getColors stores
    // what it finds. Without a code the last remembered set is used.
    const light = (code ? this.getColors(code) : null) ?? this.getColors();
    const families = Object.keys(ColourSets) as FamilyCode[];
    // The family is found by object identity, so getColors must return the ColourSets entry
    // itself; a copy would match nothing and fall back to the first family, fj. For qzi the entry
    // is ColourSets.qz, which leads to DarkColourSets.qz.
    const family = families.find((code) => ColourSets[code] === light) ?? families[0];
    // Light sets carry no accent, so the site colour fills in: for jv that is #005495 in light,
    // against the separate tint #7cc0ff in dark.
    const colours =
      scheme === 'dark' ? DarkColourSets[family] : { ...light, accent: light.siteBackgroundColor };
    return { ...colours, ...Surroundings[scheme] };
  }

  getLanguage(code?: null): Texts;
  getLanguage(code: Code): Texts | null;
  getLanguage(code?: Code): Texts | null {
    if (code === null || code === undefined) {
      return remembered.language ?? loadedTexts(buildSite.language) ?? en;
    }
    return lookUp(code, 'language', (site) => loadedTexts(site.language));
  }

  getSiteUrl(code?: CatalogueCode | null): string;
  getSiteUrl(code: Code): string | null;
  getSiteUrl(code?: Code): string | null {
    return lookUp(code, 'siteUrl', (site) => SiteUrlTable[site.urls]);
  }

  getSiteMobileUrl(code?: CatalogueCode | null): string;
  getSiteMobileUrl(code: Code): string | null;
  getSiteMobileUrl(code?: Code): string | null {
    return lookUp(code, 'siteMobileUrl', (site) => SiteUrlTable.mobile[site.urls]);
  }

  getLogo(code?: CatalogueCode | null): string;
  getLogo(code: Code): string | null;
  getLogo(code?: Code): string | null {
    return lookUp(code, 'logo', (site) => site.logo);
  }

  /**
   * Stays null until some caller has passed a code here, as getConfiguration does not touch the
   * title.
   */
  getAppTitle(code?: Code): string | null {
    return lookUp(code, 'title', (site) => site.title);
  }

  getLanguagesList(code?: CatalogueCode | null): LanguageEdition[];
  getLanguagesList(code: Code): LanguageEdition[] | null;
  getLanguagesList(code?: Code): LanguageEdition[] | null {
    return lookUp(code, 'languagesList', (site) => site.languages);
  }
}
