/*
 * Runs the offline screen against the AsyncStorage module and the article store, with the network
 * refusing each request and native alerts captured by a spy. Most cases seed the store, render,
 * press a control, answer the confirmation through the spy and then compare three things: the rows
 * drawn, the ids still stored and the callbacks App received. The last cases draw a single article
 * directly, without the list around it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from '../../platform/alert';
import { en } from '../../config/texts/en';
import { articleStore } from '../../platform/articleStore';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { OfflineArticle } from '../OfflineArticle/OfflineArticle';
import { OfflineScreen } from './OfflineScreen';

const texts = en.offline;

// The number 12 and the text "12" are different articles.
const saved = {
  offlineArticles: [
    { articleId: 12, name: 'Heart news', text: 'First line\nSecond line' },
    { articleId: '12', name: 'Twelve as text', text: 'Other body' },
    { articleId: 7, name: 'Diabetes update', text: 'Third body' },
  ],
};

let fetchMock: jest.Mock;
let alertSpy: jest.SpyInstance;

// Both stores are emptied, since a seeded value is moved from AsyncStorage into the article store
// and would otherwise leak into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await articleStore.clear();
  // A rejecting fetch stands for a device without a connection; the mock is kept so that a test
  // can assert it was not called.
  fetchMock = jest.fn(() => Promise.reject(new Error('offline')));
  global.fetch = fetchMock;
  // The alert is swallowed, so nothing happens until answer() calls a button's handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Answers the confirmation the last alert asked with the button of that text.
function answer(question: string, choice: string) {
  // The message between title and buttons is skipped. Checking the title first makes sure the last
  // alert is the expected question and not a notice that came after it.
  const [title, , buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(title).toBe(question);
  // A button without onPress, such as Cancel, simply does nothing, and act flushes the state
  // updates a handler causes.
  act(() => buttons.find((b) => b.text === choice)?.onPress?.());
}

function renderScreen(stored: unknown = saved) {
  // Returned to the test so that it can inspect the mocks App would have supplied.
  const props = {
    application: 'jvi',
    showError: jest.fn(),
    goOnline: jest.fn(),
    languageVars: texts,
    clearOfflieArticleIDs: jest.fn(),
    deleteOfflineArticleFromState: jest.fn(),
  };
  // Seeded in the single value of earlier builds: the screen's first read moves it over.
  const seeded =
    stored === null
      ? Promise.resolve()
      : AsyncStorage.setItem('offlineArticles', JSON.stringify(stored));
  // Rendering waits for the seed to be written, because the list reads the store as it mounts.
  return seeded.then(() => {
    render(<OfflineScreen {...props} />);
    return props;
  });
}

/**
 * Titles in drawn order. Delete buttons are buttons too, but a label such as "Clear Heart news"
 * equals no saved name and drops out.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => saved.offlineArticles.some((entry) => entry.name === label));

/**
 * Read through a fresh service, so the check is on what is stored and not on what the screen
 * holds.
 */
const storedIds = () => new OfflineArticlesService().loadOfflineArticleIDs();

it('lists the saved articles newest first and reads one from the device alone', async () => {
  await renderScreen();
  await screen.findByText(texts._OFFLINE_ARTICLES);
  expect(rowTitles()).toEqual(['Heart news', 'Twelve as text', 'Diabetes update']);

  fireEvent.press(screen.getByRole('button', { name: 'Heart news' }));
  // Each line of the saved text is a paragraph, as on the online article.
  expect(await screen.findByText('First line')).toBeTruthy();
  expect(screen.getByText('Second line')).toBeTruthy();
  // The list is gone while an article is read: the other titles are no longer drawn.
  expect(screen.queryByText('Twelve as text')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: texts._SHOW_OFFLINE_ARTICLES_LIST }));
  await screen.findByText('Twelve as text');
  expect(fetchMock).not.toHaveBeenCalled();
});

it('deletes one article by its exact id, reloads the list and tells App', async () => {
  const props = await renderScreen();
  await screen.findByText('Heart news');

  fireEvent.press(screen.getByRole('button', { name: `${texts._CLEAR} Heart news` }));
  answer(texts._CONFIRM_DELETE, texts._REMOVE);

  // A failed check that prints a found element walks the whole render tree, so a poll for
  // an absence waits on the removal itself.
  await waitForElementToBeRemoved(() => screen.getByText('Heart news'));
  expect(rowTitles()).toEqual(['Twelve as text', 'Diabetes update']);
  // toEqual tells 12 from '12', so this fails if the removal compares ids as text and takes both.
  expect(await storedIds()).toEqual(['12', 7]);
  expect(props.deleteOfflineArticleFromState).toHaveBeenCalledWith(12);
  expect(alertSpy).toHaveBeenCalledWith(
    texts._ARTICLE_UNSAVED,
    '',
    expect.any(Array),
    expect.anything(),
  );
});

