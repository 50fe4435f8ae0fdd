/*
 * Tests the search over saved articles through OfflineScreen and OfflineArticlesService, with only
 * the network and the article source replaced. Storage is emptied and the same three articles are
 * saved before each test, so none depends on what another left behind. The last test also puts a
 * gate in front of openLibrary to control when the index becomes ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { en } from '../../config/texts/en';
import { articleStore } from '../../platform/articleStore';
import type { Id } from '../../services/apiTypes';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { OfflineScreen } from '../OfflineScreen/OfflineScreen';

const texts = en.offline;

/**
 * 'cardio' begins a word in the title of 1, only in the text of 2, and nowhere in 3. 'memoria'
 * occurs in 3 alone. The expectations below rest on this spread.
 */
const articles: Record<number, { name: string; text: string }> = {
  1: { name: 'Nueva guía de Cardiología', text: 'Las sociedades publican su guía.' },
  2: { name: 'Vacunas en otoño', text: 'Cardiólogos y neumólogos coordinan la campaña.' },
  3: { name: 'Sueño y memoria', text: 'Dormir poco afecta a la memoria.' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await articleStore.clear();
  // Each fetch is rejected, so what the screen shows has to come from the saved articles.
  global.fetch = jest.fn(() => Promise.reject(new Error('offline')));
  const source = {
    getArticleScreenData: async (id: Id) => ({ articleId: id, ...articles[Number(id)] }) as never,
  };
  const service = new OfflineArticlesService(articleStore, source);
  // Awaited one by one, so the articles are saved in the fixed order 3, 2, 1.
  for (const id of [3, 2, 1]) await service.saveArcticleToStorge(id, '');
});

function renderScreen() {
  render(
    <OfflineScreen
      application="jve"
      showError={jest.fn()}
      goOnline={jest.fn()}
      languageVars={texts}
      clearOfflieArticleIDs={jest.fn()}
      deleteOfflineArticleFromState={jest.fn()}
    />,
  );
}

it('finds saved articles by an unaccented prefix, best first, and opens one', async () => {
  renderScreen();
  await screen.findByText(texts._OFFLINE_ARTICLES);
  fireEvent.changeText(screen.getByLabelText(texts._SEARCH_LIBRARY), 'cardio');

  const first = await screen.findByRole('button', { name: 'Nueva guía de Cardiología' });
  // The screen may have other buttons too, so only those labelled with an article's name are
  // compared.
  const results = screen
    .getAllByRole('button')
    .filter((b) =>
      [articles[1].name, articles[2].name, articles[3].name].includes(b.props.accessibilityLabel),
    );
  // toEqual checks the order too: the title match comes before the text match, and article 3 is
  // absent.
  expect(results.map((b) => b.props.accessibilityLabel)).toEqual([
    articles[1].name,
    articles[2].name,
  ]);
  // The words found stand apart from the rest of the title and the passage.
  expect(screen.getByText('Cardiología')).toBeTruthy();
  // Each with its passage, read once the titles are drawn.
  expect(await screen.findByText('Cardiólogos')).toBeTruthy();
  expect(screen.queryByText(texts._OFFLINE_ARTICLES)).toBeNull();

  fireEvent.press(first);
  expect(await screen.findByText('Las sociedades publican su guía.')).toBeTruthy();
});

it('says when no saved article holds the words, and an empty field shows the list again', async () => {
  renderScreen();
  await screen.findByText(texts._OFFLINE_ARTICLES);
  const field = screen.getByLabelText(texts._SEARCH_LIBRARY);
  // Each word on its own has a match, but no article holds both, so the result is empty only if
  // all the words are required.
  fireEvent.changeText(field, 'cardio memoria');
  expect(await screen.findByText(texts._NO_LIBRARY_RESULTS)).toBeTruthy();
  fireEvent.changeText(field, '');
  expect(await screen.findByText(texts._OFFLINE_ARTICLES)).toBeTruthy();
});

it('reads the index only once the field is used, and words typed before it is ready find their results then', async () => {
  // Taken before the spy replaces it, so that the gated version can still run the real method on
  // the same service instance.
  const open = OfflineArticlesService.prototype.openLibrary;
  // The promise runs its executor at once, so ready is already the resolve function when the next
  // statement starts.
  let ready = () => undefined as void;
  const gate = new Promise<void>((resolve) => (ready = resolve));
  const opened = jest
    .spyOn(OfflineArticlesService.prototype, 'openLibrary')
    .mockImplementation(async function (this: OfflineArticlesService) {
      await gate;
      return open.call(this);
    });
  try {
    renderScreen();
    await screen.findByRole('button', { name: articles[3].name });
    // The saved rows are on screen by now, which shows that drawing the list does not open the
    // index.
    expect(opened).not.toHaveBeenCalled();

    const field = screen.getByLabelText(texts._SEARCH_LIBRARY);
    fireEvent(field, 'focus');
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field, 'cardio');
    // Lets pending work run while the gate is still closed: an index that is not ready must not be
    // taken for an empty result.
    await act(async () => undefined);
    expect(screen.queryByText(texts._NO_LIBRARY_RESULTS)).toBeNull();
    expect(screen.queryByText('Cardiología')).toBeNull();

    await act(async () => ready());
    expect(await screen.findByText('Cardiólogos')).toBeTruthy();
    // Focus and typing both ask for the index, yet together they open it once.
    expect(opened).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, so that a failed expectation does not leave the gate on the prototype for later
    // tests.
    opened.mockRestore();
  }
});
