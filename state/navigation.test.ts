/*
 * Pins down how the app state moves between pages. A test builds an `AppState`, hands it to a
 * transition and inspects the returned step: the new `state`, plus `scrollToTop` and
 * `registerdOnly` where they matter. Transitions also record a way back in `dataForBackTrigger`,
 * which `triggerBackAfterLogin` reads once the user has signed in. `updateRules` then compares the
 * states before and after to settle the back arrow and the reload. History entries and web
 * addresses lead into the same states and meet the same login gate.
 */
import type { Id, PageName } from '../config/pages';
import { en } from '../config/texts/en';
import type { UserData } from '../services/UserService';
import {
  type AppState,
  type BackToChannel,
  addOfflineArticle,
  backActionOf,
  backTrigger,
  bannerCounterFor,
  changeAppWindow,
  deleteOfflineArticle,
  dropError,
  goOffline,
  goOnline,
  hasRefreshControl,
  initialState,
  isArticleOffline,
  loadArticle,
  loadChannel,
  loadFeeds,
  loadProduct,
  modeOf,
  openAddress,
  otherEditionOf,
  articleOfAddress,
  pageEntry,
  pageTitle,
  restoreEntry,
  sameId,
  scrollUpdate,
  screenOf,
  setChannelID,
  setChannelNameAndIDToBreadcrumbAndReloadBanner,
  showError,
  siteSwitched,
  triggerBackAfterLogin,
  triggerBackToChannel,
  triggerOfflineArticle,
  updateRules,
} from './navigation';

const signedIn: UserData = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  mobile_app_token: 't',
  user_id: 7,
};

/**
 * The baseline differs from a fresh state so that changes show: from counter 3 a banner reload
 * gives 4, and from channel 12 a reset gives 0. The patch is spread last and wins over both.
 */
function state(patch: Partial<AppState> = {}): AppState {
  return {
    ...initialState(),
    bannerReloadCounter: 3,
    currentChannelID: 12,
    breadcrumbChannelID: 12,
    breadcrumbChannelName: 'Cardiology',
    ...patch,
  };
}

/**
 * An arrow that is off, has no channel and allows scrolling; expectations name just the fields
 * that differ from this.
 */
const arrow = (fields: Partial<BackToChannel>): BackToChannel => ({
  on: false,
  channelID: '',
  channelName: '',
  scroll: true,
  ...fields,
});

// Signed out, the qrcode, product and journal pages turn into login with `registerdOnly` set. The
// banner then follows the page shown, not the one asked for: product gives 4 when signed in but -1
// behind the gate. In this column 4 means a reload, 3 untouched and -1 no banner.
describe('changeAppWindow', () => {
  // page asked, signed in?, shown page, registerdOnly, strip shown, channel row, channel id, banner
  it.each<[PageName, boolean, PageName, boolean, boolean, boolean, Id, number]>([
    ['main', false, 'main', false, false, false, 0, 4],
    ['channel', false, 'channel', false, true, false, 12, 4],
    ['article', false, 'article', false, true, true, 12, 3],
    ['login', false, 'login', false, true, false, 12, -1],
    ['qrcode', false, 'login', true, true, false, 12, -1],
    ['qrcode', true, 'qrcode', false, true, false, 12, -1],
    ['product', false, 'login', true, true, false, 12, -1],
    ['product', true, 'product', false, true, false, 12, 4],
    ['journal', false, 'login', true, true, false, 12, -1],
    ['journal', true, 'journal', false, true, false, 12, -1],
    ['subscription', false, 'subscription', false, true, false, 12, -1],
    ['facebook-subscription-form', false, 'facebook-subscription-form', false, true, false, 12, 4],
    ['search', false, 'search', false, true, false, 12, 4],
  ])(
    '%s (signed in: %s) shows %s',
    (asked, isSignedIn, shown, registerdOnly, strip, channelRow, channelID, banner) => {
      const before = state({ userData: isSignedIn ? signedIn : initialState().userData });
      const step = changeAppWindow(before, asked);
      expect(step.state.currentPage).toBe(shown);
      expect(step.registerdOnly).toBe(registerdOnly);
      expect(step.scrollToTop).toBe(true);
      expect(step.state.breadcrumbShowBreadcrumb).toBe(strip);
      expect(step.state.breadcrumbShowBreadcrumbChannel).toBe(channelRow);
      expect(step.state.currentChannelID).toBe(channelID);
      expect(step.state.bannerReloadCounter).toBe(banner);
      // Of the pages in the table only the article keeps the breadcrumb's channel. Even the
      // channel page clears it, although `currentChannelID` stays 12 there.
      expect(step.state.breadcrumbChannelName).toBe(shown === 'article' ? 'Cardiology' : '');
      expect(step.state.breadcrumbChannelID).toBe(shown === 'article' ? 12 : '');
      // The page asked for is what a sign-in returns to, even when the gate turned it into login.
      expect(step.state.dataForBackTrigger).toEqual(
        asked === 'login' ? before.dataForBackTrigger : backTrigger({ prevPage: asked }),
      );
    },
  );

  // Asking for login must not overwrite the recorded target, or signing in would lead back to the
  // login page instead of article 9.
  it('keeps the way back when the login page is asked for and honours scrollTop false', () => {
    const before = state({ dataForBackTrigger: backTrigger({ isPage: false, prevArticle: 9 }) });
    const step = changeAppWindow(before, 'login', false);
    expect(step.state.dataForBackTrigger).toEqual(backTrigger({ isPage: false, prevArticle: 9 }));
    expect(step.scrollToTop).toBe(false);
  });

  // A page with a banner adds one, so main brings -1 back to 0 and search turns 5 into 6. Journal
  // forces -1 whatever the counter was, and article passes the counter through unchanged.
  it.each([
    [-1, 'main', 0],
    [-1, 'article', -1],
    [5, 'journal', -1],
    [5, 'search', 6],
  ] as const)('banner counter %d on %s becomes %d', (counter, page, expected) => {
    expect(bannerCounterFor(page, counter)).toBe(expected);
  });
});

