/*
 * Checks that the saved-articles list draws from what this page already knows before it hears from
 * storage. Each test starts with two articles saved through a real service over emptied stores,
 * then renders the list with a service of its own. The titles expected right after rendering must
 * therefore outlive the instance that saved them. One test counts row draws when the store agrees,
 * the other changes the store behind the service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { en } from '../../config/texts/en';
import { articleStore } from '../../platform/articleStore';
import type { Id } from '../../services/apiTypes';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { LIST_KEY } from '../../services/savedList';
import { OfflineArticleList } from './OfflineArticleList';
import * as rows from './OfflineArticleRow';

const texts = en.offline;
const names: Record<number, string> = { 1: 'Heart news', 2: 'Diabetes update' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await articleStore.clear();
  const source = {
    getArticleScreenData: async (id: Id) =>
      ({ articleId: id, name: names[Number(id)], text: 'Body' }) as never,
  };
  const service = new OfflineArticlesService(articleStore, source);
  // Saved in turn, so article 2 is the newest and its title is expected first.
  for (const id of [1, 2]) await service.saveArcticleToStorge(id, '');
});

const renderList = () =>
  render(
    <OfflineArticleList
      showOfflineArticle={jest.fn()}
      languageVars={texts}
      clearOfflieArticleIDs={jest.fn()}
      deleteOfflineArticleFromState={jest.fn()}
    />,
  );

/**
 * Drops the delete buttons, whose labels begin with the _CLEAR text, leaving the titles in screen
 * order.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith(texts._CLEAR));

afterEach(() => jest.restoreAllMocks());

it('draws the rows this page saved at once, and not again when the store holds the same', async () => {
  // Spied on the prototype, because the list creates its own service instance.
  const read = jest.spyOn(OfflineArticlesService.prototype, 'loadArticleTitlesFromStorage');
  const drawn = jest.spyOn(rows, 'OfflineArticleRow');
  renderList();
  expect(rowTitles()).toEqual(['Diabetes update', 'Heart news']);
  expect(drawn).toHaveBeenCalledTimes(2);
  await act(() => read.mock.results[0].value);
  expect(drawn).toHaveBeenCalledTimes(2);
});

it('then shows what another tab changed in the store meanwhile', async () => {
  const list = { offlineArticles: [{ articleId: 3, name: 'Sleep study' }] };
  await articleStore.setMany([[LIST_KEY, JSON.stringify(list)]]);
  renderList();
  expect(rowTitles()).toEqual(['Diabetes update', 'Heart news']);
  await screen.findByRole('button', { name: 'Sleep study' });
  expect(rowTitles()).toEqual(['Sleep study']);
});
