import { PAGE_NAMES, type Id, type PageName } from '../config/pages';
import { addressOf, pathOf, type PageAddress } from './addresses';
import type { Texts } from '../config/texts/en';
import { SiteCatalogue } from '../config/sites';
import type { AppConfiguration, CatalogueCode } from '../config/types';
import type { ChannelEntry } from '../services/apiTypes';
import { emptyUserData, type UserData } from '../services/UserService';

// Empty fields are '' so that a record written by any rule has one shape.
export type BackTrigger = {
  isPage: boolean;
  prevPage: PageName | '';
  prevArticle: Id | '';
  prevIdChannel: Id | '';
  prevProductCode: Id | '';
  prevProductByCode: boolean;
};

export type BackToChannel = {
  on: boolean;
  channelID: Id | '';
  channelName: string;
  scroll: boolean;
};

// Before the first configuration arrives every field is empty, the texts included.
export type ShellConfiguration = Omit<AppConfiguration, 'languageVars'> & {
  languageVars: Texts | null;
};

export type AppState = {
  refreshing: boolean;
  currentPage: PageName;
  needToLoginList: PageName[];
  mainPageID: Id;
  currentArticleID: Id;
  currentChannelID: Id;
  currentProductCode: Id | null;
  currentProductbyCode: boolean;
  debug: boolean;
  flashScreen: boolean;
  isError: boolean;
  isOffline: boolean;
  pageBeforeError: PageName;
  channels: ChannelEntry[] | null;
  isLoading: boolean;
  appConfiguration: ShellConfiguration;
  userData: UserData;
  dataForBackTrigger: BackTrigger;
  backToChannel: BackToChannel;
  breadcrumbShowBreadcrumb: boolean;
  breadcrumbShowBreadcrumbChannel: boolean;
  breadcrumbChannelID: Id | '';
  breadcrumbChannelName: string;
  bannerReloadCounter: number;
  offlieArticleIDs: Id[];
};

// A page switch also sets the instance field `registerdOnly` and may ask for a scroll to the top.
export type Step = { state: AppState; registerdOnly?: boolean; scrollToTop: boolean };

export function backTrigger(fields: Partial<BackTrigger> = {}): BackTrigger {
  return {
    isPage: true,
    prevPage: '',
    prevArticle: '',
    prevIdChannel: '',
    prevProductCode: '',
    prevProductByCode: true,
    ...fields,
  };
}

export function emptyConfiguration(): ShellConfiguration {
  return {
    languageVars: null,
    applicationUrl: '',
    siteMobileUrl: '',
    languagesList: [],
    application: null,
  };
}

export function initialState(): AppState {
  return {
    refreshing: false,
    currentPage: 'main',
    needToLoginList: ['qrcode', 'journal', 'product'],
    mainPageID: 0,
    currentArticleID: 0,
    currentChannelID: 0,
    currentProductCode: null,
    currentProductbyCode: true,
    debug: false,
    flashScreen: false,
    isError: false,
    isOffline: false,
    pageBeforeError: 'main',
    channels: null,
    isLoading: false,
    appConfiguration: emptyConfiguration(),
    userData: emptyUserData(),
    dataForBackTrigger: backTrigger(),
    backToChannel: { on: false, channelID: '', channelName: '', scroll: true },
    breadcrumbShowBreadcrumb: false,
    breadcrumbShowBreadcrumbChannel: false,
    breadcrumbChannelID: '',
    breadcrumbChannelName: '',
    bannerReloadCounter: 0,
    offlieArticleIDs: [],
  };
}

function isSet(value: Id | '' | null | undefined): value is Id {
  return value !== '' && value !== null && value !== undefined;
}

const BANNER_HIDDEN_ON: PageName[] = ['login', 'qrcode', 'subscription', 'journal'];
const ARROW_HOME_ON: PageName[] = ['login', 'subscription', 'qrcode'];
const ARROW_KEPT_ON: PageName[] = ['article', ...ARROW_HOME_ON];
const REFRESHABLE: PageName[] = ['main', 'channel', 'article'];

