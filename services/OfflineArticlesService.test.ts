/*
 * Tests how saved articles are stored, read, deleted and moved over from the old layout, using
 * in-memory stores and scripted answers. Each case gets fresh stores from `serviceOn` unless it
 * passes its own, and several services on one store compete for it. Many checks read
 * `store.values` directly, so key names and the member order of the stored JSON are part of what
 * is tested. The last group leaves the source out, so that the real site client runs against a
 * mocked fetch.
 */
import { memoryArticleStore } from '../jest/storeLimits';
import { memoryStore } from '../jest/memoryStore';
import type { Id } from './apiTypes';
import { ArticleSource, articleKey, OfflineArticlesService } from './OfflineArticlesService';

const BASE = 'http://localhost/sites/jvi/';

/**
 * The members stand in the order in which the service writes them, which the exact text
 * comparisons rely on. `image` is a bare file name, not an http address, so saving starts no
 * picture request.
 */
function article(articleId: Id, name = `Title ${articleId}`) {
  return {
    articleId,
    name,
    text: `Body ${articleId}\nsecond paragraph`,
    image: 'x.png',
    date: 'today',
  };
}

/**
 * `answer` runs anew at each request, so a case can change what it gives between two saves.
 */
function sourceOf(
  answer: (id: Id) => unknown,
): ArticleSource & { getArticleScreenData: jest.Mock } {
  return { getArticleScreenData: jest.fn(async (id: Id) => answer(id)) } as never;
}

/**
 * The wait is random, up to 3 ms, so the interleaving differs from run to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));

// Every store call takes a little while, so unordered read-change-writes would overlap.
function slowStore() {
  const store = memoryArticleStore();
  // The wait comes before the real call, which leaves a gap for other operations. The functions
  // are taken off the store object, so they must work without `this`.
  const slow =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await tick();
      return call(...args);
    };
  return {
    get: slow(store.get),
    getMany: slow(store.getMany),
    setMany: slow(store.setMany),
    update: slow(store.update),
    removeMany: slow(store.removeMany),
    clear: slow(store.clear),
  };
}

/**
 * The old-layout store is new and empty each time, so there is nothing to move over unless a case
 * builds its service by hand.
 */
const serviceOn = (store = memoryArticleStore(), source = sourceOf((id) => article(id))) =>
  new OfflineArticlesService(store, source, memoryStore());

