/*
 * Drives the whole app from launch against a fake site, with real storage calls on a mocked store,
 * and checks both the screen and the requests sent. Each test stores the site and user it needs,
 * installs the fake, launches and then presses labels; the fake must be in place before the
 * launch, because start-up sends requests at once. Request counts matter as much as the texts: the
 * shell asks for some answers ahead of their screen, and a second request would mean that the held
 * answer was not taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../config/texts/en';
import { es } from '../config/texts/es';
import { deferred, installFakeSite, NetworkDown, settle, type FakeSite } from '../jest/fakeSite';
import { pressCancel, pressIn, pressOut } from '../jest/press';
import { pullToRefresh } from '../jest/pullToRefresh';
import { TOUCH_REST_MS } from '../components/ArticleItem/pressRest';
import { App } from './App';
// The screens the web build loads on first use load with this file, so that loading them on a
// busy machine does not count against the test that first opens one.
import '../components/PageFrame/accountScreens';
import '../components/PageFrame/productScreens';
import '../components/SearchScreen/SearchScreen';
import '../components/PageFrame/readerScreens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// Device views the shell never reaches in these tests.
jest.mock('../platform/DocumentViewer', () => ({ DocumentViewer: () => null }));
// Permission is always denied and the scanner draws nothing, so no test depends on a camera.
jest.mock('../platform/QrScanner', () => ({
  requestCameraPermission: async () => false,
  QrScanner: () => null,
}));
// The keychain stands in as a map; the token is the only value kept there.
jest.mock('expo-secure-store', () => {
  // Made inside the factory because jest lifts `jest.mock` above the imports. It lasts for the
  // whole file: clearing AsyncStorage between tests does not empty it.
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

const channelsOf = (site: string) => [
  { id: 11, name: `${site} Cardiology`, url: `http://localhost/sites/${site}/c/11` },
  { id: 12, name: `${site} Neurology`, url: `http://localhost/sites/${site}/c/12` },
];

// The site of a request is the path segment after /sites/.
function siteOf(fake: FakeSite): string {
  // Reads the latest request, so an answer built with it names the site being asked only while its
  // own request is the last one recorded. With no request at all it throws; with no site in the
  // address it gives an empty name.
  const last = fake.requests[fake.requests.length - 1];
  return /\/sites\/([^/]+)\//.exec(last.url)?.[1] ?? '';
}

function fakeServer(overrides: Record<string, unknown> = {}): FakeSite {
  // The answers refer to `fake` before it is assigned, which works because they are functions run
  // at request time. Overrides are spread last and replace the default for their task; they may be
  // plain answers, functions, promises or errors.
  const fake: FakeSite = installFakeSite({
    get_channels: () => ({ channels: channelsOf(siteOf(fake)) }),
    get_main_page: () => ({
      ArticlesFirstList: [
        { id: 1, name: `Lead story of ${siteOf(fake)}`, image: '', url: 'http://localhost/a/1' },
      ],
      ArticlesSecondList: [],
    }),
    carousel_products: { Products: [] },
    get_banner: { status: 'empty' },
    ...overrides,
  });
  return fake;
}

const leadArticle = {
  articleId: 1,
  name: 'The lead in full',
  url: 'http://localhost/a/1',
  image: '',
  imageText: '',
  postedby: 'A. Writer',
  date: 'today',
  text: 'Body',
  relatedLinks: null,
  channelId: 11,
  channelName: 'jvi Cardiology',
  latestNews: {
    mainNews: { id: 2, name: 'Next story', image: '', url: 'http://localhost/a/2' },
    otherNews: [],
  },
};

const stored = (key: string) => AsyncStorage.getItem(key);
// Past a finger's rest on a teaser: a timer as long as the teaser's, set after it, fires after it.
const rest = () => act(() => new Promise((done) => setTimeout(done, TOUCH_REST_MS)));
/**
 * Takes the first match, as a label can occur more than once on a page, and throws when there is
 * none.
 */
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);

// A channel's name shows in the strip; with the menu open it shows there too.
const menuHolds = (name: string) => screen.queryAllByText(name).length > 1;

/**
 * Start-up comes in stages: the stored site, the channel list, then the screens that the list lets
 * draw and their own requests. The second settle is for that last stage.
 */