export function loginGate(
  page: PageName,
  userData: UserData,
  needToLoginList: PageName[],
): { page: PageName; registerdOnly: boolean } {
  if (needToLoginList.includes(page) && userData.user_id === null) {
    return { page: 'login', registerdOnly: true };
  }
  return { page, registerdOnly: false };
}

export function reloadBanner(state: AppState): AppState {
  return { ...state, bannerReloadCounter: state.bannerReloadCounter + 1 };
}

// -1 hides the banner; the article page triggers its own once the article's channel is known.
export function bannerCounterFor(page: PageName, counter: number): number {
  if (BANNER_HIDDEN_ON.includes(page)) return -1;
  if (page === 'article') return counter;
  return counter + 1;
}

export function changeAppWindow(state: AppState, asked: PageName, scrollTop = true): Step {
  const dataForBackTrigger =
    asked === 'login' ? state.dataForBackTrigger : backTrigger({ isPage: true, prevPage: asked });
  const { page, registerdOnly } = loginGate(asked, state.userData, state.needToLoginList);
  const next: AppState = {
    ...state,
    dataForBackTrigger,
    currentPage: page,
    breadcrumbShowBreadcrumb: page !== 'main',
    currentChannelID: page === 'main' ? 0 : state.currentChannelID,
    breadcrumbShowBreadcrumbChannel: page === 'article',
    breadcrumbChannelID: page === 'article' ? state.breadcrumbChannelID : '',
    breadcrumbChannelName: page === 'article' ? state.breadcrumbChannelName : '',
    bannerReloadCounter: bannerCounterFor(page, state.bannerReloadCounter),
  };
  return { state: next, registerdOnly, scrollToTop: scrollTop };
}

function then(step: Step, patch: Partial<AppState>): Step {
  return { ...step, state: { ...step.state, ...patch } };
}

export function loadArticle(state: AppState, id: Id): Step {
  return then(changeAppWindow(state, 'article'), {
    currentArticleID: id,
    backToChannel: { on: false, channelID: '', channelName: '', scroll: false },
    dataForBackTrigger: backTrigger({ isPage: false, prevArticle: id }),
  });
}

export function loadChannel(state: AppState, id: Id): Step {
  return then(changeAppWindow(state, 'channel'), {
    currentChannelID: id,
    currentArticleID: 0,
    currentProductCode: '',
    currentProductbyCode: true,
    dataForBackTrigger: backTrigger({ isPage: false, prevIdChannel: id }),
  });
}

export function loadProduct(state: AppState, reference: Id, byCode = true): Step {
  return then(changeAppWindow(state, 'product'), {
    currentProductCode: reference,
    currentProductbyCode: byCode,
    dataForBackTrigger: backTrigger({
      isPage: false,
      prevProductCode: reference,
      prevProductByCode: byCode,
    }),
  });
}

export function loadFeeds(state: AppState): Step {
  return changeAppWindow(state, 'main');
}

export function setChannelID(state: AppState, id: Id): AppState {
  return { ...state, currentChannelID: id };
}

export function setChannelNameAndIDToBreadcrumbAndReloadBanner(
  state: AppState,
  id: Id,
  name: string,
): AppState {
  return reloadBanner({ ...state, breadcrumbChannelName: name, breadcrumbChannelID: id });
}

export function triggerBackAfterLogin(state: AppState): Step {
  const back = state.dataForBackTrigger;
  if (back.isPage) return changeAppWindow(state, back.prevPage || 'main');
  if (isSet(back.prevIdChannel)) return loadChannel(state, back.prevIdChannel);
  if (isSet(back.prevProductCode)) {
    return loadProduct(state, back.prevProductCode, back.prevProductByCode);
  }
  if (isSet(back.prevArticle)) return loadArticle(state, back.prevArticle);
  return changeAppWindow(state, 'main');
}

export function triggerBackToChannel(
  state: AppState,
  channelID: Id | '' = '',
  channelName = '',
  on = false,
): AppState {
  return {
    ...state,
    backToChannel: { on, channelID, channelName, scroll: state.backToChannel.scroll },
  };
}

