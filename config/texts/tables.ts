import type { LanguageCode } from '../types';
import { en, type Texts } from './en';
import { es } from './es';

export type { Texts };

// Phones hold every language's texts from the start.
const tables: Record<LanguageCode, Texts> = { en, es };

/** A language's texts, when they are in. */
export function loadedTexts(language: LanguageCode): Texts | undefined {
  return tables[language];
}

/** A language's texts, once they are in. */
export function loadTexts(language: LanguageCode): Promise<Texts> {
  return Promise.resolve(tables[language]);
}
