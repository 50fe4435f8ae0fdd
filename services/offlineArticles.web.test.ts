/*
 * Checks which ids savedArticleIds gives for the lists it may meet in the article store and in the
 * device store. Each case prepares storage and then reads as the main page does. Both stores are
 * emptied before each test, because they outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { articleStore } from '../platform/articleStore';
import { offlineArticles, savedArticleIds } from './offlineArticles';

/**
 * Both stores use this same key, so the store a case writes to decides which layout is being read.
 */
const LIST = 'offlineArticles';

beforeEach(async () => {
  await AsyncStorage.clear();
  await articleStore.clear();
});

// The main page's read of the saved ids, without the store's code.
it.each([
  ['nothing saved', async () => undefined, []],
  [
    'a list saved by the store, ids of both types',
    async () =>
      (await offlineArticles()).saveArcticleListToStorge({
        offlineArticles: [{ articleId: 2, name: 'Two' }, { articleId: '1' }],
      }),
    [2, '1'],
  ],
  [
    'a list of an earlier build, in the device store',
    () =>
      AsyncStorage.setItem(
        LIST,
        JSON.stringify({ offlineArticles: [{ articleId: 7, name: 'Seven', text: 'Body' }] }),
      ),
    [7],
  ],
  ['a list that is not ours', () => articleStore.setMany([[LIST, '{"offline']]), []],
])('reads %s', async (_label, before: () => Promise<unknown>, ids) => {
  await before();
  await expect(savedArticleIds()).resolves.toEqual(ids);
});

it('moves a list of an earlier build over before reading it', async () => {
  await AsyncStorage.setItem(LIST, JSON.stringify({ offlineArticles: [{ articleId: 7 }] }));
  await savedArticleIds();
  expect(await AsyncStorage.getItem(LIST)).toBeNull();
  // The device store no longer holds the list, so this second read can find 7 only in the article
  // store.
  await expect(savedArticleIds()).resolves.toEqual([7]);
});