describe('opening content', () => {
  it('loadArticle records the article and turns the arrow off without animation', () => {
    // The arrow starts on with a channel so that its clearing can be seen. The banner counter
    // stays at 3 because the article page reloads the banner later, once it knows its channel.
    const before = state({ backToChannel: arrow({ on: true, channelID: 3, channelName: 'X' }) });
    const step = loadArticle(before, 55);
    expect(step.state).toMatchObject({
      currentPage: 'article',
      currentArticleID: 55,
      bannerReloadCounter: 3,
      backToChannel: arrow({ scroll: false }),
      dataForBackTrigger: backTrigger({ isPage: false, prevArticle: 55 }),
    });
  });

  it('loadChannel resets the article and product and reloads the banner', () => {
    // The article and product fields start with values other than their defaults, so the reset is
    // visible. The channel id is given as text and must stay text, in the state as well as in the
    // recorded way back.
    const before = state({
      currentArticleID: 55,
      currentProductCode: 'ABC',
      currentProductbyCode: false,
    });
    const step = loadChannel(before, '8');
    expect(step.state).toMatchObject({
      currentPage: 'channel',
      currentChannelID: '8',
      currentArticleID: 0,
      currentProductCode: '',
      currentProductbyCode: true,
      bannerReloadCounter: 4,
      dataForBackTrigger: backTrigger({ isPage: false, prevIdChannel: '8' }),
    });
  });

  it.each([
    [false, 'login', true],
    [true, 'product', false],
  ] as const)('loadProduct signed in %s shows %s', (isSignedIn, shown, registerdOnly) => {
    const before = state({ userData: isSignedIn ? signedIn : initialState().userData });
    // The product is recorded even when the gate shows login instead, both as the current product
    // and as the way back. Without that, a sign-in would have nothing to return to.
    const step = loadProduct(before, 41, false);
    expect(step.state.currentPage).toBe(shown);
    expect(step.registerdOnly).toBe(registerdOnly);
    expect(step.state).toMatchObject({
      currentProductCode: 41,
      currentProductbyCode: false,
      dataForBackTrigger: backTrigger({
        isPage: false,
        prevProductCode: 41,
        prevProductByCode: false,
      }),
    });
    // Without the third argument the id counts as a product code, not an item id.
    expect(loadProduct(before, 'KOR-1234-567').state.currentProductbyCode).toBe(true);
  });

  it('loadFeeds goes to the main page with channel 0', () => {
    // Channel 12 from the baseline must not linger, since the main page belongs to no channel.
    const step = loadFeeds(state({ currentPage: 'channel' }));
    expect(step.state).toMatchObject({ currentPage: 'main', currentChannelID: 0 });
  });

  it('the article page records its channel and reloads the banner', () => {
    // Two steps in the order the article page needs them: `setChannelID` moves the current channel
    // from 12 to 4, then the second call fills in the breadcrumb and raises the banner counter
    // from 3 to 4.
    const after = setChannelNameAndIDToBreadcrumbAndReloadBanner(
      setChannelID(state(), 4),
      4,
      'News',
    );
    expect(after).toMatchObject({
      currentChannelID: 4,
      breadcrumbChannelID: 4,
      breadcrumbChannelName: 'News',
      bannerReloadCounter: 4,
    });
  });
});

