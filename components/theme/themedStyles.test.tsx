/*
 * Pins down when a themed sheet is built and compiled, and that the dark colours stay readable.
 * Most tests mock the system's scheme, call the hook and read its result: the first use of a
 * scheme builds the sheet, the first read of a name compiles that style. Built sheets live in the
 * closure of one themedStyles call, so the tests that count builds and reads make a hook of their
 * own.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { DarkColourSets, Surroundings } from '../../config/colors';
import { ConfigurationService } from '../../config/ConfigurationService';
import { en } from '../../config/texts/en';
import { emptyUserData } from '../../services/UserService';
import { TopMenu } from '../TopMenu/TopMenu';
import { themedStyles } from './themedStyles';

/**
 * Both scheme rows below share this hook, so the dark row also shows that the light sheet kept
 * from the row before is not handed out again.
 */
const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.background, color: c.accent },
}));

afterEach(() => jest.restoreAllMocks());

// The light accent is the site colour itself, #005495 for jv; the dark one is a separate tint,
// #7cc0ff. The dark row names jv directly, so it holds only for a build site of that family.
it.each([
  [
    'light',
    Surroundings.light.background,
    new ConfigurationService().getColors().siteBackgroundColor,
  ],
  ['dark', Surroundings.dark.background, DarkColourSets.jv.accent],
] as const)('the %s scheme gets its own sheet', (scheme, background, accent) => {
  jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue(scheme);
  const { result } = renderHook(() => useStyles());
  expect(ReactNative.StyleSheet.flatten(result.current.page)).toEqual({
    backgroundColor: background,
    color: accent,
  });
});

it('builds a sheet when its scheme is first asked for, and only once', () => {
  const build = jest.fn((c: { background: string }) => ({
    page: { backgroundColor: c.background },
  }));
  const useSheet = themedStyles(build);
  expect(build).not.toHaveBeenCalled();
  const scheme = jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue('light');
  renderHook(() => useSheet());
  renderHook(() => useSheet());
  expect(build.mock.calls.map(([c]) => c.background)).toEqual([Surroundings.light.background]);
  scheme.mockReturnValue('dark');
  renderHook(() => useSheet());
  renderHook(() => useSheet());
  // The light sheet is kept while dark adds one build: four renders, two entries, #ffffff and
  // #1e1e1e.
  expect(build.mock.calls.map(([c]) => c.background)).toEqual([
    Surroundings.light.background,
    Surroundings.dark.background,
  ]);
});

// The keys of every style compiled so far by the sheets under test.
function compiledKeys() {
  // The spy still runs the real create but sees only calls made from here on, so it must be set
  // before the first read.
  const create = jest.spyOn(ReactNative.StyleSheet, 'create');
  return () => create.mock.calls.flatMap(([sheet]) => Object.keys(sheet));
}

it('compiles a style when it is first read, once, and keeps its value', () => {
  const useSheet = themedStyles(() => ({ shown: { width: 1 }, hidden: { width: 2 } }));
  const compiled = compiledKeys();
  const { result } = renderHook(() => useSheet());
  expect(compiled()).toEqual([]);
  const first = result.current.shown;
  expect(ReactNative.StyleSheet.flatten([result.current.shown])).toEqual({ width: 1 });
  // The first read replaced the getter with the finished style, so later reads give the same
  // object and compile nothing.
  expect(result.current.shown).toBe(first);
  expect(compiled()).toEqual(['shown']);
  expect(Object.keys(result.current)).toEqual(['shown', 'hidden']);
});

it('a closed menu leaves the styles of its panel uncompiled until it opens', async () => {
  // Compiled styles are kept for the program's life, so an earlier render of TopMenu under the
  // same scheme would leave header out of this list.
  const compiled = compiledKeys();
  render(
    <TopMenu
      loadChannel={jest.fn()}
      loadFeeds={jest.fn()}
      changeAppWindow={jest.fn()}
      swithApp={jest.fn()}
      goOffline={jest.fn()}
      channels={[{ id: 11, name: 'Cardiology', url: 'http://localhost/c/11' }]}
      languagesList={new ConfigurationService().getLanguagesList('jvi')}
      languageVars={en.common}
      languageVarsLogin={en.comLogin}
      application="jvi"
      siteMobileUrl="http://localhost/mobile/jvi/"
      userData={emptyUserData()}
      backToChannel={{ on: false, channelID: '', channelName: '', scroll: true }}
    />,
  );
  expect(compiled()).toContain('header');
  expect(compiled()).not.toContain('menu');
  fireEvent.press(screen.getByLabelText(en.common.openMenu));
  // The web build brings the drawer's code on first open.
  await screen.findByText(en.common.subscription);
  expect(compiled()).toEqual(expect.arrayContaining(['menu', 'userRow', 'entryText']));
});

// WCAG contrast of two #rrggbb colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      // Reads two hex digits per channel after the #, so a name such as grey or an rgba() text
      // would give NaN.
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting makes the order of the arguments irrelevant: white and black give 1.05 / 0.05 = 21
  // either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it.each(Object.entries(DarkColourSets))(
  'the dark %s set keeps white labels and its accent text readable',
  (_family, set) => {
    const page = Surroundings.dark.background;
    for (const fill of [
      set.siteBackgroundColor,
      set.menuBackgroundColor,
      set.menuBackgroundColorDark,
    ]) {
      // 4.5 is the WCAG AA minimum for normal text; white on the dark qz site colour #00696d comes
      // to about 6.5.
      expect(contrast('#ffffff', fill)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrast(set.accent, page)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(Surroundings.dark.text, page)).toBeGreaterThanOrEqual(4.5);
  },
);