// The channel strip reports its jump after every first layout: a state already reset stays the
// same object, so the frame is not drawn again for nothing.
export function scrollUpdate(state: AppState): AppState {
  const { on, channelID, channelName, scroll } = state.backToChannel;
  if (!on && channelID === '' && channelName === '' && scroll) return state;
  return { ...state, backToChannel: { on: false, channelID: '', channelName: '', scroll: true } };
}

export function showError(state: AppState, page: PageName = 'main'): Step {
  return changeAppWindow({ ...state, isError: true, pageBeforeError: page }, 'main', false);
}

export function dropError(state: AppState): Step {
  return then(changeAppWindow(state, state.pageBeforeError, false), {
    isError: false,
    isLoading: false,
  });
}

export function goOffline(state: AppState): AppState {
  return { ...state, isOffline: true };
}

export function goOnline(state: AppState): Step {
  return dropError({ ...state, isOffline: false });
}

// The end of a site switch: the new site's main page, the choice gone, its channels on the way.
export function siteSwitched(state: AppState, configuration: ShellConfiguration): Step {
  return then(changeAppWindow({ ...state, appConfiguration: configuration }, 'main', false), {
    flashScreen: false,
    isLoading: true,
  });
}

export type UpdateRules = { reload: boolean; backToChannel: BackToChannel | null };

// Compares the state before and after an update; App applies the result in this order.
export function updateRules(prev: AppState, next: AppState): UpdateRules {
  const reload = prev.isError && !next.isError;
  let backToChannel: BackToChannel | null = null;
  if (prev.currentPage !== next.currentPage) {
    const scroll = next.backToChannel.scroll;
    if (!ARROW_KEPT_ON.includes(next.currentPage) && next.backToChannel.on) {
      backToChannel = { on: false, channelID: '', channelName: '', scroll };
    }
    if (ARROW_HOME_ON.includes(next.currentPage)) {
      backToChannel = { on: true, channelID: '', channelName: '', scroll };
    }
  }
  return { reload, backToChannel };
}

export type Mode = 'offline' | 'error' | 'loading' | 'flash' | 'frame';

export function modeOf(state: AppState): Mode {
  if (state.isOffline) return 'offline';
  if (state.isError) return 'error';
  if (state.isLoading) return 'loading';
  if (state.flashScreen) return 'flash';
  return 'frame';
}

// Any value that names no page shows the main news page.
export function screenOf(page: string): PageName {
  return (PAGE_NAMES as readonly string[]).includes(page) ? (page as PageName) : 'main';
}

export function hasRefreshControl(page: string): boolean {
  return (REFRESHABLE as string[]).includes(page);
}

// What the header's back arrow and the phone's back button do; null: not handled.
export type BackAction = { kind: 'channel'; id: Id } | { kind: 'main' } | null;

export function backActionOf(backToChannel: BackToChannel): BackAction {
  if (isSet(backToChannel.channelID)) return { kind: 'channel', id: backToChannel.channelID };
  if (backToChannel.on) return { kind: 'main' };
  return null;
}

// One browser history entry per page shown (offline reading included), with its own address;
// ids only where the page needs them.
export type PageEntry = PageAddress;

export function pageEntry(state: AppState): PageEntry {
  const application = state.appConfiguration.application;
  const page = state.currentPage;
  if (state.isOffline) return { application, page: 'offline' };
  if (page === 'channel') return { application, page, id: state.currentChannelID };
  if (page === 'article') return { application, page, id: state.currentArticleID };
  if (page === 'product') {
    return {
      application,
      page,
      id: state.currentProductCode ?? '',
      byCode: state.currentProductbyCode,
    };
  }
  return { application, page };
}

export function sameEntry(a: PageEntry | null, b: PageEntry | null): boolean {
  if (!a || !b) return false;
  return (
    a.application === b.application && a.page === b.page && a.id === b.id && a.byCode === b.byCode
  );
}

