/*
 * Holds the site tables to each other: catalogue, build languages, colours, addresses and
 * questions are kept in separate modules and must agree on codes. Most expectations are derived
 * from the code itself, by its ending or its first two letters, so a new site has to follow the
 * same naming.
 */
import { CATALOGUE_LANGUAGES } from './catalogueCodes';
import { ColourSets } from './colors';
import { SubscriptionQuestions } from './questions';
import { isCatalogueCode, SiteCatalogue, SiteUrlTable } from './sites';
import { SITE_CODES } from './settings';
import type { CatalogueCode } from './types';

const codes = Object.keys(SiteCatalogue) as CatalogueCode[];

describe('SiteCatalogue', () => {
  it('gives each site the language the web build knows it by', () => {
    // Compares whole objects, so a site added to just one of the two tables fails here.
    expect(Object.fromEntries(codes.map((code) => [code, SiteCatalogue[code].language]))).toEqual(
      CATALOGUE_LANGUAGES,
    );
  });

  it.each([
    ['fji', ['fji'], [undefined]],
    ['qzi', ['qzi', 'qze'], ['English', 'Español']],
    ['qze', ['qzi', 'qze'], ['English', 'Español']],
    ['kxi', ['kxi', 'kxe'], ['English', 'Español']],
    ['kxe', ['kxi', 'kxe'], ['English', 'Español']],
    ['jvi', ['jvi', 'jve'], ['English', 'Español']],
    ['jve', ['jvi', 'jve'], ['English', 'Español']],
  ] as const)('%s offers its family English first', (code, appNames, texts) => {
    const languages = SiteCatalogue[code].languages;
    expect(languages.map((edition) => edition.appName)).toEqual(appNames);
    expect(languages.map((edition) => edition.text)).toEqual(texts);
    // Exactly one edition is the default, and it is the site's own even when listed second, as for
    // qze.
    expect(languages.filter((edition) => edition.default).map((e) => e.appName)).toEqual([code]);
  });

  it('gives fji a single entry without a caption key', () => {
    // The key list is checked because toEqual above treats a missing `text` and one set to
    // undefined alike.
    expect(Object.keys(SiteCatalogue.fji.languages[0])).toEqual(['appName', 'flagUrl', 'default']);
  });

  it.each(codes)('%s points at its own addresses, logo, colours and language', (code) => {
    const site = SiteCatalogue[code];
    expect(Object.keys(site)).toEqual(['title', 'language', 'logo', 'urls', 'colors', 'languages']);
    // Both editions of a family share a colour set, qzi and qze using 'qz', while logo and
    // addresses go by the full code.
    expect(site).toMatchObject({ logo: `${code}.png`, urls: code, colors: code.slice(0, 2) });
    expect(site.language).toBe(code.endsWith('e') ? 'es' : 'en');
    expect(ColourSets[site.colors]).toBeDefined();
    for (const edition of site.languages) {
      expect(edition.flagUrl).toMatch(edition.appName.endsWith('e') ? /es\.png$/ : /en\.png$/);
    }
  });

  // Covers wrong case, names every object inherits, and values that are not text.
  it.each(['qzr', 'kxr', 'xyz', '', 'JVI', 'toString', '__proto__', null, 42])(
    'has no record for %p',
    (code) => {
      expect(isCatalogueCode(code)).toBe(false);
    },
  );
});

describe('SiteUrlTable', () => {
  it.each(SITE_CODES)('holds both addresses of %s from the settings', (code) => {
    // Website addresses sit directly under the site code, mobile ones under `mobile` in the same
    // table.
    expect(SiteUrlTable[code]).toBe(`http://localhost/sites/${code}/`);
    expect(SiteUrlTable.mobile[code]).toBe(`http://localhost/mobile/${code}/`);
  });
});

describe('SubscriptionQuestions', () => {
  it.each([
    ['qzi', 'qze'],
    ['kxi', 'kxe'],
    ['jvi', 'jve'],
  ] as const)('%s and %s share answer codes in one order', (english, spanish) => {
    const vals = (code: CatalogueCode) => SubscriptionQuestions[code]?.questions.map((q) => q.val);
    expect(vals(english)).toEqual(vals(spanish));
    // Without this, two missing questions would pass as equal, undefined matching undefined.
    expect(vals(english)?.length).toBeGreaterThan(0);
  });

  it.each(['fji', 'qzr', 'kxr'] as const)('has no question for %s', (code) => {
    expect(SubscriptionQuestions[code]).toBeUndefined();
  });
});
