/*
 * Runs the search history against an in-memory store and checks both what the service loads and
 * the raw text under 'search'. A save completes before its write does, so the tests see saved
 * words through a later load or delete, which waits its turn in the same queue. Each test builds
 * its own store, and console.log is silenced yet still recorded.
 */
import { memoryStore } from '../jest/memoryStore';
import { SearchService } from './SearchService';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchService', () => {
  it('remembers every search newest first, duplicates and empty text included', async () => {
    const store = memoryStore();
    const service = new SearchService(store);
    await service.saveSearchToStorge('heart');
    await service.saveSearchToStorge('a&b=c d');
    await service.saveSearchToStorge('heart');
    // Without an argument the item defaults to '', which is stored as an entry of its own.
    await service.saveSearchToStorge();

    expect(await service.loadSearchFromStorge()).toEqual({
      searches: [{ item: '' }, { item: 'heart' }, { item: 'a&b=c d' }, { item: 'heart' }],
    });
    expect(store.values.get('search')).toBe(
      '{"searches":[{"item":""},{"item":"heart"},{"item":"a&b=c d"},{"item":"heart"}]}',
    );
  });

  it('keeps searches remembered together by several instances', async () => {
    const store = memoryStore();
    const words = Array.from({ length: 20 }, (_, index) => `w${index}`);
    // No save is awaited. Each one reads the whole list and writes it back, so overlapping saves
    // would lose words; the queue goes by key, not by instance.
    words.forEach((word) => new SearchService(store).saveSearchToStorge(word));
    const history = await new SearchService(store).loadSearchFromStorge();
    expect(history?.searches.map((search) => search.item)).toEqual([...words].reverse());
  });

  it('keeps the latest 100 searches and never writes them to the console', async () => {
    const store = memoryStore();
    const service = new SearchService(store);
    const words = Array.from({ length: 130 }, (_, index) => `private words ${index}`);
    words.forEach((word) => service.saveSearchToStorge(word));
    const history = await service.loadSearchFromStorge();
    // Of words 0 to 129, this leaves 129 down to 30.
    const latest = [...words].reverse().slice(0, 100);
    expect(history?.searches.map((search) => search.item)).toEqual(latest);
    // The stored text is measured itself, because loading also cuts to 100 and would hide a longer
    // list.
    expect(JSON.parse(store.values.get('search')!).searches).toHaveLength(100);
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(logged).toContain('loaded search: 100 entries');
    expect(logged).not.toContain('private words');
  });

  it('clearing removes the key and the next load gives the empty history', async () => {
    const store = memoryStore({ search: '{"searches":[{"item":"x"}]}' });
    const service = new SearchService(store);
    await service.deleteSearchFromStorge();
    expect(store.values.has('search')).toBe(false);
    expect(await service.loadSearchFromStorge()).toEqual({ searches: [] });
  });
});