async function launch() {
  render(<App />);
  await settle();
  await settle();
}

beforeEach(async () => {
  // Without a stored site the next launch counts as a first launch, so tests that want the main
  // page straight away store a code first.
  await AsyncStorage.clear();
  // The web build keeps the page in the address; each test starts at the root.
  if (typeof history !== 'undefined') history.replaceState(null, '', '/');
});

describe('start-up', () => {
  it('shows the loader, then on a first launch the choice; Español stores jve and loads it', async () => {
    const fake = fakeServer();
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    await settle();

    // The build site is stored before the reader has chosen anything; the choice then overwrites
    // it.
    expect(await stored('mobiles_sites_app')).toBe('jvi');
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    press('Español');
    await settle();
    await settle();

    expect(await stored('mobiles_sites_app')).toBe('jve');
    // The list is loaded behind the choice for the build site, and again for the edition chosen.
    expect(fake.requests.filter((r) => r.task === 'get_channels').map((r) => r.url)).toEqual([
      expect.stringContaining('/sites/jvi/'),
      expect.stringContaining('/sites/jve/'),
    ]);
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    expect(screen.getByText('Lead story of jve')).toBeTruthy();
    press(es.common.openMenu);
    expect(screen.getByText(es.common.subscription)).toBeTruthy();
    expect(menuHolds('jve Cardiology')).toBe(true);
  });

  it('starts a later launch on the stored site without the choice', async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jve');
    fakeServer();
    await launch();
    expect(screen.queryByRole('button', { name: 'Español' })).toBeNull();
    expect(screen.getByText('Lead story of jve')).toBeTruthy();
    expect(screen.getByText(` ${es.common.recentNews}`.trim())).toBeTruthy();
  });

  it('asks for the main page alongside the channel list and shows that one answer', async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
    // Held open so that the main page request can be seen leaving while the list is still
    // unanswered.
    const channels = deferred<unknown>();
    const fake = fakeServer({ get_channels: channels.promise });
    await launch();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fake.requests.map((r) => r.task).slice(0, 2)).toEqual(['get_channels', 'get_main_page']);

    channels.resolve({ channels: channelsOf('jvi') });
    await settle();
    await settle();
    expect(screen.getByText('Lead story of jvi')).toBeTruthy();
    // The main page's first load takes the answer asked for ahead; a second request would show
    // that it had been dropped or was held under another key.
    expect(fake.tasks('get_main_page')).toHaveLength(1);
  });

  it('asks for an article once, with the tap that opens it', async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
    const fake = fakeServer({
      get_article: leadArticle,
    });
    await launch();
    // A bare press, with no press-in before it, so the request leaves at the tap itself.
    press('Lead story of jvi');
    await settle();
    await settle();
    expect(screen.getByText('The lead in full')).toBeTruthy();
    expect(fake.tasks('get_article').map((query) => query.get('article_id'))).toEqual(['1']);
  });

  it('asks for an article as the press on its teaser begins; only a release there opens it', async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
    // Under the article, its own teaser as the latest news.
    const again = { id: 1, name: 'The lead again', image: '', url: 'http://localhost/a/1' };
    const fake = fakeServer({
      get_article: { ...leadArticle, latestNews: { mainNews: again, otherNews: [] } },
    });
    await launch();
    const teaser = () => screen.getAllByLabelText('Lead story of jvi')[0];
    const asked = () => fake.tasks('get_article').length;

    // A press that turns into a scroll.
    pressIn(teaser());
    // The early request leaves only after the finger has rested on the teaser, so a shorter wait
    // would count nothing.
    await rest();
    pressCancel(teaser());
    await settle();
    expect(asked()).toBe(1);
    expect(screen.queryByText('The lead in full')).toBeNull();

    // A tap: one request, made as it began, and the article it brought.
    pressIn(teaser());
    await rest();
    // A new press-in asks afresh even though the answer from the cancelled press is still held: 1
    // before, 2 now.
    expect(asked()).toBe(2);
    pressOut(teaser());
    fireEvent.press(teaser());
    await settle();
    await settle();
    expect(screen.getByText('The lead in full')).toBeTruthy();
    // The release finds the answer its own press-in asked for, less than ten seconds old and not
    // failed, and the article page takes it, so the count stays at 2.
    expect(asked()).toBe(2);

    // Pressing a teaser of the article shown asks for nothing.
    pressIn(await screen.findByLabelText('The lead again'));
    await rest();
    expect(asked()).toBe(2);
  });

  it('a press whose early answer failed asks again when it opens the article', async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
    const fake = fakeServer({ get_article: new NetworkDown() });
    await launch();
    const teaser = () => screen.getAllByLabelText('Lead story of jvi')[0];
    pressIn(teaser());
    await rest();
    pressCancel(teaser());
    await settle();
    // Set only after the early request has failed, so the article can only come from a new one.
    fake.set('get_article', leadArticle);
    fireEvent.press(teaser());
    await settle();
    await settle();
    expect(screen.getByText('The lead in full')).toBeTruthy();
    // One request from the press-in, which failed, and one from the tap: a failed answer is not
    // reused.
    expect(fake.tasks('get_article')).toHaveLength(2);
  });

  // The third code is jve wrapped in quotes, which is not the same as the bare code. `%j` keeps
  // such quotes visible in the test's name.
  it.each([['xyz'], ['qzr'], ['"jve"'], ['']])(
    'treats the stored code %j as a first launch on the build site',
    async (code) => {
      await AsyncStorage.setItem('mobiles_sites_app', code);
      const fake = fakeServer();
      await launch();
      // The unusable code is replaced in the store, so it does not come back at the next launch.
      expect(await stored('mobiles_sites_app')).toBe('jvi');
      expect(fake.tasks('get_channels')).toHaveLength(1);
      expect(siteOf(fake)).toBe('jvi');
      expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Español' })).toBeTruthy();
    },
  );
});

