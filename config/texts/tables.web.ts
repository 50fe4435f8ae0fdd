import type { LanguageCode } from '../types';
import { en, type Texts } from './en';

export type { Texts };

// The page carries the English texts; the Spanish ones come before an edition in Spanish is
// first shown (at start, when it is the one the page opens), so no text is ever missing.
const tables: Partial<Record<LanguageCode, Texts>> = { en };
let spanish: Promise<Texts> | null = null;

/** A language's texts, when they are in. */
export function loadedTexts(language: LanguageCode): Texts | undefined {
  return tables[language];
}

/** A language's texts, once they are in; a failed download is asked for again next time. */
export function loadTexts(language: LanguageCode): Promise<Texts> {
  const held = tables[language];
  if (held) return Promise.resolve(held);
  return (spanish ??= import('./es').then(
    (module) => (tables.es = module.es),
    (error: unknown) => {
      spanish = null;
      throw error;
    },
  ));
}