it('Clear, once confirmed, empties the store and App list and says the list is empty', async () => {
  const props = await renderScreen();
  await screen.findByText('Heart news');

  fireEvent.press(screen.getByRole('button', { name: texts._CLEAR }));
  answer(texts._CONFIRM_CLEAR, texts._REMOVE);

  // App is told after the store has finished, so this call marks the end of the removal; the list
  // may still be reloading, hence the wait for its heading below.
  await waitFor(() => expect(props.clearOfflieArticleIDs).toHaveBeenCalledTimes(1));
  await screen.findByText(texts._OFFLINE_ARTICLES);
  expect(rowTitles()).toEqual([]);
  // The single value of earlier builds must be gone as well, or a later read could bring the
  // articles back.
  expect(await AsyncStorage.getItem('offlineArticles')).toBeNull();
  expect(await storedIds()).toEqual([]);
  expect(alertSpy).toHaveBeenCalledWith(
    texts._ARTICLES_UNSAVED,
    '',
    expect.any(Array),
    expect.anything(),
  );
  expect(screen.getByText(texts._NO_ARTICLES)).toBeTruthy();
  expect(screen.queryByRole('button', { name: texts._CLEAR })).toBeNull();
});

it.each([
  ['Clear', texts._CLEAR, texts._CONFIRM_CLEAR],
  ['the delete button', `${texts._CLEAR} Heart news`, texts._CONFIRM_DELETE],
])('%s answered with Cancel keeps every article', async (_case, control, question) => {
  const props = await renderScreen();
  await screen.findByText('Heart news');
  fireEvent.press(screen.getByRole('button', { name: control }));
  answer(question, texts._CANCEL);
  // No wait is needed: Cancel has no handler, so no removal or reload is started.
  expect(rowTitles()).toEqual(['Heart news', 'Twelve as text', 'Diabetes update']);
  expect(await storedIds()).toEqual([12, '12', 7]);
  expect(props.clearOfflieArticleIDs).not.toHaveBeenCalled();
  expect(props.deleteOfflineArticleFromState).not.toHaveBeenCalled();
});

it('with nothing saved the list says so and offers nothing to clear', async () => {
  await renderScreen(null);
  expect(await screen.findByText(texts._NO_ARTICLES)).toBeTruthy();
  expect(screen.queryByRole('button', { name: texts._CLEAR })).toBeNull();
});

it('a Clear the store refuses keeps the list and App list, and says no success', async () => {
  const props = await renderScreen();
  await screen.findByText('Heart news');
  // Replaced after the list has appeared, so that the seeding and the first read run undisturbed
  // and just the removal meets the error.
  jest.spyOn(articleStore, 'clear').mockRejectedValue(new Error('disk error'));

  fireEvent.press(screen.getByRole('button', { name: texts._CLEAR }));
  answer(texts._CONFIRM_CLEAR, texts._REMOVE);

  await waitFor(() => expect(articleStore.clear).toHaveBeenCalled());
  // The list reloads after a failed removal too, so the rows are awaited before they are compared.
  await screen.findByText('Heart news');
  expect(rowTitles()).toEqual(['Heart news', 'Twelve as text', 'Diabetes update']);
  expect(props.clearOfflieArticleIDs).not.toHaveBeenCalled();
  // The confirmation went through the same spy, so the check has to name the success notice
  // instead of asking for no alert at all.
  expect(alertSpy).not.toHaveBeenCalledWith(
    texts._ARTICLES_UNSAVED,
    '',
    expect.any(Array),
    expect.anything(),
  );
});

it('a corrupt stored value shows an empty list', async () => {
  // Written by hand because renderScreen would store valid JSON; the null passed next keeps it
  // from overwriting this value.
  await AsyncStorage.setItem('offlineArticles', '{not json');
  await renderScreen(null);
  await screen.findByText(texts._OFFLINE_ARTICLES);
  expect(rowTitles()).toEqual([]);
});

it('the header control goes back online', async () => {
  const props = await renderScreen();
  await screen.findByText('Heart news');
  fireEvent.press(screen.getByRole('button', { name: texts._ONLINE }));
  expect(props.goOnline).toHaveBeenCalledTimes(1);
});

it('an article no longer stored still offers the way back to the list', async () => {
  const back = jest.fn();
  // Rendered alone, since the list offers no row for an id that was never saved. With no entry the
  // article body is left out and the button remains.
  render(<OfflineArticle id={99} showOfflineArticleList={back} languageVars={texts} />);
  fireEvent.press(await screen.findByRole('button', { name: texts._SHOW_OFFLINE_ARTICLES_LIST }));
  expect(back).toHaveBeenCalled();
});

it('draws a saved article with its picture, caption and author line, as the article page does', async () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';
  const service = new OfflineArticlesService(
    articleStore,
    {
      // The article and, further down, its picture come from stubs, so saving works although fetch
      // rejects.
      getArticleScreenData: async () =>
        ({
          articleId: 9,
          name: 'Sleep study',
          text: 'Before\nStill before\nAfter the picture',
          image: 'http://localhost/images/9.png',
          imageText: 'A sleeping patient',
          postedby: 'Elena Parra',
          date: '12 March 2026',
        }) as never,
    },
    undefined,
    async () => picture,
  );
  // The view creates its own service, so the article has to reach it through the store and not
  // through this instance.
  expect(await service.saveArcticleToStorge(9, '')).toBe(true);
  expect(await service.loadArticlePictureFromStorage(9)).toBe(picture);
  render(<OfflineArticle id={9} showOfflineArticleList={jest.fn()} languageVars={texts} />);

  const image = await screen.findByLabelText('A sleeping patient');
  expect(image.props.source).toEqual(expect.objectContaining({ uri: picture }));
  // The byline is one text of two lines: the author, then the posted-on label with the date.
  expect(screen.getByText(`Elena Parra\n${en.common.postedOn} 12 March 2026`)).toBeTruthy();
  expect(screen.getByText('After the picture')).toBeTruthy();
});