// Returning to a history entry goes through the ordinary operations, login gate included.
// An entry of another site, or one that is not ours, leads to the main page.
export function restoreEntry(state: AppState, entry: unknown): Step {
  const known = asPageEntry(entry);
  if (!known || known.application !== state.appConfiguration.application) {
    return loadFeeds(state);
  }
  if (known.page === 'offline') return { state: goOffline(state), scrollToTop: false };
  if (known.page === 'channel' && isSet(known.id)) return loadChannel(state, known.id);
  if (known.page === 'article' && isSet(known.id)) return loadArticle(state, known.id);
  if (known.page === 'product' && isSet(known.id)) {
    return loadProduct(state, known.id, known.byCode !== false);
  }
  if (known.page === 'main') return loadFeeds(state);
  return changeAppWindow(state, known.page);
}

export function isOfflineEntry(entry: unknown): boolean {
  return asPageEntry(entry)?.page === 'offline';
}

/**
 * The page an address opened at start-up names, through the same rules as the way back;
 * null when it is the main page already shown.
 */
export function openAddress(state: AppState, path: string, buildSite: string): Step | null {
  const address = addressOf(path, buildSite);
  const ours = address?.application === state.appConfiguration.application ? address : null;
  const shown = pageEntry(state);
  if (ours ? sameEntry(ours, shown) : shown.page === 'main') return null;
  return restoreEntry(state, ours);
}

/**
 * The other edition an address names, when the active site offers it as its menu's language
 * choice does; an address of any other site names none, nor does the bare root, where the
 * installed app starts in the reader's own edition.
 */
export function otherEditionOf(state: AppState, path: string, buildSite: string): string | null {
  const address = addressOf(path, buildSite);
  const named = address?.application;
  const active = state.appConfiguration.application;
  if (!named || named === active) return null;
  if (address.page === 'main' && !/^\/[a-z]{3}(\/|$)/.test(path)) return null;
  const offered = state.appConfiguration.languagesList.some((entry) => entry.appName === named);
  return offered ? named : null;
}

/** The article an address names in the active edition, if it names one. */
export function articleOfAddress(state: AppState, path: string, buildSite: string): Id | null {
  const address = addressOf(path, buildSite);
  if (address?.page !== 'article' || address.id === undefined) return null;
  return address.application === state.appConfiguration.application ? address.id : null;
}

export function addressOfState(state: AppState, buildSite: string): string {
  return pathOf(pageEntry(state), buildSite);
}

// The page's own name for the document title, where it has one; an article names itself
// once it has loaded.
export function pageTitle(state: AppState, texts: Texts): string | null {
  const channel =
    state.currentPage === 'channel'
      ? state.channels?.find((entry) => sameId(entry.id, state.currentChannelID))?.name
      : undefined;
  const own = state.isOffline
    ? texts.offline._OFFLINE_ARTICLES
    : state.currentPage === 'search'
      ? texts.search._BUTTON_SEARCH
      : channel;
  return own ?? null;
}

export function languageOf(application: string): string {
  return SiteCatalogue[application as CatalogueCode]?.language ?? 'en';
}

function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

function asPageEntry(value: unknown): PageEntry | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.page !== 'string') return null;
  if (entry.page !== 'offline' && screenOf(entry.page) !== entry.page) return null;
  if (entry.application !== null && typeof entry.application !== 'string') return null;
  return {
    application: entry.application,
    page: entry.page as PageEntry['page'],
    id: isId(entry.id) ? entry.id : undefined,
    byCode: typeof entry.byCode === 'boolean' ? entry.byCode : undefined,
  };
}

// Saved-article ids; equality is by value and type, as stored.
export function isArticleOffline(ids: Id[], id: Id): boolean {
  return ids.includes(id);
}

export function addOfflineArticle(ids: Id[], id: Id): Id[] {
  return [...ids, id];
}

export function deleteOfflineArticle(ids: Id[], id: Id): Id[] {
  const at = ids.indexOf(id);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

export function triggerOfflineArticle(ids: Id[], id: Id): Id[] {
  return isArticleOffline(ids, id) ? deleteOfflineArticle(ids, id) : addOfflineArticle(ids, id);
}

// Loose equality of ids, so the number 5 and the text "5" name the same channel.
export function sameId(a: Id | '' | null | undefined, b: Id | '' | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}