describe('error mode', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
  });

  it('shows the error screen when the channel list fails; retry runs the whole chain again', async () => {
    const fake = fakeServer({ get_channels: new NetworkDown() });
    await launch();
    expect(screen.getByText(en.error._ERROR_MESSAGE_HDR)).toBeTruthy();
    expect(screen.queryByLabelText(en.common.openMenu)).toBeNull();

    // Keeps the retry's list unanswered, so that what is sent before it arrives can be counted.
    const channels = deferred<unknown>();
    fake.set('get_channels', channels.promise);
    // Stored after the launch, so the greeting further down can only come from a second reading of
    // the store.
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['mobile_app_token', 'tok-7'],
      ['firstName', 'Ana'],
    ]);
    press(en.error._TRY_AGAIN);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    await settle();
    // The retry asks for the main page only once the channel list is in, and once.
    expect(fake.tasks('get_channels')).toHaveLength(2);
    // This one is from the first launch, which sends the main page alongside the list; the failed
    // chain dropped its answer.
    expect(fake.tasks('get_main_page')).toHaveLength(1);
    channels.resolve({ channels: channelsOf('jvi') });
    await settle();
    await settle();

    expect(screen.getByText('Lead story of jvi')).toBeTruthy();
    expect(fake.tasks('get_main_page')).toHaveLength(2);
    expect(fake.requests.map((r) => r.task).lastIndexOf('get_channels')).toBeLessThan(
      fake.requests.map((r) => r.task).lastIndexOf('get_main_page'),
    );
    // Its banner is asked for once, after the reload.

    expect(fake.tasks('get_banner')).toHaveLength(1);
    press(en.common.openMenu);
    // The stored user is read again as part of the chain.
    expect(screen.getByText(/^Hello, Ana/)).toBeTruthy();
  });

  it('asks for the main page of a failed first launch only after the choice made on retry', async () => {
    // Undoes the site stored by the `beforeEach` above, making this a first launch.
    await AsyncStorage.clear();
    // Numbers the stories, so the title on screen tells which answer is drawn.
    let asked = 0;
    const fake = fakeServer({
      get_channels: new NetworkDown(),
      get_main_page: () => {
        asked += 1;
        return {
          ArticlesFirstList: [{ id: 1, name: `Lead story ${asked}`, image: '', url: '' }],
          ArticlesSecondList: [],
        };
      },
    });
    await launch();
    fake.set('get_channels', { channels: channelsOf('jvi') });
    press(en.error._TRY_AGAIN);
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    // A first launch sends no main page ahead, and neither does a retry; the choice covers the
    // frame that would ask for it.
    expect(fake.tasks('get_main_page')).toHaveLength(0);

    press('English');
    await settle();
    await settle();
    expect(fake.tasks('get_main_page')).toHaveLength(1);
    expect(screen.getByText('Lead story 1')).toBeTruthy();
  });

  it('goes from the error screen to offline reading, and back online with a reload', async () => {
    // Here the server answers, but with a refusal: that must reach the error screen just as a
    // broken connection does.
    const fake = fakeServer({ get_channels: { status: 'error', reason: 'Closed' } });
    await launch();
    press(en.error._OFFLINE_READING_MODE);
    await settle();
    expect(screen.getByLabelText(en.offline._ONLINE)).toBeTruthy();

    fake.set('get_channels', { channels: channelsOf('jvi') });
    press(en.offline._ONLINE);
    await settle();
    await settle();
    // One request from the launch and one from going online, which reloads because the error was
    // never cleared by reading offline.
    expect(fake.tasks('get_channels')).toHaveLength(2);
    expect(screen.getByText('Lead story of jvi')).toBeTruthy();
  });

  it('ends a pull to refresh whose channel reload fails on the error screen', async () => {
    const fake = fakeServer();
    await launch();
    // Changed after a good launch, so only the reload started by the pull fails.
    fake.set('get_channels', new NetworkDown());
    pullToRefresh(en.common.refresh);
    await settle();
    expect(screen.getByText(en.error._ERROR_MESSAGE_HDR)).toBeTruthy();
  });
});