describe('triggerBackAfterLogin', () => {
  const base = state({ userData: signedIn, currentPage: 'login' });
  // `isPage` chooses between returning to a page by name and returning to content by id. Either
  // branch falls back to the main page when its fields are empty. The base state is signed in, so
  // journal and product pass the gate.
  it.each<[string, Partial<AppState['dataForBackTrigger']>, Partial<AppState>]>([
    ['a recorded page', { prevPage: 'journal' }, { currentPage: 'journal' }],
    ['no page recorded', {}, { currentPage: 'main' }],
    [
      'a channel',
      { isPage: false, prevIdChannel: 6 },
      { currentPage: 'channel', currentChannelID: 6 },
    ],
    [
      'a product by item id',
      { isPage: false, prevProductCode: 31, prevProductByCode: false },
      { currentPage: 'product', currentProductCode: 31, currentProductbyCode: false },
    ],
    [
      'an article',
      { isPage: false, prevArticle: 77 },
      { currentPage: 'article', currentArticleID: 77 },
    ],
    ['nothing set', { isPage: false }, { currentPage: 'main' }],
  ])('returns to %s', (_name, back, expected) => {
    const step = triggerBackAfterLogin({ ...base, dataForBackTrigger: backTrigger(back) });
    expect(step.state).toMatchObject(expected);
    expect(step.registerdOnly).toBe(false);
  });
});

describe('back arrow bookkeeping', () => {
  it('triggerBackToChannel keeps scroll; scrollUpdate turns everything off and scroll on', () => {
    const before = state({ backToChannel: arrow({ scroll: false }) });
    // `scroll` is false beforehand and must survive both switching the arrow on and switching it
    // off with the arguments left out. `scrollUpdate` is the one that sets it back to true.
    const on = triggerBackToChannel(before, 5, 'Oncology', true);
    expect(on.backToChannel).toEqual(
      arrow({ on: true, channelID: 5, channelName: 'Oncology', scroll: false }),
    );
    expect(triggerBackToChannel(on).backToChannel).toEqual(arrow({ scroll: false }));
    expect(scrollUpdate(on).backToChannel).toEqual(arrow({}));
    const reset = scrollUpdate(on);
    // `toBe` asks for the same object, not an equal copy: with nothing left to reset, a caller
    // comparing by identity sees no change.
    expect(scrollUpdate(reset)).toBe(reset);
  });

  // previous page, new page, arrow before, expected arrow (null: left alone)
  it.each<[PageName, PageName, Partial<BackToChannel>, Partial<BackToChannel> | null]>([
    [
      'article',
      'main',
      { on: true, channelID: 5, channelName: 'X', scroll: false },
      { scroll: false },
    ],
    ['article', 'channel', { on: true, channelID: 5 }, {}],
    ['login', 'search', { on: true }, {}],
    ['main', 'search', { on: false }, null],
    ['main', 'article', { on: true, channelID: 5 }, null],
    ['main', 'login', { scroll: false }, { on: true, scroll: false }],
    ['article', 'subscription', { on: true, channelID: 5 }, { on: true }],
    ['main', 'qrcode', {}, { on: true }],
    ['login', 'login', { on: false }, null],
  ])('%s → %s', (from, to, before, expected) => {
    // Arriving at main, channel or search switches off an arrow that is on. Arriving at login,
    // qrcode or subscription switches it on without a channel, so the 5 in the subscription row is
    // dropped. An article, or staying on the same page, leaves the arrow alone.
    const prev = state({ currentPage: from });
    const next = state({ currentPage: to, backToChannel: arrow(before) });
    const rules = updateRules(prev, next);
    // Null means "do not touch the arrow", which is not the same as an arrow that is off; applying
    // one for the other would lose the channel set for an article.
    expect(rules.backToChannel).toEqual(expected === null ? null : arrow(expected));
    expect(rules.reload).toBe(false);
  });

  // A channel id takes precedence over the main page, an arrow without one leads to main, and an
  // arrow that is off gives null, so the press is not handled here.
  it.each([
    [
      { channelID: 5, on: true },
      { kind: 'channel', id: 5 },
    ],
    [{ on: true }, { kind: 'main' }],
    [{ on: false }, null],
  ] as const)('back press with %j does %j', (fields, expected) => {
    expect(backActionOf(arrow(fields))).toEqual(expected);
  });
});