describe('OfflineArticlesService', () => {
  it('keeps ids and titles in the list, newest first, each text in its own record', async () => {
    const store = memoryArticleStore();
    let version = 'old';
    const service = serviceOn(
      store,
      sourceOf((id) => article(id, `${version} ${id}`)),
    );

    expect(await service.saveArcticleToStorge(1, BASE)).toBe(true);
    await service.saveArcticleToStorge(2, BASE);
    version = 'new';
    // Saving 1 again moves it from second place to the front and replaces its title, while 2 keeps
    // the old one.
    await service.saveArcticleToStorge(1, BASE);

    expect(store.values.get('offlineArticles')).toBe(
      '{"offlineArticles":[{"articleId":1,"name":"new 1"},{"articleId":2,"name":"old 2"}]}',
    );
    expect(store.values.get(articleKey(1))).toBe(
      '{"articleId":1,"name":"new 1","text":"Body 1\\nsecond paragraph","image":"x.png","date":"today"}',
    );
    expect(await service.loadOfflineArticleIDs()).toEqual([1, 2]);
    expect(await service.loadArticleListFromStorge()).toEqual({
      offlineArticles: [article(1, 'new 1'), article(2, 'old 2')],
    });
    expect(await service.loadArticleTitlesFromStorage()).toEqual({
      offlineArticles: [
        { articleId: 1, name: 'new 1' },
        { articleId: 2, name: 'old 2' },
      ],
    });
  });

  it('keeps the id of the answer, not the one asked for', async () => {
    const service = serviceOn(
      memoryArticleStore(),
      sourceOf(() => article('77')),
    );
    // The number 77 is asked for but the answer holds the text "77". The two have different record
    // keys, `article:77` and `article:"77"`, so only the text finds it.
    await service.saveArcticleToStorge(77, BASE);
    expect(await service.loadOfflineArticleIDs()).toEqual(['77']);
    expect(await service.loadArticleFromStorge(77)).toBeUndefined();
    expect((await service.loadArticleFromStorge('77'))?.name).toBe('Title 77');
  });

  it('keeps all of 50 saves started together, from several instances, answers in any order', async () => {
    const store = slowStore();
    const pending: (() => void)[] = [];
    const source: ArticleSource = {
      getArticleScreenData: (id: Id) =>
        new Promise((resolve) => pending.push(() => resolve(article(id) as never))),
    };
    // Three instances share nothing but the store, so the order has to come from the queue behind
    // them and not from a field of one instance.
    const services = [1, 2, 3].map(() => serviceOn(store as never, source as never));
    const ids = Array.from({ length: 50 }, (_, index) => index + 1);
    const saves = ids.map((id) => services[id % 3].saveArcticleToStorge(id, BASE));
    await tick();

    // Answers are released in random order with a pause now and then, so some saves are already
    // writing while others still wait for their article.
    while (pending.length) {
      const [answer] = pending.splice(Math.floor(Math.random() * pending.length), 1);
      answer();
      if (Math.random() < 0.3) await tick();
    }

    expect(await Promise.all(saves)).toEqual(ids.map(() => true));
    const saved = await services[0].loadOfflineArticleIDs();
    // The list order depends on which answer came first, so the ids are sorted and only
    // completeness is checked.
    expect([...saved].sort((a, b) => Number(a) - Number(b))).toEqual(ids);
  });

  it('does not lose a save that lands while a delete is running', async () => {
    const service = serviceOn(slowStore() as never);
    await service.saveArcticleToStorge(1, BASE);
    // Without the queue the delete could read [1], the save write [2, 1], and the delete then
    // write an empty list, losing 2.
    await Promise.all([service.deleteArticleFromStorge(1), service.saveArcticleToStorge(2, BASE)]);
    expect(await service.loadOfflineArticleIDs()).toEqual([2]);
  });

  it('a delete asked while the old single value is still being moved over stays deleted', async () => {
    const store = slowStore();
    // The number 12 and the text "12" are separate articles and both must survive the move.
    const legacy = memoryStore({
      offlineArticles: JSON.stringify({
        offlineArticles: [article(12, 'Heart news'), article('12'), article(7)],
      }),
    });
    // A list screen's first read and a delete from another instance, neither awaited first.
    const reader = new OfflineArticlesService(store as never, sourceOf(article), legacy);
    const deleter = new OfflineArticlesService(store as never, sourceOf(article), legacy);
    const [titles, deleted] = await Promise.all([
      reader.loadArticleTitlesFromStorage(),
      deleter.deleteArticleFromStorge(12),
    ]);
    // The reader was queued first, so it still sees all three; the delete takes its turn after the
    // move.
    expect(titles?.offlineArticles.map((entry) => entry.articleId)).toEqual([12, '12', 7]);
    expect(deleted).toBe(true);
    expect(await reader.loadOfflineArticleIDs()).toEqual(['12', 7]);
    expect(await reader.loadArticleFromStorge(12)).toBeUndefined();
    // Had the old value stayed, the next operation would move article 12 back in.
    expect(legacy.values.has('offlineArticles')).toBe(false);
  });

  it.each([
    ['a refusal', async () => ({ status: 'error', reason: 'no' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an answer without an id', async () => ({ name: 'x', text: 'y' })],
  ])('answers false and leaves the store as it was on %s', async (_name, answer) => {
    const store = memoryArticleStore();
    await serviceOn(store).saveArcticleToStorge(1, BASE);
    // A copy is needed: the map itself would be compared with itself and always match.
    const before = new Map(store.values);

    const failing = serviceOn(store, { getArticleScreenData: answer } as never);
    expect(await failing.saveArcticleToStorge(2, BASE)).toBe(false);
    expect(store.values).toEqual(before);
  });

  it('deletes by exact id and still answers true for an id that is not stored', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(12, BASE);

    // The text "12" matches nothing, so the list keeps its entry, yet the answer is true because
    // the list was written.
    expect(await service.deleteArticleFromStorge('12')).toBe(true);
    expect(await service.loadOfflineArticleIDs()).toEqual([12]);
    expect(await service.deleteArticleFromStorge(12)).toBe(true);
    // The record is gone, and the log names the article once although both the save and the delete
    // logged it.
    expect([...store.values]).toEqual([
      ['offlineArticles', '{"offlineArticles":[]}'],
      ['libraryIndexLog', '["article:12"]'],
    ]);
  });

  it('a record whose removal failed is not read back as saved', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(4, BASE);
    // The list is shortened before the record is removed, so a failed removal leaves a record that
    // no list entry names.
    store.removeMany = async () => Promise.reject(new Error('busy'));
    expect(await service.deleteArticleFromStorge(4)).toBe(true);
    expect(await service.loadArticleFromStorge(4)).toBeUndefined();
    expect(await service.loadArticleListFromStorge()).toEqual({ offlineArticles: [] });
  });

  it('delete all empties the store; loads then give the empty forms', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(3, BASE);
    expect(await service.deleteAllArticlesFromStorge()).toBe(true);

    expect(store.values.size).toBe(0);
    // An empty list and not undefined, which is what a store that could not be read gives.
    expect(await service.loadArticleListFromStorge()).toEqual({ offlineArticles: [] });
    expect(await service.loadOfflineArticleIDs()).toEqual([]);
    expect(await service.loadArticleFromStorge(3)).toBeUndefined();
  });

  it('a delete all that fails answers nothing and keeps every article', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(3, BASE);
    store.clear = async () => Promise.reject(new Error('disk error'));
    // Failure shows as undefined here, whereas a failed single delete answers false.
    expect(await service.deleteAllArticlesFromStorge()).toBeUndefined();
    expect(await service.loadOfflineArticleIDs()).toEqual([3]);
  });

  it('a list written whole replaces the saved articles and drops the records of the rest', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(1, BASE);
    await service.saveArcticleToStorge(2, BASE);
    // Article 2 gets a new title and text, and 1 is not named, so its record has to go.
    const list = { offlineArticles: [{ articleId: 2, name: 'Two', text: 'T' }] };
    expect(await service.saveArcticleListToStorge(list)).toBe(true);
    expect(await service.loadArticleListFromStorge()).toEqual(list);
    expect(store.values.has(articleKey(1))).toBe(false);
  });

  it('reads a list that another writer has changed, and counts junk as nothing saved', async () => {
    const store = memoryArticleStore();
    const service = serviceOn(store);
    await service.saveArcticleToStorge(1, BASE);
    store.values.set('offlineArticles', '{"offlineArticles":[{"articleId":7},{"articleId":8}]}');
    expect(await service.loadOfflineArticleIDs()).toEqual([7, 8]);
    await service.saveArcticleToStorge(2, BASE);
    expect(await serviceOn(store).loadOfflineArticleIDs()).toEqual([2, 7, 8]);
    store.values.set('offlineArticles', '{not json');
    expect(await service.loadOfflineArticleIDs()).toEqual([]);
    // The key is that of the number 9 but the record inside says "9", so it is not taken for the
    // listed article.
    store.values.set(articleKey(9), '{"articleId":"9","text":"foreign"}');
    store.values.set('offlineArticles', '{"offlineArticles":[{"articleId":9}]}');
    expect(await service.loadArticleFromStorge(9)).toBeUndefined();
  });
});

describe('OfflineArticlesService with the site client', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an article', { articleId: 5, name: 'N', text: 'T', image: 'i.png' }, true],
    ['a refusal', { status: 'error', reason: 'No such article' }, false],
  ])('asks get_article and stores %s: %p', async (_name, answer, saved) => {
    // A Response body can be read only once, so this mock serves a single request per case.
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(answer), { status: 200 }));
    // The undefined source makes the constructor create its own `MedsitesApiService`.
    const service = new OfflineArticlesService(memoryArticleStore(), undefined, memoryStore());

    // For the refusal the client throws, and the service turns that into false with nothing
    // stored.
    expect(await service.saveArcticleToStorge(5, BASE)).toBe(saved);
    expect(String(fetched.mock.calls[0][0])).toBe(
      BASE + 'index.php?option=com_mobile_app&task=get_article&article_id=5',
    );
    expect(await service.loadOfflineArticleIDs()).toEqual(saved ? [5] : []);
  });
});
