import { deviceStore, KeyValueStore } from '../platform/storage';
import { runQueued } from './storeQueue';

export type StoredSearch = { item: string };

export type StoredSearches = { searches: StoredSearch[] };

const STORE_KEY = 'search';

// The history is kept to the latest searches, so it stays a small value of the key-value store.
export const HISTORY_LENGTH = 100;

function isStoredSearch(value: unknown): value is StoredSearch {
  return !!value && typeof value === 'object' && typeof (value as StoredSearch).item === 'string';
}

// A value that is not our record (corrupt or foreign text) counts as an empty history.
function parseSearches(stored: string | null): StoredSearches {
  if (stored === null) return { searches: [] };
  try {
    const parsed: unknown = JSON.parse(stored);
    const searches = (parsed as { searches?: unknown } | null)?.searches;
    return { searches: Array.isArray(searches) ? searches.filter(isStoredSearch) : [] };
  } catch {
    return { searches: [] };
  }
}

export class SearchService {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore = deviceStore) {
    this.store = store;
  }

  // Completes at once; the history is updated behind the caller, newest first.
  saveSearchToStorge(item: string = ''): Promise<void> {
    runQueued(STORE_KEY, async () => {
      try {
        const history = parseSearches(await this.store.getItem(STORE_KEY));
        const searches = [{ item }, ...history.searches].slice(0, HISTORY_LENGTH);
        await this.store.setItem(STORE_KEY, JSON.stringify({ searches }));
      } catch (error) {
        console.log('SearchService.saveSearchToStorge() .. got an error: ' + String(error));
      }
    });
    return Promise.resolve();
  }

  loadSearchFromStorge(): Promise<StoredSearches | undefined> {
    return runQueued(STORE_KEY, async () => {
      try {
        const stored = await this.store.getItem(STORE_KEY);
        const history = parseSearches(stored);
        // What the reader searched stays on the device: the console learns only how much.
        console.log(
          `SearchService.loadSearchFromStorge() .. loaded search: ${history.searches.length} entries`,
        );
        return { searches: history.searches.slice(0, HISTORY_LENGTH) };
      } catch (error) {
        console.log('SearchService.loadSearchFromStorge() .. got an error: ' + String(error));
        return undefined;
      }
    });
  }

  deleteSearchFromStorge(): Promise<void> {
    return runQueued(STORE_KEY, async () => {
      try {
        const result = await this.store.removeItem(STORE_KEY);
        console.log('SearchService.deleteSearchFromStorge() .. search deleted. ' + String(result));
        return result;
      } catch (error) {
        console.log('SearchService.deleteSearchFromStorge() .. got an error: ' + String(error));
        return undefined;
      }
    });
  }
}