describe('error and offline modes', () => {
  it('showError then dropError lands on the main page and asks for the reload', () => {
    // The user was on search, yet main is recorded as the page before the error, so dropping the
    // error lands on main and not on search.
    const before = state({ currentPage: 'search', isLoading: true });
    const failed = showError(before).state;
    expect(failed).toMatchObject({ isError: true, pageBeforeError: 'main', currentPage: 'main' });
    expect(showError(before).scrollToTop).toBe(false);
    const dropped = dropError(failed);
    expect(dropped.state).toMatchObject({ isError: false, isLoading: false, currentPage: 'main' });
    expect(dropped.scrollToTop).toBe(false);
    // The reload is not part of the step itself: `updateRules` derives it from the error flag
    // being set before and cleared after.
    expect(updateRules(failed, dropped.state).reload).toBe(true);
  });

  it('goOnline from the error screen reloads; from the menu it does not', () => {
    // Going offline must not wipe out the trace of the error, because `updateRules` sees nothing
    // but the two states. That trace is what separates this path from the one through the menu,
    // where the content had loaded and needs no reload.
    const fromError = goOffline(showError(state()).state);
    expect(updateRules(fromError, goOnline(fromError).state).reload).toBe(true);
    const fromMenu = goOffline(state({ currentPage: 'channel' }));
    const back = goOnline(fromMenu).state;
    expect(back).toMatchObject({ isOffline: false, isError: false, currentPage: 'main' });
    expect(updateRules(fromMenu, back).reload).toBe(false);
  });

  // Several flags can be set at once, and each row removes the strongest one left: offline beats
  // error, error beats loading, loading beats flash. Saved articles thus stay readable while an
  // error is still flagged.
  it.each<[Partial<AppState>, string]>([
    [{ isOffline: true, isError: true, isLoading: true, flashScreen: true }, 'offline'],
    [{ isError: true, isLoading: true, flashScreen: true }, 'error'],
    [{ isLoading: true, flashScreen: true }, 'loading'],
    [{ flashScreen: true }, 'flash'],
    [{}, 'frame'],
  ])('%j renders %s', (flags, mode) => {
    expect(modeOf(state(flags))).toBe(mode);
  });

  it('a site switch shows the main page of the new site, without the choice, still loading', () => {
    const config = { ...initialState().appConfiguration, application: 'jve' as const };
    // By the order of modes above, clearing `flashScreen` while `isLoading` stays true shows the
    // loading screen until the new site's data has arrived. The search page is left because its
    // state belongs to the old site.
    const step = siteSwitched(state({ flashScreen: true, currentPage: 'search' }), config);
    expect(step.state).toMatchObject({
      appConfiguration: config,
      currentPage: 'main',
      flashScreen: false,
      isLoading: true,
    });
    expect(step.scrollToTop).toBe(false);
  });
});

describe('dispatch', () => {
  // "toString" is inherited by ordinary objects, so a plain table lookup would find a function
  // instead of falling back to main. The refresh control goes by the name given, not the screen
  // shown: "nonsense" shows main but has no refresh control.
  it.each([
    ['main', 'main', true],
    ['channel', 'channel', true],
    ['article', 'article', true],
    ['search', 'search', false],
    ['login', 'login', false],
    ['facebook-subscription-form', 'facebook-subscription-form', false],
    ['nonsense', 'main', false],
    ['toString', 'main', false],
  ])('page %s shows %s, refresh control %s', (page, screen, refresh) => {
    expect(screenOf(page)).toBe(screen);
    expect(hasRefreshControl(page)).toBe(refresh);
  });
});

