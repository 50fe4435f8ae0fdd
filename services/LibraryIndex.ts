// The search index of the saved articles, kept in the article store beside them: a snapshot
// of the whole index under INDEX_KEY and, under LOG_KEY, the record keys saved or removed
// since it was written. A save or a delete adds its key to the log in the same transaction
// as its list change, so it writes a few bytes instead of the whole index; the snapshot is
// brought up to date when the index is opened.
export const INDEX_KEY = 'libraryIndex';
export const LOG_KEY = 'libraryIndexLog';

export type IndexedArticle = { key: string; name: string; text: string };

// Accents and case do not count: "cardio" finds "Cardiología".
export function fold(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// The record keys changed since the snapshot; a value that is not ours reads as none, and the
// snapshot is then rebuilt, since it may miss changes.
export function parseLog(value: string | null): string[] | undefined {
  if (value === null) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((key) => typeof key === 'string')
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

// A log entry that has the index built again from the records.
export const REBUILD = '*';

// The log with these keys added; a key already in it stays once.
export function logWith(value: string | null, keys: string[]): string {
  const known = parseLog(value);
  // A log that cannot be read still names every change from here on; the index is rebuilt.
  const log = new Set(known ?? [REBUILD]);
  for (const key of keys) log.add(key);
  return JSON.stringify([...log]);
}

// One marked or plain run of a shown text.
export type Run = { text: string; marked: boolean };

const WORD = /[\p{L}\p{N}]+/gu;

// The text cut into runs, each word that begins with one of the folded query terms marked.
export function markWords(text: string, terms: string[]): Run[] {
  const runs: Run[] = [];
  let at = 0;
  for (const match of text.matchAll(WORD)) {
    const word = match[0];
    const folded = fold(word);
    if (!terms.some((term) => folded.startsWith(term))) continue;
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), marked: false });
    runs.push({ text: word, marked: true });
    at = start + word.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

const PASSAGE = 180;

// The part of the text around its first marked word, cut at word ends. Only the part near
// the word is looked at again, not the whole text.
export function passageOf(text: string, terms: string[]): Run[] {
  let first = -1;
  for (const match of text.matchAll(WORD)) {
    const folded = fold(match[0]);
    if (terms.some((term) => folded.startsWith(term))) {
      first = match.index ?? 0;
      break;
    }
  }
  const from = Math.max(0, first < 0 ? 0 : first - PASSAGE);
  const window = text.slice(from, from + PASSAGE * 3);
  const flat = window.replace(/\s+/g, ' ');
  // Where the word stands in the flattened window.
  const at = first < 0 ? 0 : window.slice(0, first - from).replace(/\s+/g, ' ').length;
  let start = first < 0 ? 0 : Math.max(0, at - PASSAGE / 3);
  if (start > 0) start = flat.indexOf(' ', start) + 1 || at;
  let end = Math.min(flat.length, start + PASSAGE);
  if (end < flat.length) end = flat.lastIndexOf(' ', end) > at ? flat.lastIndexOf(' ', end) : end;
  const shown = flat.slice(start, end).trim();
  const runs = markWords(shown, terms);
  if (from + start > 0) runs.unshift({ text: '… ', marked: false });
  if (from + window.length < text.length || end < flat.length) {
    runs.push({ text: ' …', marked: false });
  }
  return runs;
}

// The query's own words, folded, as the index sees them.
export function queryTerms(query: string): string[] {
  return [...query.matchAll(WORD)].map((match) => fold(match[0])).filter(Boolean);
}
