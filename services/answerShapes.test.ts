/*
 * Feeds answers with missing or wrongly typed members to the readers of both answer modules and
 * checks what is left of them. Unusable list entries must drop out, texts of another type must
 * become empty, and members the readers don't know must survive. The cases share only the `good`
 * record, which they spread into new objects and don't change, so they can run in any order.
 */
import { readArticle, readChannelPage, readMainPage } from './answerShapes';
import { readProduct, readSearch } from './screenAnswerShapes';

const good = {
  id: 7,
  name: 'Heart news',
  image: 'https://x.example/7.png',
  url: 'https://x.example/7',
};

describe('answer shapes', () => {
  it('leaves out list entries that are not article records, keeps the rest in order', () => {
    const page = readMainPage({
      ArticlesFirstList: [
        null,
        good,
        42,
        'text',
        [],
        {},
        { id: { a: 1 }, name: 'x' },
        { ...good, id: '8' },
      ],
      ArticlesSecondList: 'not a list',
    });
    // Only `good` and its copy survive: `{}` has no id and an object is no usable id. The number 7
    // and the text '8' keep their own types.
    expect(page.ArticlesFirstList.map((entry) => entry.id)).toEqual([7, '8']);
    expect(page.ArticlesSecondList).toEqual([]);
  });

  it.each([
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['a number', 12, '12'],
    ['a text', 'Title', 'Title'],
  ])('reads a title that is %s as a text', (_, name, shown) => {
    expect(readMainPage({ ArticlesFirstList: [{ ...good, name }] }).ArticlesFirstList[0].name).toBe(
      shown,
    );
    expect(
      readSearch({ searchResult: [{ id: 1, name, source: name }] }).searchResult[0],
    ).toMatchObject({ name: shown });
    expect(readProduct({ itemId: 3, title: name }).title).toBe(shown);
  });

  it('keeps an article readable whatever its members hold', () => {
    const article = readArticle({
      articleId: 5,
      name: { text: 'x' },
      text: ['a'],
      relatedLinks: 'none',
      channelId: [],
      latestNews: { mainNews: null, otherNews: [good, null] },
      extra: 'kept',
    });
    expect(article).toMatchObject({ name: '', text: '', channelId: 0, extra: 'kept' });
    expect(article.relatedLinks).toBeUndefined();
    expect(article.latestNews.mainNews).toBeUndefined();
    expect(article.latestNews.otherNews).toHaveLength(1);
    // Null stays null here, while the text 'none' above became undefined.
    expect(readArticle({ relatedLinks: null }).relatedLinks).toBeNull();
  });

  it('gives a channel page without a usable lead only its list', () => {
    const page = readChannelPage({ News: { mainNews: { name: 'no id' }, latestNews: [good, 5] } });
    // With no id there is no summary, so no half-filled lead carrying only a text appears either.
    expect(page.News.mainNews).toBeUndefined();
    expect(page.News.latestNews).toHaveLength(1);
    expect(readChannelPage({}).News.latestNews).toEqual([]);
  });
});