describe('browser history entries', () => {
  // Signed in by default, since a product entry would otherwise be turned into login by the gate.
  const onJvi = (patch: Partial<AppState> = {}) =>
    state({
      appConfiguration: { ...initialState().appConfiguration, application: 'jvi' },
      userData: signedIn,
      ...patch,
    });

  it.each<[Partial<AppState>, object]>([
    [{ currentPage: 'main' }, { page: 'main' }],
    [
      { currentPage: 'channel', currentChannelID: 4 },
      { page: 'channel', id: 4 },
    ],
    [
      { currentPage: 'article', currentArticleID: 9 },
      { page: 'article', id: 9 },
    ],
    [
      { currentPage: 'product', currentProductCode: 3, currentProductbyCode: false },
      { page: 'product', id: 3, byCode: false },
    ],
    [{ currentPage: 'search' }, { page: 'search' }],
  ])('%j round-trips', (patch, entry) => {
    const shown = onJvi(patch);
    expect(pageEntry(shown)).toEqual({ application: 'jvi', ...entry });
    // Restoring starts from the journal page, so the result must come from the entry and not from
    // what was already shown. Entries are compared instead of whole states, which may differ in
    // fields an entry does not carry, such as the banner counter.
    const restored = restoreEntry(onJvi({ currentPage: 'journal' }), pageEntry(shown)).state;
    expect(pageEntry(restored)).toEqual(pageEntry(shown));
  });

  // The browser may hand back null or a value some other script stored, so the entry's shape
  // cannot be assumed. A well-formed entry of another site is refused too, because channel 4 there
  // need not be channel 4 here.
  it.each([
    ['another site', { application: 'jve', page: 'channel', id: 4 }],
    ['junk', 'junk'],
    ['an unknown page', { application: 'jvi', page: 'nope' }],
    ['nothing', null],
  ])('%s leads to the main page', (_name, entry) => {
    expect(restoreEntry(onJvi({ currentPage: 'search' }), entry).state.currentPage).toBe('main');
  });

  // An entry can outlive the session it was made in: going back to the journal after signing out
  // must lead to login.
  it('a registered-only entry passes the login gate again', () => {
    const signedOut = onJvi({ userData: initialState().userData });
    const step = restoreEntry(signedOut, { application: 'jvi', page: 'journal' });
    expect(step.state.currentPage).toBe('login');
    expect(step.registerdOnly).toBe(true);
  });
});

describe('addresses opened at start-up', () => {
  const onJvi = (patch: Partial<AppState> = {}) =>
    state({
      appConfiguration: { ...initialState().appConfiguration, application: 'jvi' },
      ...patch,
    });

  it.each<[string, Partial<AppState>, object]>([
    ['/article/108', {}, { currentPage: 'article', currentArticleID: 108 }],
    ['/channel/12', {}, { currentPage: 'channel', currentChannelID: 12 }],
    ['/search', {}, { currentPage: 'search' }],
    ['/offline', {}, { isOffline: true, currentPage: 'main' }],
    ['/product/501', { userData: signedIn }, { currentPage: 'product', currentProductCode: 501 }],
    ['/product/501', {}, { currentPage: 'login' }],
    ['/journal', {}, { currentPage: 'login' }],
    ['/nowhere', { currentPage: 'search' }, { currentPage: 'main' }],
  ])('%s opens %j', (path, patch, expected) => {
    // `openAddress` may return null, in which case `step?.state` is undefined and the match fails.
    // "/offline" sets a flag and leaves the page at main, while "/nowhere" gives a step here
    // because search was showing and has to make way for main.
    const step = openAddress(onJvi(patch), path, 'jvi');
    expect(step?.state).toMatchObject(expected);
  });

  // "/product/501" names an item id, whereas a code would follow "/product/code/". That difference
  // has to survive the detour through login, or 501 would be looked up as a product code
  // afterwards.
  it('a product opened signed out returns to that product after sign-in', () => {
    const step = openAddress(onJvi(), '/product/501', 'jvi')!;
    expect(step.registerdOnly).toBe(true);
    const back = triggerBackAfterLogin({ ...step.state, userData: signedIn }).state;
    expect(back).toMatchObject({ currentPage: 'product', currentProductCode: 501 });
    expect(back.currentProductbyCode).toBe(false);
  });

  // Null tells the caller there is nothing to apply. "/jve/article/1" belongs to another edition,
  // so its article is not opened on this site; `otherEditionOf` reports the edition instead.
  it.each(['/', '/nowhere', '/jve/article/1'])('%s on the main page changes nothing', (path) => {
    expect(openAddress(onJvi(), path, 'jvi')).toBeNull();
  });

  it('the Spanish edition opens its own addresses', () => {
    // The build site passed in stays "jvi" while the app shows "jve". A path without an edition
    // therefore still means "jvi" and is not opened here, and "/jve/" names the main page already
    // on display.
    const onJve = state({
      appConfiguration: { ...initialState().appConfiguration, application: 'jve' },
    });
    expect(openAddress(onJve, '/jve/channel/3', 'jvi')?.state.currentChannelID).toBe(3);
    expect(openAddress(onJve, '/channel/3', 'jvi')).toBeNull();
    expect(openAddress(onJve, '/jve/', 'jvi')).toBeNull();
  });
});

