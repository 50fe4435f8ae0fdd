import { memoryStore } from '../platform/memoryStore';
import type { Id } from './apiTypes';
import { ArticleSource, OfflineArticlesService } from './OfflineArticlesService';

const BASE = 'http://localhost/sites/jvi/';

function article(articleId: Id, name = `Title ${articleId}`) {
  return {
    articleId,
    name,
    text: `Body ${articleId}\nsecond paragraph`,
    image: 'x.png',
    date: 'today',
  };
}

function sourceOf(
  answer: (id: Id) => unknown,
): ArticleSource & { getArticleScreenData: jest.Mock } {
  return { getArticleScreenData: jest.fn(async (id: Id) => answer(id)) } as never;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));

// Every store call takes a little while, so unordered read-change-writes would overlap.
function slowStore() {
  const store = memoryStore();
  const slow =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await tick();
      return call(...args);
    };
  return {
    getItem: slow(store.getItem),
    setItem: slow(store.setItem),
    removeItem: slow(store.removeItem),
  };
}

function stored(store: ReturnType<typeof memoryStore>) {
  return JSON.parse(store.values.get('offlineArticles') ?? 'null');
}

describe('OfflineArticlesService', () => {
  it('stores only id, title and text, compactly, newest first; a second save moves it up', async () => {
    const store = memoryStore();
    let version = 'old';
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id, `${version} ${id}`)),
    );

    expect(await service.saveArcticleToStorge(1, BASE)).toBe(true);
    await service.saveArcticleToStorge(2, BASE);
    version = 'new';
    await service.saveArcticleToStorge(1, BASE);

    expect(store.values.get('offlineArticles')).toBe(
      '{"offlineArticles":[{"articleId":1,"name":"new 1","text":"Body 1\\nsecond paragraph"},' +
        '{"articleId":2,"name":"old 2","text":"Body 2\\nsecond paragraph"}]}',
    );
    expect(await service.loadOfflineArticleIDs()).toEqual([1, 2]);
  });

  it('keeps the id of the answer, not the one asked for', async () => {
    const store = memoryStore();
    const service = new OfflineArticlesService(
      store,
      sourceOf(() => article('77')),
    );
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
    const services = [1, 2, 3].map(() => new OfflineArticlesService(store, source));
    const ids = Array.from({ length: 50 }, (_, index) => index + 1);
    const saves = ids.map((id) => services[id % 3].saveArcticleToStorge(id, BASE));
    await tick();

    while (pending.length) {
      const [answer] = pending.splice(Math.floor(Math.random() * pending.length), 1);
      answer();
      if (Math.random() < 0.3) await tick();
    }

    expect(await Promise.all(saves)).toEqual(ids.map(() => true));
    const saved = await services[0].loadOfflineArticleIDs();
    expect([...saved].sort((a, b) => Number(a) - Number(b))).toEqual(ids);
  });

  it('does not lose a save that lands while a delete is running', async () => {
    const store = slowStore();
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id)),
    );
    await service.saveArcticleToStorge(1, BASE);
    await Promise.all([service.deleteArticleFromStorge(1), service.saveArcticleToStorge(2, BASE)]);
    expect(await service.loadOfflineArticleIDs()).toEqual([2]);
  });

  it.each([
    ['a refusal', async () => ({ status: 'error', reason: 'no' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an answer without an id', async () => ({ name: 'x', text: 'y' })],
  ])('answers false and leaves the list as it was on %s', async (_name, answer) => {
    const store = memoryStore();
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id)),
    );
    await service.saveArcticleToStorge(1, BASE);
    const before = store.values.get('offlineArticles');

    const failing = new OfflineArticlesService(store, { getArticleScreenData: answer } as never);
    expect(await failing.saveArcticleToStorge(2, BASE)).toBe(false);
    expect(store.values.get('offlineArticles')).toBe(before);
  });

  it('answers false when the list cannot be written', async () => {
    const store = memoryStore();
    store.setItem = async () => {
      throw new Error('disk full');
    };
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id)),
    );
    expect(await service.saveArcticleToStorge(1, BASE)).toBe(false);
  });

  it('deletes by exact id and still answers true for an id that is not stored', async () => {
    const store = memoryStore();
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id)),
    );
    await service.saveArcticleToStorge(12, BASE);

    expect(await service.deleteArticleFromStorge('12')).toBe(true);
    expect(await service.loadOfflineArticleIDs()).toEqual([12]);
    expect(await service.deleteArticleFromStorge(12)).toBe(true);
    expect(stored(store)).toEqual({ offlineArticles: [] });
  });

  it('delete all removes the key; loads then give the empty forms', async () => {
    const store = memoryStore();
    const service = new OfflineArticlesService(
      store,
      sourceOf((id) => article(id)),
    );
    await service.saveArcticleToStorge(3, BASE);
    await service.deleteAllArticlesFromStorge();

    expect(store.values.has('offlineArticles')).toBe(false);
    expect(await service.loadArticleListFromStorge()).toEqual({ offlineArticles: [] });
    expect(await service.loadOfflineArticleIDs()).toEqual([]);
    expect(await service.loadArticleFromStorge(3)).toBeUndefined();
  });
});

describe('OfflineArticlesService with the site client', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an article', { articleId: 5, name: 'N', text: 'T', image: 'i.png' }, true],
    ['a refusal', { status: 'error', reason: 'No such article' }, false],
  ])('asks get_article and stores %s: %p', async (_name, answer, saved) => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(answer), { status: 200 }));
    const store = memoryStore();
    const service = new OfflineArticlesService(store);

    expect(await service.saveArcticleToStorge(5, BASE)).toBe(saved);
    expect(String(fetched.mock.calls[0][0])).toBe(
      BASE + 'index.php?option=com_mobile_app&task=get_article&article_id=5',
    );
    expect(await service.loadOfflineArticleIDs()).toEqual(saved ? [5] : []);
  });
});
