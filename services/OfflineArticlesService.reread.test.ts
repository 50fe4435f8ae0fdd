/*
 * Checks that OfflineArticlesService goes by what the store holds now, not by what it read or
 * handed out earlier. Each case saves through the service, then changes things behind its back,
 * through the store's `values` map or a returned list, and compares the ids loaded next. A fixed
 * source answers every article without a network.
 */
import { memoryStore } from '../platform/memoryStore';
import type { Id } from './apiTypes';
import { OfflineArticlesService } from './OfflineArticlesService';

// The service skips parsing a list text it has seen before; these cases must still read anew.

const source = {
  getArticleScreenData: async (id: Id) => ({ articleId: id, name: `Title ${id}`, text: 'Body' }),
} as never;

const listText = (...ids: number[]) =>
  JSON.stringify({
    offlineArticles: ids.map((articleId) => ({ articleId, name: `T${articleId}` })),
  });

it('reads a list that another writer has changed since the last save', async () => {
  const store = memoryStore();
  const service = new OfflineArticlesService(store, source);
  await service.saveArcticleToStorge(1, '');
  store.values.set('offlineArticles', listText(7, 8));
  expect(await service.loadOfflineArticleIDs()).toEqual([7, 8]);
  // The save has to build on the changed list: 2 goes in front of 7 and 8, and 1 does not return.
  // A new instance then shows that this was really stored.
  await service.saveArcticleToStorge(2, '');
  expect(await new OfflineArticlesService(store, source).loadOfflineArticleIDs()).toEqual([
    2, 7, 8,
  ]);
});

it('is not misled by a caller changing a list it was given', async () => {
  const store = memoryStore();
  const service = new OfflineArticlesService(store, source);
  await service.saveArcticleToStorge(1, '');
  const list = await service.loadArticleListFromStorge();
  // If the service shared this array, the next load would give an empty list.
  list!.offlineArticles.length = 0;
  expect(await service.loadOfflineArticleIDs()).toEqual([1]);
});

it('starts empty again after the list was removed, and after junk was written over it', async () => {
  const store = memoryStore();
  const service = new OfflineArticlesService(store, source);
  await service.saveArcticleToStorge(1, '');
  await service.deleteAllArticlesFromStorge();
  expect(await service.loadOfflineArticleIDs()).toEqual([]);
  await service.saveArcticleToStorge(2, '');
  store.values.set('offlineArticles', '{not json');
  expect(await service.loadOfflineArticleIDs()).toEqual([]);
});
