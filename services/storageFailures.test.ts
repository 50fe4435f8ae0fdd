/*
 * Checks that the storage services keep answering when the stores beneath them reject every call
 * or hold values of the wrong kind. Two junk stores return one given text for each key not yet
 * written, and a failing article store rejects everything. The first suite calls the services all
 * at once on failing stores; the second repeats three cases for each kind of junk. Each case
 * builds its own stores, so nothing written in one reaches another.
 */
import { memoryArticleStore } from '../jest/storeLimits';
import type { ArticleStore } from '../platform/articleStoreTypes';
import { failingStore, memoryStore } from '../jest/memoryStore';
import type { KeyValueStore } from '../platform/storage';
import { OfflineArticlesService } from './OfflineArticlesService';
import { SearchService } from './SearchService';
import { SignInUserService } from './SignInUserService';
import { UserService } from './UserService';

const BASE = 'http://localhost/sites/jvi/';
/**
 * Gives article 9 whatever id is asked for, so the cases save under 9 to match.
 */
const source = { getArticleScreenData: async () => ({ articleId: 9, name: 'N', text: 'T' }) };

// Every key of the device store holds the same value.
function junkStore(value: string): KeyValueStore {
  const store = memoryStore();
  return {
    // A written key gives back its own value, so a save can be read again; once removed, the key
    // shows the junk again.
    getItem: async (key) => (store.values.has(key) ? store.values.get(key)! : value),
    setItem: store.setItem,
    removeItem: store.removeItem,
  };
}

// The list and every article record hold the same value.
function junkArticles(value: string): ArticleStore {
  const store = memoryArticleStore();
  const read = (key: string) => (store.values.has(key) ? store.values.get(key)! : value);
  // The three reading methods are replaced together so that each sees the junk; a change passed to
  // `update` therefore starts from it, as a real save over a corrupt list would.
  return {
    ...store,
    get: async (key) => read(key),
    getMany: async (keys) => keys.map(read),
    update: async (keys, change) => store.setMany(change(keys.map(read))),
  };
}

function failingArticleStore(): ArticleStore {
  // Being async, it rejects instead of throwing at the call, and its `never` result fits every
  // method of the store type.
  const refuse = async (): Promise<never> => {
    throw new Error('store unavailable');
  };
  return {
    get: refuse,
    getMany: refuse,
    setMany: refuse,
    update: refuse,
    removeMany: refuse,
    clear: refuse,
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a store that refuses every call', () => {
  it('never rejects and answers with nothing or the usual result', async () => {
    const store = failingStore();
    const users = new SignInUserService(store, store);
    const articles = new OfflineArticlesService(failingArticleStore(), source as never, store);
    const searches = new SearchService(store);

    // A single rejection would fail the whole `Promise.all`. The expected results match the calls
    // by position: saving the user and saving or deleting one article give false, the saved ids
    // give an empty list, and the rest give undefined.
    expect(
      await Promise.all([
        users.saveUserToStorge({
          firstName: 'A',
          lastName: 'B',
          mobile_app_token: 't',
          user_id: 1,
        }),
        users.loadUserFromStorge(),
        users.deleteUserFromStorge(),
        articles.saveArcticleToStorge(9, BASE),
        articles.saveArcticleListToStorge({ offlineArticles: [] }),
        articles.loadArticleListFromStorge(),
        articles.loadArticleFromStorge(9),
        articles.deleteArticleFromStorge(9),
        articles.deleteAllArticlesFromStorge(),
        articles.loadOfflineArticleIDs(),
        searches.saveSearchToStorge('x'),
        searches.loadSearchFromStorge(),
        searches.deleteSearchFromStorge(),
      ]),
    ).toEqual([
      false,
      undefined,
      undefined,
      false,
      undefined,
      undefined,
      undefined,
      false,
      undefined,
      [],
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// Each row holds a description, the stored text and the article ids that should survive it. In the
// last row only article 1 has an id, and of the searches only the one with the item 'k' is a
// proper entry.
describe.each([
  ['text that is not JSON', 'not json {', []],
  ['JSON null', 'null', []],
  ['a bare number', '5', []],
  ['a foreign array', '[1,2,3]', []],
  ['a record of the wrong shape', '{"offlineArticles":"x","searches":{"item":1}}', []],
  [
    'lists with stray entries',
    '{"offlineArticles":[{"articleId":1,"name":"a"},{"name":"no id"},7],"searches":[{"item":"k"},3]}',
    [1],
  ],
])('every key holding %s', (_name, junk, savedIds) => {
  it('counts as absent for the saved articles', async () => {
    const articles = new OfflineArticlesService(
      junkArticles(junk),
      source as never,
      junkStore(junk),
    );
    // The junk sits in the device store under the old list's key as well. In the last row both
    // stores thus hold article 1, and it must still be listed once.
    expect(await articles.loadOfflineArticleIDs()).toEqual(savedIds);
    expect((await articles.loadArticleListFromStorge())?.offlineArticles).toHaveLength(
      savedIds.length,
    );
    // The junk is found under the key of article 9 too, but none of the texts is a record with an
    // `articleId`.
    expect(await articles.loadArticleFromStorge(9)).toBeUndefined();
    expect(await articles.saveArcticleToStorge(9, BASE)).toBe(true);
    // The new article goes in front of what could be read: [9] for most rows, [9, 1] for the last.
    expect(await articles.loadOfflineArticleIDs()).toEqual([9, ...savedIds]);
    expect(await articles.deleteArticleFromStorge(9)).toBe(true);
  });

  it('counts as absent for the search history', async () => {
    const searches = new SearchService(junkStore(junk));
    // Falling back to null makes a missing answer fail the check below: unreadable history has to
    // load as an empty list, not as nothing.
    const kept = (await searches.loadSearchFromStorge())?.searches ?? null;
    // `savedIds` is filled only in the last row, so its length also tells whether a search should
    // survive.
    expect(kept).toEqual(savedIds.length ? [{ item: 'k' }] : []);
    await searches.saveSearchToStorge('new');
    expect((await searches.loadSearchFromStorge())?.searches[0]).toEqual({ item: 'new' });
  });

  it('loads as plain texts for the stored user', async () => {
    const user = await new UserService(junkStore(junk), junkStore(junk)).loadUserFromStorge();
    // The user's members are stored as plain texts and not parsed, so even 'null' and '5' come
    // back as those very texts.
    expect(user).toEqual({
      firstName: junk,
      lastName: junk,
      mobile_app_token: junk,
      user_id: junk,
    });
  });
});
