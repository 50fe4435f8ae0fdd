import { StyleSheet } from 'react-native';
import type { Palette, Scheme } from '../../config/colors';
import { ConfigurationService } from '../../config/ConfigurationService';
import { useColorScheme } from '../../platform/colorScheme';
import { textScale } from '../../platform/textScale';

type Sheet<T> = StyleSheet.NamedStyles<T>;

// Text sizes follow the browser's text size on the web; phones scale text themselves.
function scaled<T extends Sheet<T>>(sheet: T): T {
  if (textScale === 1) return sheet;
  const out: Record<string, object> = {};
  for (const [name, style] of Object.entries(sheet) as [string, Record<string, unknown>][]) {
    const copy = { ...style };
    for (const key of ['fontSize', 'lineHeight'] as const) {
      if (typeof copy[key] === 'number') copy[key] = Math.round(copy[key] * textScale);
    }
    out[name] = copy;
  }
  return out as T;
}

// Each style is compiled the first time a component reads it: on the web compiling means CSS
// rules, and a sheet's styles for what is not drawn yet (a closed menu, a busy icon, an error)
// would otherwise be built inside the first frame.
function compiledOnRead<T extends Sheet<T>>(sheet: T): T {
  const out = {} as T;
  for (const name of Object.keys(sheet) as (keyof T & string)[]) {
    Object.defineProperty(out, name, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [name]: sheet[name] } as unknown as T)[name];
        Object.defineProperty(out, name, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return out;
}

// Builds a module's style sheet from the build site's colours, once per colour scheme and
// only when a component first asks for that scheme, and returns the hook that picks the
// sheet of the scheme the system is in.
export function themedStyles<T extends Sheet<T>>(build: (colors: Palette) => T): () => T {
  const sheets: Partial<Record<Scheme, T>> = {};
  const sheetOf = (scheme: Scheme): T =>
    (sheets[scheme] ??= compiledOnRead(
      scaled(build(new ConfigurationService().getPalette(scheme))),
    ));
  return function useStyles(): T {
    return sheetOf(useColorScheme() === 'dark' ? 'dark' : 'light');
  };
}
