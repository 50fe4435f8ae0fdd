import MiniSearch, { type Options } from 'minisearch';

import { fold, queryTerms, type IndexedArticle } from './LibraryIndex';

// The full-text engine, loaded only when the saved articles are searched.
const FORMAT = 1;

const options: Options<IndexedArticle> = {
  idField: 'key',
  fields: ['name', 'text'],
  processTerm: (term) => fold(term) || null,
  searchOptions: { prefix: true, combineWith: 'AND', boost: { name: 2 } },
};

export type Library = MiniSearch<IndexedArticle>;

export function emptyLibrary(): Library {
  return new MiniSearch(options);
}

export function snapshotValue(index: Library): string {
  return JSON.stringify({ format: FORMAT, index });
}

// Nothing when the value is missing, of another format or does not parse: the index is then
// built again from the records.
export function parseSnapshot(value: string | null): Library | undefined {
  if (value === null) return undefined;
  try {
    const parsed = JSON.parse(value) as { format?: unknown; index?: unknown };
    if (parsed?.format !== FORMAT || !parsed.index || typeof parsed.index !== 'object') {
      return undefined;
    }
    return MiniSearch.loadJS(parsed.index as never, options);
  } catch {
    return undefined;
  }
}

// The keys of the articles that hold every word of the query (a word may be the start of a
// longer one), best first, and the folded words to mark.
export function findInLibrary(
  index: Library,
  query: string,
  limit = 50,
): { terms: string[]; keys: string[] } {
  const terms = queryTerms(query);
  if (terms.length === 0) return { terms, keys: [] };
  const keys = index
    .search(terms.join(' '))
    .slice(0, limit)
    .map((result) => String(result.id));
  return { terms, keys };
}
