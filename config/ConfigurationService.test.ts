/*
 * Runs ConfigurationService against the AsyncStorage mock and against the values its module
 * remembers. The first two groups use the imported class and look at what is left under the key,
 * including when the store rejects a call. The last group loads the module anew for each test,
 * because the remembered values belong to the module and not to an instance, so one lookup would
 * otherwise change the defaults of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BuildChoice } from './BuildChoice';
import { ColourSets } from './colors';
import { ConfigurationService } from './ConfigurationService';
import { freshModule } from '../jest/freshModule';
import { en } from './texts/en';
import { es } from './texts/es';

/**
 * Written out here instead of imported, so a changed key in the service fails these tests; choices
 * already saved on devices would no longer be found under a new one.
 */
const KEY = 'mobiles_sites_app';
const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

// The remembered values live for the whole program; each lookup test starts from a fresh load.
function freshClass(): typeof ConfigurationService {
  return freshModule(() =>
    jest.requireActual<typeof import('./ConfigurationService')>('./ConfigurationService'),
  ).ConfigurationService;
}

/**
 * Two calls give services that share no memory. A test that needs two instances over the same
 * memory calls freshClass once and constructs twice.
 */
function freshService(): ConfigurationService {
  return new (freshClass())();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clearing of the store, which is itself a mock call. It drops recorded calls
  // only and leaves the mock's behaviour in place.
  jest.clearAllMocks();
});

describe('start-up resolution', () => {
  // Each row gives the stored text, the expected answer and the code left in the store. A text
  // that is not exactly a catalogue code counts as nothing stored: "jve" with its quotes is
  // replaced by jvi and reported as new.
  it.each([
    ['nothing', null, { app1: 'jvi', newConfig: true }, 'jvi'],
    ['jve', 'jve', { app1: 'jve', newConfig: false }, 'jve'],
    ['a site without a record', 'qzr', { app1: 'jvi', newConfig: true }, 'jvi'],
    ['junk', 'xyz', { app1: 'jvi', newConfig: true }, 'jvi'],
    ['a JSON text', '"jve"', { app1: 'jvi', newConfig: true }, 'jvi'],
    ['broken JSON', '{"app', { app1: 'jvi', newConfig: true }, 'jvi'],
  ])('with %s stored', async (_label, stored, result, after) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    // The seeding above also went through setItem; without this a stored jve would count one write
    // where none is expected.
    store.setItem.mockClear();
    await expect(new ConfigurationService().initStorgeAndReturnAppName()).resolves.toEqual(result);
    expect(await AsyncStorage.getItem(KEY)).toBe(after);
    expect(store.setItem).toHaveBeenCalledTimes(result.newConfig ? 1 : 0);
  });

  it('overwrites the stored site when the build forces its own', async () => {
    await AsyncStorage.setItem(KEY, 'jve');
    // The service reads this flag from the shared object on every call, so setting it here takes
    // effect at once; the finally block keeps it from reaching later tests, even when an
    // expectation fails.
    BuildChoice.forceWriteToStorge = true;
    try {
      await expect(new ConfigurationService().initStorgeAndReturnAppName()).resolves.toEqual({
        app1: 'jvi',
        newConfig: false,
      });
    } finally {
      BuildChoice.forceWriteToStorge = false;
    }
    expect(await AsyncStorage.getItem(KEY)).toBe('jvi');
  });

  // A failed read becomes null, so the stored jve is passed over and the build site is used; a
  // failed write is swallowed, and the answer stays the same as for an empty store.
  it.each([
    ['the read', 'jve', () => store.getItem.mockRejectedValueOnce(new Error('read'))],
    ['the write', null, () => store.setItem.mockRejectedValueOnce(new Error('write'))],
  ])('counts as a first launch when %s fails', async (_label, stored, fail) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    fail();
    await expect(new ConfigurationService().initStorgeAndReturnAppName()).resolves.toEqual({
      app1: 'jvi',
      newConfig: true,
    });
  });
});

