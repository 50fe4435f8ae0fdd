/*
 * Pairs each language code with its table of texts.
 */
import type { LanguageCode } from '../types';
import { en, type Texts } from './en';
import { es } from './es';

export type { Texts };

export const TextTables: Record<LanguageCode, Texts> = { en, es };
