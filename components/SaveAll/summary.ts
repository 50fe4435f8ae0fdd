/*
 * Builds the progress line and the closing line of a save-all run from translated templates and
 * counts.
 */
import type { Texts } from '../../config/texts/en';
import type { SaveAllResult } from '../../services/OfflineArticlesService';

/**
 * A placeholder without a value stays in the text, braces included; 0 is a value and is filled in.
 */
const fill = (text: string, values: Record<string, number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));

export function progressText(texts: Texts['common'], done: number, total: number): string {
  return fill(texts.saveAllProgress, { done, total });
}

// One quiet line for the whole run: "12 articles saved, 2 could not be saved".
export function summaryText(texts: Texts['common'], result: SaveAllResult): string {
  if (result.total === 0) return texts.saveAllNothing;
  const saved = result.saved.length;
  // One saved article has a text of its own; none saved takes the plural, with 0.
  const parts = [saved === 1 ? texts.saveAllSavedOne : fill(texts.saveAllSaved, { saved })];
  if (result.failed.length > 0) {
    parts.push(fill(texts.saveAllFailed, { failed: result.failed.length }));
  }
  if (result.cancelled) parts.push(texts.saveAllCancelled);
  return parts.join(', ');
}
