/*
 * Starts the app with two page globals already filled: one maps each address to a request under
 * way, the other holds answers already read. The tests look at the first frame before anything is
 * awaited, then at the settled screen. The fake site has to be installed before the globals are
 * filled, because filling them sends requests through `fetch`. Its request log then shows whether
 * the app asked again for something the page had sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../config/texts/en';
import { installFakeSite, settle, SITE, type FakeSite } from '../jest/fakeSite';
import { App } from './App';
import '../components/PageFrame/readerScreens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The page's own start-up requests (`pageStart.js`), answered before the app runs: the app
// draws its first frame from what the page holds, and asks for none of it again.

const address = (task: string) => `${SITE}index.php?option=com_mobile_app&task=${task}`;
const channels = { channels: [{ id: 11, name: 'Cardiology', url: `${SITE}c/11` }] };
const main = {
  ArticlesFirstList: [{ id: 5, name: 'Lead story', image: '', url: `${SITE}a/5` }],
  ArticlesSecondList: [],
};
const article = {
  articleId: 5,
  name: 'The lead in full',
  url: `${SITE}a/5`,
  image: '',
  imageText: '',
  postedby: 'A. Writer',
  date: 'today',
  text: 'Body',
  relatedLinks: null,
  channelId: 11,
  channelName: 'Cardiology',
  latestNews: { otherNews: [] },
};

type Page = { __readerEarly?: Record<string, unknown>; __readerInHand?: unknown };
const page = globalThis as Page;

// The page sent these tasks through the site; `held` is what it had read of them.
function pageSent(tasks: string[], held: Record<string, unknown>): void {
  // Each request really goes out here, so it is in the fake's log before the app renders. A task
  // missing from `held` has only its promise, like an answer still on its way.
  page.__readerEarly = Object.fromEntries(
    tasks.map((task) => [address(task), fetch(address(task))]),
  );
  page.__readerInHand = {
    site: 'jvi',
    answers: Object.fromEntries(Object.entries(held).map(([task, json]) => [address(task), json])),
  };
}

const asked = (fake: FakeSite) => fake.requests.map((request) => request.task);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
  history.replaceState(null, '', '/');
});
// Globals outlive a render, so leftovers would feed the next test's start.
afterEach(() => {
  delete page.__readerEarly;
  delete page.__readerInHand;
});

const START = ['get_channels', 'get_main_page'];

// The columns are what the page holds, what the site serves differently, whether the first frame
// shows the lead story, and the text after settling. In the second row the main page is not held,
// so the lead appears only after settling.
it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, string]>([
  ['both answers in', { get_channels: channels, get_main_page: main }, {}, true, 'Lead story'],
  ['only the channel list in', { get_channels: channels }, {}, false, 'Lead story'],
  [
    'a refused main page',
    { get_channels: channels, get_main_page: { status: 'error' } },
    { get_main_page: { status: 'error' } },
    false,
    en.error._ERROR_MESSAGE_HDR,
  ],
  [
    'a channel answer without its list',
    { get_channels: {}, get_main_page: main },
    { get_channels: {} },
    false,
    en.error._ERROR_MESSAGE_HDR,
  ],
])(
  'with %s, the first frame draws the main page only from answers that read',
  async (_case, held, served, atOnce, shown) => {
    // `served` is spread last so that it overrides the defaults. It repeats the bad answer in
    // `held`, so the promise and the held copy agree.
    const fake = installFakeSite({
      get_channels: channels,
      get_main_page: main,
      carousel_products: { Products: [] },
      get_banner: { status: 'empty' },
      ...served,
    });
    pageSent(START, held);
    render(<App />);
    // Nothing is awaited since the render, so these two lines see the first frame: either the lead
    // without the loading label, or the label without the lead.
    expect(screen.queryByText('Lead story') !== null).toBe(atOnce);
    expect(screen.queryByLabelText(en.common.loading) === null).toBe(atOnce);
    await settle();
    await settle();

    expect(screen.getByText(shown)).toBeTruthy();
    // Nothing the page asked for is asked for again, whichever path took the answers.
    expect(asked(fake).filter((task) => START.includes(task))).toEqual(START);
    // Entries are removed as they are taken, so both stores end empty even where an answer was not
    // usable.
    expect(page.__readerEarly).toEqual({});
    expect(page.__readerInHand).toEqual({ site: 'jvi', answers: {} });
  },
);

const channelPage = { News: { mainNews: { id: 7, name: 'Channel lead', image: '', url: '' } } };

// `task` is the bare name found in the request log, while `sent` adds the query that makes the
// address, as in `get_article&article_id=5`.
it.each([
  [
    'an article',
    '/article/5',
    'get_article',
    'get_article&article_id=5',
    article,
    'The lead in full',
  ],
  [
    'a channel',
    '/channel/11',
    'get_channel_page',
    'get_channel_page&channel_id=11',
    channelPage,
    'Channel lead',
  ],
])(
  'with a shared link to %s in, the frame is drawn at once and the page from the answer the page holds',
  async (_case, path, task, sent, answer, shown) => {
    const fake = installFakeSite({
      get_channels: channels,
      [task]: answer,
      carousel_products: { Products: [] },
      get_banner: { status: 'empty' },
    });
    // Set before the render so that the app starts at the shared link; the path is compared again
    // at the end to show that the start kept it.
    history.replaceState(null, '', path);
    pageSent(['get_channels', sent], { get_channels: channels, [sent]: answer });
    render(<App />);
    // Before settling, only the menu button of the surrounding frame is expected; the page's own
    // text is checked afterwards.
    expect(screen.getByLabelText(en.common.openMenu)).toBeTruthy();
    await settle();
    await settle();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(location.pathname).toBe(path);
    expect(asked(fake).filter((name) => name === 'get_channels' || name === task)).toEqual([
      'get_channels',
      task,
    ]);
    expect(page.__readerEarly).toEqual({});
  },
);

it('hands the answers over once: a tap on the first frame stays, and the main page shown again is asked for anew', async () => {
  let served = 0;
  const later = { ...main, ArticlesFirstList: [{ ...main.ArticlesFirstList[0], name: 'Later' }] };
  const fake = installFakeSite({
    get_channels: channels,
    // The page's own request is the first and gets `main`; a second one gets `later`. Seeing
    // "Later" on screen therefore proves a new request.
    get_main_page: () => (++served === 1 ? main : later),
    get_channel_page: channelPage,
    carousel_products: { Products: [] },
    get_banner: { status: 'empty' },
  });
  pageSent(START, { get_channels: channels, get_main_page: main });
  render(<App />);
  // Before the stored user is in.
  fireEvent.press(screen.getAllByLabelText('Cardiology')[0]);
  await settle();
  await settle();
  expect(screen.getByText('Channel lead')).toBeTruthy();
  // The rest of the start finishes after the tap and must not put the main page back over the
  // channel.
  expect(screen.queryByText('Lead story')).toBeNull();

  fireEvent.press(screen.getByLabelText(en.common.homePage));
  // Checked straight after the tap, so the old lead must not show even while the new answer is
  // awaited.
  expect(screen.queryByText('Lead story')).toBeNull();
  await settle();
  await settle();
  expect(screen.getByText('Later')).toBeTruthy();
  // One request came from the page and one from the return to the main page.
  expect(fake.tasks('get_main_page')).toHaveLength(2);
});