describe('addresses of another edition', () => {
  const on = (application: 'jvi' | 'jve') =>
    state({
      appConfiguration: {
        ...initialState().appConfiguration,
        application,
        languagesList: [
          { appName: 'jvi', flagUrl: '', default: application === 'jvi' },
          { appName: 'jve', flagUrl: '', default: application === 'jve' },
        ],
      },
    });

  // An edition is reported when it differs from the site shown, is in that site's language list
  // and the path names a page, which rules out "/kxe/article/1" and "/jve/nowhere". On "jve" a
  // bare "/" gives null but "/jvi/" gives "jvi", although both parse to the same address. The
  // article id is given just when the edition is the one shown.
  it.each<['jvi' | 'jve', string, string | null, Id | null]>([
    ['jve', '/article/1', 'jvi', null],
    ['jvi', '/jve/article/1', 'jve', null],
    ['jvi', '/article/1', null, 1],
    ['jve', '/jve/article/1', null, 1],
    // Another family's edition is no language choice of this site.
    ['jvi', '/kxe/article/1', null, null],
    ['jvi', '/jve/nowhere', null, null],
    ['jve', '/', null, null],
    ['jve', '/jvi/', 'jvi', null],
    ['jvi', '/jve', 'jve', null],
  ])('on %s, %s names the edition %s and the article %s', (site, path, edition, article) => {
    expect(otherEditionOf(on(site), path, 'jvi')).toBe(edition);
    expect(articleOfAddress(on(site), path, 'jvi')).toBe(article);
  });
});

describe('document titles', () => {
  const channels = [{ id: 12, name: 'Cardiology', url: '' }];
  // Null means the page has no title of its own to offer. The channel is found although its id is
  // the text "12" in the state and the number 12 in the list; 99 is not listed and gives null.
  // Offline mode outranks the page beneath it, so search is titled as the offline list.
  it.each<[Partial<AppState>, string | null]>([
    [{ currentPage: 'main' }, null],
    [{ currentPage: 'channel', currentChannelID: '12', channels }, 'Cardiology'],
    [{ currentPage: 'channel', currentChannelID: 99, channels }, null],
    [{ currentPage: 'search' }, en.search._BUTTON_SEARCH],
    [{ isOffline: true, currentPage: 'search' }, en.offline._OFFLINE_ARTICLES],
    [{ currentPage: 'article', currentArticleID: 5 }, null],
  ])('%j is titled %j', (patch, title) => {
    expect(pageTitle(state(patch), en)).toBe(title);
  });
});

describe('saved-article ids', () => {
  // Adding does not check for duplicates and deleting takes out the first match alone, so `[1, 2,
  // 1]` becomes `[2, 1]`. The trigger adds an absent id and removes a present one, so two calls in
  // a row restore the list. The text "5" does not match the number 5.
  it.each<[string, Id[], (ids: Id[]) => Id[], Id[]]>([
    ['add appends, twice too', [1], (ids) => addOfflineArticle(ids, 1), [1, 1]],
    ['delete removes the first only', [1, 2, 1], (ids) => deleteOfflineArticle(ids, 1), [2, 1]],
    ['delete of an absent id', [1], (ids) => deleteOfflineArticle(ids, 3), [1]],
    ['trigger adds', [1], (ids) => triggerOfflineArticle(ids, 2), [1, 2]],
    ['trigger removes', [1, 2], (ids) => triggerOfflineArticle(ids, 1), [2]],
    ['trigger twice', [1], (ids) => triggerOfflineArticle(triggerOfflineArticle(ids, 2), 2), [1]],
    ['text and number differ', [5], (ids) => deleteOfflineArticle(ids, '5'), [5]],
  ])('%s', (_name, before, change, after) => {
    expect(change(before)).toEqual(after);
  });

  it('isArticleOffline compares value and type', () => {
    expect(isArticleOffline([5], 5)).toBe(true);
    expect(isArticleOffline([5], '5')).toBe(false);
    // One of the two copies is left after the delete, so the article still counts as saved.
    expect(isArticleOffline(deleteOfflineArticle([5, 5], 5), 5)).toBe(true);
  });
});

describe('small helpers', () => {
  // Unlike the saved-article lists, this comparison accepts 5 and "5" as one id. It is not a loose
  // `==` either, which would call the empty text and 0 equal and so confuse an unset id with
  // channel 0.
  it.each([
    [5, '5', true],
    [5, 6, false],
    ['', 0, false],
    [null, null, true],
  ] as const)('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