describe('frame', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('mobiles_sites_app', 'jvi');
  });

  it('turns the journal icon into the login page with the notice while signed out', async () => {
    const fake = fakeServer();
    await launch();
    // Counted after the launch, so the later check shows that the login page adds no banner
    // request of its own.
    const banners = fake.tasks('get_banner').length;
    press(en.common.journal);
    await settle();
    expect(screen.getByText(en.comLogin._E_REGISTERED)).toBeTruthy();
    expect(fake.tasks('get_latest_number_journal_link')).toHaveLength(0);
    expect(fake.tasks('get_banner')).toHaveLength(banners);
    // The header offers the way home instead of the logo and icons.
    expect(screen.queryByLabelText(en.common.journal)).toBeNull();
    press('Home');
    await settle();
    expect(screen.getByText('Lead story of jvi')).toBeTruthy();
    expect(screen.getByLabelText(en.common.journal)).toBeTruthy();
  });

  it('switches edition from the menu, keeping the signed-in user', async () => {
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['mobile_app_token', 'tok-7'],
      ['firstName', 'Ana'],
      ['lastName', 'Ruiz'],
    ]);
    const fake = fakeServer();
    await launch();
    press(en.common.openMenu);
    expect(screen.getByText('Hello, Ana Ruiz')).toBeTruthy();
    press('Español');
    // Checked before any settle: the loader goes up in the same step as the choice, ahead of the
    // new edition's configuration.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    await settle();

    expect(siteOf(fake)).not.toBe('');
    expect(screen.getByText('Lead story of jve')).toBeTruthy();
    // The menu comes back closed, in the new language, with the user still signed in.
    expect(menuHolds('jve Cardiology')).toBe(false);
    press(es.common.openMenu);
    expect(screen.getByText(`${es.comLogin._HELLO}, Ana Ruiz`)).toBeTruthy();
    expect(menuHolds('jve Cardiology')).toBe(true);
  });

  it('opens a channel from the menu and closes the menu', async () => {
    const fake = fakeServer({ get_channel_page: { status: 'empty' } });
    await launch();
    press(en.common.openMenu);
    press('jvi Neurology');
    await settle();
    expect(screen.queryByLabelText(en.common.closeMenu)).toBeNull();
    // 12 is the id that `channelsOf` gives Neurology, and the single entry shows that the page was
    // asked for once.
    expect(fake.tasks('get_channel_page').map((q) => q.get('channel_id'))).toEqual(['12']);
  });
});
