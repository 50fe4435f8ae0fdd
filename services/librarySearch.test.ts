/*
 * Exercises saving, loading, deleting and full-text search of saved articles through the service.
 * serviceOn wires it to a store, canned article answers and a stubbed picture fetcher. The search
 * tests save first, then open the library and query what was opened; a later change is looked for
 * only after opening it again. Some tests reach past the service into the stored values, to check
 * what is left there or to damage it.
 */
import { memoryArticleStore } from '../jest/storeLimits';
// Both backends on purpose, whichever platform the run resolves files for.
// eslint-disable-next-line import/no-duplicates
import { articleStore as phoneArticles } from '../platform/articleStore';
// eslint-disable-next-line import/no-duplicates
import { articleStore as webArticles } from '../platform/articleStore.web';
import type { ArticleStore } from '../platform/articleStoreTypes';
import { memoryStore } from '../jest/memoryStore';
import type { Id } from './apiTypes';
import { INDEX_KEY, LOG_KEY, type Run } from './LibraryIndex';
import { articleKey, OfflineArticlesService, pictureKey } from './OfflineArticlesService';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The query 'cardio' matches the title of 1 and only the text of 2, which gives the ranking
 * something to decide. 'vacu' occurs in 2 alone and 'memo' in 3 alone.
 */
const articles: Record<number, { name: string; text: string }> = {
  1: {
    name: 'Nueva guía de Cardiología',
    text: 'La sociedad publica su guía.\nEl texto sigue aquí.',
  },
  2: {
    name: 'Vacunas en otoño',
    text: 'Los servicios de cardiología y neumología coordinan la campaña de vacunas.',
  },
  3: { name: 'Sueño y memoria', text: 'Dormir poco afecta a la memoria.' },
};

const answer = (id: Id) => ({
  articleId: id,
  ...articles[Number(id)],
  image: `http://localhost/images/${id}.png`,
  imageText: `Caption ${id}`,
  postedby: 'Elena Parra',
  date: '12 de marzo de 2026',
  channelId: 11,
});

/**
 * Each call brings its own memoryStore as the device store, so no list in the old layout is
 * carried from one test to another.
 */
function serviceOn(store: ArticleStore = memoryArticleStore(), pictures = async () => PICTURE) {
  const source = { getArticleScreenData: async (id: Id) => answer(id) as never };
  return new OfflineArticlesService(store, source, memoryStore(), pictures);
}

/**
 * Puts marked runs in brackets, so one string comparison checks both the wording and where each
 * mark starts and ends.
 */
const shown = (runs: Run[]) =>
  runs.map((run) => (run.marked ? `[${run.text}]` : run.text)).join('');

describe('saved articles kept as the article page shows them', () => {
  it('keeps picture, caption, author and date with the article, and deletes them with it', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(1, '');

    expect(await service.loadArticleFromStorge(1)).toEqual(
      expect.objectContaining({
        articleId: 1,
        name: articles[1].name,
        imageText: 'Caption 1',
        postedby: 'Elena Parra',
        date: '12 de marzo de 2026',
      }),
    );
    expect(await service.loadArticlePictureFromStorage(1)).toBe(PICTURE);

    expect(await service.deleteArticleFromStorge(1)).toBe(true);
    // Looks into the store itself: the record and the picture must both be gone, not merely
    // missing from the list.
    expect(store.values.has(articleKey(1))).toBe(false);
    expect(store.values.has(pictureKey(1))).toBe(false);
  });

  it('saves the article without its picture when the picture cannot be fetched', async () => {
    // The fetcher rejects, yet the save must still report true; only the picture then reads as
    // undefined.
    const service = serviceOn(memoryArticleStore(), async () => Promise.reject(new Error('x')));
    expect(await service.saveArcticleToStorge(3, '')).toBe(true);
    expect((await service.loadArticleFromStorge(3))?.name).toBe(articles[3].name);
    expect(await service.loadArticlePictureFromStorage(3)).toBeUndefined();
  });
});

describe('search inside the saved articles', () => {
  it.each([
    ['phone', phoneArticles],
    ['web', webArticles],
  ])(
    'finds by unaccented prefixes, best first, with the words marked (%s store)',
    async (_n, store) => {
      // These two stores are shared modules, so they are emptied before and after; leftover
      // articles would change the results.
      await store.clear();
      const service = serviceOn(store);
      // Saved in the order 1, 2, 3, which makes 2 newer than 1. The expected result [1, 2]
      // therefore cannot come from newest-first order.
      for (const id of [1, 2, 3]) await service.saveArcticleToStorge(id, '');

      const library = (await service.openLibrary())!;
      // Upper case and without the accent, the query reaches 'Cardiología' through folding and
      // prefix matching.
      const results = await service.searchInLibrary(library, 'CARDIO');
      // The title's match ranks above the text's.
      expect(results.map((r) => r.articleId)).toEqual([1, 2]);
      expect(shown(results[0].title)).toBe('Nueva guía de [Cardiología]');
      expect(shown(results[1].passage)).toBe(
        'Los servicios de [cardiología] y neumología coordinan la campaña de vacunas.',
      );
      // Article 1 holds a word for 'cardio' but none for 'vacu', and since the terms are combined
      // with AND, only 2 is left.
      expect(
        (await service.searchInLibrary(library, 'cardio vacu')).map((r) => r.articleId),
      ).toEqual([2]);

      // A delete reaches the index through its log; the next opening no longer finds it.
      await service.deleteArticleFromStorge(1);
      const after = (await service.openLibrary())!;
      expect((await service.searchInLibrary(after, 'cardio')).map((r) => r.articleId)).toEqual([2]);
      // An empty log shows that the opening took the deletion in and did not leave it for the next
      // one.
      expect(await store.get(LOG_KEY)).toBe('[]');
      await store.clear();
    },
  );

  // The junk case carries format 1 and an object as its index, so it gets past the checks in
  // parseSnapshot and reaches MiniSearch.loadJS. The last case already fails in JSON.parse.
  it.each([
    ['missing', null],
    ['junk', '{"format":1,"index":{"nonsense":true}}'],
    ['not JSON', '{{{'],
  ])('builds the index again from the records when it is %s', async (_name, value) => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    for (const id of [1, 2, 3]) await service.saveArcticleToStorge(id, '');
    // Opened once before the damage, so the opening under test is not simply the first one.
    await service.openLibrary();
    if (value === null) store.values.delete(INDEX_KEY);
    else store.values.set(INDEX_KEY, value);
    // The log is damaged along with the index. In the missing case it is a valid empty log, which
    // names no articles, so finding 3 again has to come from the records.
    store.values.set(LOG_KEY, value === null ? '[]' : value);

    const library = (await service.openLibrary())!;
    expect((await service.searchInLibrary(library, 'memo')).map((r) => r.articleId)).toEqual([3]);
  });
});
