/*
 * Runs the article service with hundreds of long articles against stores of different limits. The
 * cases cover plain saving and reading back, the move of the old single-value list into the
 * article store, and a store that fills up halfway. Articles come from a generator instead of the
 * server, so a text read back can be compared with a freshly built one. The platform stores
 * outlive a case and are cleared by hand; the other cases make their own.
 */
import { androidAsyncStorage, browserLocalStorage, memoryArticleStore } from '../jest/storeLimits';
// Both backends on purpose, whichever platform the run resolves files for.
// eslint-disable-next-line import/no-duplicates
import { articleStore as phoneArticles } from '../platform/articleStore';
// eslint-disable-next-line import/no-duplicates
import { articleStore as webArticles } from '../platform/articleStore.web';
import { memoryStore } from '../jest/memoryStore';
import type { Id } from './apiTypes';
import { OfflineArticlesService, type SavedArticle } from './OfflineArticlesService';
import { SignInUserService } from './SignInUserService';

// A saved library far past the small caps of the key-value stores.

const KB = 1024;

/**
 * The text comes out at or just under `size`, because `repeat` drops the fraction: for id 1 the
 * paragraph has 63 characters, 20480 / 63 is 325.07, and 325 repeats give 20475.
 */
function longArticle(id: number, size = 20 * KB): SavedArticle {
  const paragraph = `Paragraph of article ${id} about blood pressure and its treatment. `;
  return { articleId: id, name: `Article ${id}`, text: paragraph.repeat(size / paragraph.length) };
}

/**
 * Takes the place of the server: the article depends only on the id and size, so `longArticle(id)`
 * rebuilds the expected value at any time.
 */
const source = (size = 20 * KB) => ({
  getArticleScreenData: async (id: Id) => longArticle(Number(id), size) as never,
});

const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['phone', phoneArticles],
  ['web', webArticles],
])('300 articles of 20 kB all read back, newest first, on the %s store', async (_name, store) => {
  await store.clear();
  const service = new OfflineArticlesService(store, source(), memoryStore());
  // The saves run one after another, so the last id is surely the newest and the expected order is
  // simply the reverse.
  for (const id of ids(300)) expect(await service.saveArcticleToStorge(id, '')).toBe(true);

  // A new service on the same store, so nothing kept in the first one's fields can supply the
  // answers.
  const reread = new OfflineArticlesService(store, source(), memoryStore());
  const expected = ids(300).reverse();
  expect(await reread.loadOfflineArticleIDs()).toEqual(expected);
  const list = await reread.loadArticleListFromStorge();
  expect(list?.offlineArticles).toEqual(expected.map((id) => longArticle(id)));
  expect(await reread.loadArticleFromStorge(150)).toEqual(longArticle(150));
  await store.clear();
});

// The single value earlier builds wrote, about 2.5 MB.
const legacyIds = ids(125);
/**
 * The old list starts with article 1, and that order has to survive the move.
 */
const legacyValue = JSON.stringify({ offlineArticles: legacyIds.map((id) => longArticle(id)) });

it.each([
  ['a phone without a cap on reads (iOS)', memoryStore],
  ['the browser', browserLocalStorage],
])('a 2.5 MB list of the old layout moves over completely on %s', async (_name, makeStore) => {
  expect(legacyValue.length).toBeGreaterThan(2.5 * 1000 * 1000);
  const legacy = makeStore({ offlineArticles: legacyValue, search: '{"searches":[]}' });
  const articles = memoryArticleStore();
  // The first attempt is cut short: the old value must survive it.
  const write = articles.setMany;
  // Replaced by hand, so `restoreAllMocks` would not undo it; the real method is put back below.
  articles.setMany = async () => Promise.reject(new Error('interrupted'));
  const service = new OfflineArticlesService(articles, source(), legacy);
  // A move that fails gives an empty list rather than a rejection.
  expect(await service.loadOfflineArticleIDs()).toEqual([]);
  expect(legacy.values.get('offlineArticles')).toBe(legacyValue);

  articles.setMany = write;
  // The same service instance tries again, so a failed move must not be remembered as done.
  expect(await service.loadOfflineArticleIDs()).toEqual(legacyIds);
  expect((await service.loadArticleListFromStorge())?.offlineArticles).toEqual(
    legacyIds.map((id) => longArticle(id)),
  );
  // The old value goes only once the articles are in the new store, and the search history beside
  // it stays untouched.
  expect(legacy.values.has('offlineArticles')).toBe(false);
  expect(legacy.values.get('search')).toBe('{"searches":[]}');
  // New saves go in front of what was moved.
  await service.saveArcticleToStorge(500, '');
  expect((await service.loadOfflineArticleIDs()).slice(0, 2)).toEqual([500, 1]);
});

it('on Android an old list too big to read is left alone, and saving goes on beside it', async () => {
  const legacy = androidAsyncStorage({ offlineArticles: legacyValue });
  const service = new OfflineArticlesService(memoryArticleStore(), source(), legacy);
  expect(await service.loadOfflineArticleIDs()).toEqual([]);
  expect(await service.saveArcticleToStorge(7, '')).toBe(true);
  // The old list adds nothing to the ids, yet its value is still in the device store afterwards.
  expect(await service.loadOfflineArticleIDs()).toEqual([7]);
  expect(legacy.values.get('offlineArticles')).toBe(legacyValue);
});

it('a quota hit in the middle of a save keeps every earlier article and the sign-in', async () => {
  const small = browserLocalStorage();
  // The sign-in lives in the same device store that the article service gets for the old list, so
  // damage done there by a failed save would show at the end.
  const users = new SignInUserService(small, small);
  const user = { firstName: 'Ana', lastName: 'Ruiz', mobile_app_token: 'tok', user_id: 42 };
  expect(await users.saveUserToStorge(user)).toBe(true);
  // Room for about 40 articles of 20 kB.
  const articles = memoryArticleStore(820 * KB);
  const service = new OfflineArticlesService(articles, source(), small);

  const results: boolean[] = [];
  for (const id of ids(60)) results.push(await service.saveArcticleToStorge(id, ''));
  const saved = ids(60).filter((_, i) => results[i]);
  const refused = ids(60).find((_, i) => !results[i]);
  expect(saved.length).toBeGreaterThan(30);
  // Holds only if the saves succeed in one unbroken run and all fail after it. With 40 saved, the
  // first refusal must be 41; had 42 still gone in after that, 41 would be saved and the check
  // would fail.
  expect(refused).toBe(saved.length + 1);

  expect(await service.loadOfflineArticleIDs()).toEqual([...saved].reverse());
  expect(await service.loadArticleFromStorge(refused!)).toBeUndefined();
  // The refused article must leave no record behind, not just be missing from the list.
  expect([...articles.values.keys()].some((key) => key.endsWith(`:${refused}`))).toBe(false);
  expect((await service.loadArticleListFromStorge())?.offlineArticles).toHaveLength(saved.length);
  // The number 42 comes back from the store as the text '42'.
  expect(await users.loadUserFromStorge()).toEqual({ ...user, user_id: '42' });
});
