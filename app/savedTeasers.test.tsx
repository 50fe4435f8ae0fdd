/*
 * Renders the whole app against a fake site, saves one story from its teaser and checks which
 * toolbars are drawn again. The toolbar mock logs the article id of each draw in `mockDrawn`,
 * which is emptied after start-up so that it holds only the draws that follow the tap. The count
 * of saved-state listeners is compared with the toolbars on screen, then with zero once the app is
 * unmounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en } from '../config/texts/en';
import { installFakeSite, settle } from '../jest/fakeSite';
import { notice } from '../services/notice';
import { savedStateListenerCount } from '../state/savedArticles';
import { App } from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('../platform/DocumentViewer', () => ({ DocumentViewer: () => null }));
jest.mock('../platform/QrScanner', () => ({
  requestCameraPermission: async () => false,
  QrScanner: () => null,
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

// Every draw of a toolbar, by article id: a teaser drawn again draws its toolbar again.
const mockDrawn: unknown[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The array is touched at draw time, when it has long been set.
jest.mock('../components/ArticleActions/ArticleActions', () => {
  const actual = jest.requireActual('../components/ArticleActions/ArticleActions');
  // `type` is the plain function inside the memoised component. Calling it within the mock's own
  // render makes its hooks the mock's, so a redraw from its own state is logged too.
  const inner = actual.ArticleActions.type;
  return {
    ArticleActions: (props: { id: unknown }) => {
      mockDrawn.push(props.id);
      return inner(props);
    },
  };
});

const teaser = (id: number) => ({
  id,
  name: `Story ${id}`,
  image: '',
  url: `http://localhost/a/${id}`,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  if (typeof history !== 'undefined') history.replaceState(null, '', '/');
  jest.spyOn(notice, 'show').mockImplementation(() => undefined);
  // Set after the clear, which would wipe it.
  await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
  installFakeSite({
    get_channels: { channels: [{ id: 11, name: 'Cardiology', url: 'http://localhost/c/11' }] },
    // Story 3 shows in both lists.
    get_main_page: {
      ArticlesFirstList: [1, 2, 3, 4].map(teaser),
      ArticlesSecondList: [5, 3, 6].map(teaser),
    },
    carousel_products: { Products: [] },
    get_banner: { status: 'empty' },
    get_article: (query: URLSearchParams) => ({
      articleId: Number(query.get('id')),
      name: `Story ${query.get('id')}`,
      text: 'Body',
    }),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('saving from a teaser', () => {
  it('draws again only the toolbars of that article, and leaves no listener behind', async () => {
    const view = render(<App />);
    await settle();
    await settle();
    const toolbars = screen.getAllByRole('button', { name: en.common.saveArticle });
    // Drawn in the order 1, 2, 3, 4, 5, 3, 6: four teasers and then three, so index 5 is story 3
    // again.
    expect(toolbars).toHaveLength(7);
    expect(savedStateListenerCount()).toBe(7);

    // Emptied in place, as the mock keeps pushing to this same array.
    mockDrawn.length = 0;
    // The second teaser of story 3, in the second list.
    await act(async () => fireEvent.press(toolbars[5]));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: en.common.unsaveArticle })).toHaveLength(2),
    );
    // Only story 3's toolbars, each at least once (the one tapped also shows the save under way).
    expect([...new Set(mockDrawn)]).toEqual([3]);
    expect(mockDrawn.length).toBeGreaterThanOrEqual(2);

    view.unmount();
    expect(savedStateListenerCount()).toBe(0);
  });
});