describe('storage operations', () => {
  // The fallback is a fixed code and does not follow the build site, which is jvi here.
  it('writes kxi when no code is given', async () => {
    await new ConfigurationService().saveConfigurationToStorge();
    expect(await AsyncStorage.getItem(KEY)).toBe('kxi');
  });

  it('deletes the stored choice', async () => {
    await AsyncStorage.setItem(KEY, 'jve');
    await new ConfigurationService().deleteConfigurationFromStorge();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['saveConfigurationToStorge', 'setItem', undefined],
    ['loadConfigurationFromStorge', 'getItem', null],
    ['deleteConfigurationFromStorge', 'removeItem', undefined],
    ['changeApplication', 'setItem', 'jve'],
  ] as const)('%s completes when %s fails', async (operation, method, expected) => {
    store[method].mockRejectedValueOnce(new Error('store'));
    const service = new ConfigurationService();
    // changeApplication needs a code and returns a whole configuration, so it is reduced to its
    // application. It still gives jve after the failed write: the switch holds for this run though
    // the store did not take it.
    const result = await (operation === 'changeApplication'
      ? service.changeApplication('jve').then((config) => config?.application)
      : service[operation]());
    expect(result).toBe(expected);
  });

  // The first three stop at the check for an empty code, the last two at the catalogue check, both
  // before any text is loaded or stored.
  it.each([undefined, null, '', 'qzr', 'xyz'])(
    'changeApplication(%p) stores nothing',
    async (code) => {
      await expect(new ConfigurationService().changeApplication(code)).resolves.toBeNull();
      expect(store.setItem).not.toHaveBeenCalled();
    },
  );

  it('changeApplication stores the code and completes with its configuration', async () => {
    // This also leaves the imported module remembering jve's texts and addresses, one reason the
    // next group loads its own copy.
    const config = await new ConfigurationService().changeApplication('jve');
    expect(await AsyncStorage.getItem(KEY)).toBe('jve');
    expect(config).toMatchObject({
      languageVars: { common: { login: es.common.login } },
      applicationUrl: 'http://localhost/sites/jve/',
      application: 'jve',
    });
  });
});

describe('remembered values', () => {
  it('starts from the build site', async () => {
    const service = freshService();
    expect(service.getConfiguration()).toEqual({
      languageVars: en,
      applicationUrl: 'http://localhost/sites/jvi/',
      siteMobileUrl: 'http://localhost/mobile/jvi/',
      languagesList: service.getLanguagesList('jvi'),
      application: null,
    });
    expect(service.getLogo()).toBe('jvi.png');
    expect(service.getColors()).toEqual(ColourSets.jv);
    // Unlike the other values the title does not start from the build site; it stays null until a
    // site's title is asked for.
    expect(service.getAppTitle()).toBeNull();
  });

  it('takes texts and addresses from a configuration but leaves logo and colours', async () => {
    const Service = freshClass();
    const service = new Service();
    // Must come first: while a site's texts are not in, getConfiguration returns null before it
    // looks up, and so remembers, any address.
    await service.loadLanguage('jve');
    service.getConfiguration('jve');
    const config = new Service().getConfiguration();
    expect(config.languageVars.common.login).toBe(es.common.login);
    expect(config.applicationUrl).toBe('http://localhost/sites/jve/');
    expect(config.siteMobileUrl).toBe('http://localhost/mobile/jve/');
    expect(config.languagesList.map((edition) => edition.appName)).toEqual(['jvi', 'jve']);
    // application repeats the code passed in this call and is not remembered, so it is null
    // although the texts and addresses are jve's.
    expect(config.application).toBeNull();
    expect(service.getLogo()).toBe('jvi.png');
    expect(service.getColors()).toEqual(ColourSets.jv);
  });

  it.each([
    ['getColors', 'qzi', ColourSets.qz],
    ['getLogo', 'kxe', 'kxe.png'],
    ['getAppTitle', 'jve', 'es.jovenmed.example'],
    ['getSiteMobileUrl', 'qze', 'http://localhost/mobile/qze/'],
  ] as const)(
    '%s(%s) is remembered for every caller naming no site',
    async (getter, code, expected) => {
      // One class, two instances: the second names no site and still gets what the first asked
      // for.
      const Service = freshClass();
      expect(new Service()[getter](code)).toEqual(expected);
      expect(new Service()[getter]()).toEqual(expected);
    },
  );

  it.each([
    ['qzr', 'getColors'],
    ['kxr', 'getSiteMobileUrl'],
    ['xyz', 'getAppTitle'],
  ] as const)('%s via %s returns nothing and keeps the remembered value', async (code, getter) => {
    const service = freshService();
    // Naming jvi fills the memory first. The title would otherwise be null before and after, and
    // the comparison at the end would show nothing.
    const before = service[getter]('jvi');
    expect(service[getter](code)).toBeNull();
    expect(service[getter]()).toBe(before);
  });

  it('builds no configuration for a code without a site record', async () => {
    const service = freshService();
    // The code is refused before any lookup, so the remembered language is still the English one.
    expect(service.getConfiguration('kxr')).toBeNull();
    expect(service.getLanguage()).toEqual(en);
  });
});
