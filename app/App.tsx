import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { BUILD_SITE } from '../config/buildSite';
import { ConfigurationService } from '../config/ConfigurationService';
import { idKey, type Id, type PageName } from '../config/pages';
import { ActiveTexts } from '../config/texts/context';
import { AlertHost } from '../components/AlertHost/AlertHost';
import { ErrorScreen } from '../components/ErrorScreen/ErrorScreen';
import { Loader } from '../components/Loader/Loader';
import { preloadLeadPicture } from '../components/NewsFeed/NewsFeed';
import {
  FlashScreen,
  OfflineScreen,
  preloadLaterScreens,
} from '../components/PageFrame/laterScreens';
import type { PageCallbacks } from '../components/PageFrame/PageArea';
import { PageErrorBoundary } from '../components/PageFrame/PageErrorBoundary';
import { PageFrame } from '../components/PageFrame/PageFrame';
import { SCREEN_EDGES, useStyles } from '../components/PageFrame/styles';
import { onBrowserBack, openedAddress, recordPage } from '../platform/back';
import { showLanguage, showTitle } from '../platform/document';
import { openAlert } from '../platform/alert';
import { earlySite } from '../platform/earlyAnswers';
import { registerServiceWorker } from '../platform/serviceWorker';
import {
  adoptedSnapshot,
  dropSnapshot,
  keepSnapshot,
  snapshotTakenOver,
  windowMetrics,
} from '../platform/snapshot';
import type { ArticleAnswer, ChannelPageAnswer, MainPageAnswer } from '../services/apiTypes';
import { readChannels, readMainPage } from '../services/answerShapes';
import { MedsitesApiService } from '../services/MedsitesApiService';
import { savedArticleIds } from '../services/offlineArticles';
import { emptyUserData, UserService, type UserData } from '../services/UserService';
import * as nav from '../state/navigation';
import { savedIdsChanged } from '../state/savedArticles';
import type { AppState, PageEntry, Step } from '../state/navigation';

type Shell = PageCallbacks & {
  loadInitialConfiguration(): Promise<void>;
  loadChannelsFromServer(refresh?: boolean): void;
  _onRefresh(): void;
  dropError(): void;
  goOnline(): void;
  clearOfflieArticleIDs(): void;
  deleteOfflineArticleFromState(id: Id): void;
  addOfflineArticleToState(id: Id): void;
  deleteConfiguration(): void;
  restorePage(entry: unknown): void;
  screenFailed(): void;
};

// An answer asked for ahead of its screen; the screen takes it once.
type Ahead = { key: string; answer: Promise<unknown>; askedAt: number; failed: boolean };

// A press that ends later than this after its press-in asks for its article again.
const PRESS_ANSWER_MS = 10_000;

function onlySavedIdsDiffer(before: AppState, after: AppState): boolean {
  const keys = Object.keys(after) as (keyof AppState)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => key === 'offlieArticleIDs' || before[key] === after[key])
  );
}

// What the first frame can draw at once: the main page kept from the last visit (drawn, then
// refreshed), or the answers to the page's own start-up requests, in before the app ran
// (drawn as the first answers: nothing asks for them again).
type HandedStart = {
  site: string;
  fresh: boolean;
  state: AppState;
  main?: MainPageAnswer;
  article?: { id: Id; answer: ArticleAnswer };
  channel?: { id: Id; answer: ChannelPageAnswer };
};

const mainPageKey = (url: string) => `get_main_page ${url}`;
const articleKey = (url: string, id: Id) => `get_article ${url}\n${idKey(id)}`;

function answersInHand(): HandedStart | null {
  const site = earlySite();
  const config = site && new ConfigurationService().getConfiguration(site);
  if (!site || !config) return null;
  const url = config.applicationUrl;
  const base: AppState = { ...nav.initialState(), appConfiguration: config };
  const path = openedAddress();
  const api = new MedsitesApiService();
  const step = path === null ? null : nav.openAddress(base, path, BUILD_SITE);
  if (step) {
    // An article or a channel of this edition, whose answer the page asked for.
    const opened = step.state;
    const article = opened.currentPage === 'article' ? opened.currentArticleID : null;
    const channel = opened.currentPage === 'channel' ? opened.currentChannelID : null;
    if (article !== null) {
      const inHand = api.articleInHand(article, url);
      if (!inHand) return null;
      const state = { ...opened, channels: inHand.channels };
      return { site, fresh: true, state, article: { id: article, answer: inHand.answer } };
    }
    const inHand = channel === null ? undefined : api.channelPageInHand(channel, url);
    if (channel === null || !inHand) return null;
    const state = { ...opened, channels: inHand.channels };
    return { site, fresh: true, state, channel: { id: channel, answer: inHand.answer } };
  }
  // An address of another edition starts as before.
  const other = path !== null && nav.otherEditionOf(base, path, BUILD_SITE) !== null;
  const inHand = !other && api.mainPageInHand(url);
  if (!inHand) return null;
  return { site, fresh: true, state: { ...base, channels: inHand.channels }, main: inHand.answer };
}

function handedAhead(start: HandedStart): Ahead | null {
  const url = start.state.appConfiguration.applicationUrl;
  const held = (key: string, answer: unknown): Ahead => ({
    key,
    answer: Promise.resolve(answer),
    askedAt: Date.now(),
    failed: false,
  });
  if (start.article) return held(articleKey(url, start.article.id), start.article.answer);
  return start.main ? held(mainPageKey(url), start.main) : null;
}

function keptSnapshot(): HandedStart | null {
  const found = adoptedSnapshot();
  const config = found && new ConfigurationService().getConfiguration(found.site);
  if (!found || !config) return null;
  // Read as the server's answers are: the store is outside input too.
  const channels = readChannels(found.answers.channels as unknown[]);
  const main = readMainPage(found.answers.main as Record<string, unknown>);
  const state = { ...nav.initialState(), appConfiguration: config, channels };
  return { site: found.site, fresh: false, state, main };
}

export function App() {
  const styles = useStyles();
  // Drawn at once when the page holds what the first frame needs; else the start-up chain
  // sets the loader first.
  const [handed] = useState(() => answersInHand() ?? keptSnapshot());
  const [state, setState] = useState<AppState>(
    () => handed?.state ?? { ...nav.initialState(), isLoading: true },
  );
  // The latest state, so that callbacks called in one step build on each other.
  const latest = useRef(state);
  const previous = useRef(state);
  // An instance field of the shell; kept as state because the login screen is handed it.
  const [registerdOnly, setRegisteredOnly] = useState(false);
  // The saved article that offline reading opens with, when an address named it.
  const [offlineArticle, setOfflineArticle] = useState<Id | null>(null);
  const mainWindow = useRef<ScrollView>(null);
  const lastEntry = useRef<PageEntry | null>(null);
  const restoring = useRef(false);
  // Answers asked for ahead of the screen that shows them (the main page alongside the
  // channel list): the screen takes its answer once; a failed chain drops it. An answer
  // handed at start waits there for its screen's first load.
  const ahead = useRef<Ahead | null>(handed?.fresh ? handedAhead(handed) : null);
  // The address the app was opened at; its page opens once the stored user is known.
  // A start drawn at once has opened it already: opening it again once the stored user is in
  // would undo a tap the reader made meanwhile.
  const openedAt = useRef(handed ? null : openedAddress());
  // The same address until the first channel list is in or has failed: with the network
  // down, a saved article it names opens as its saved copy.
  const startAddress = useRef(handed?.fresh ? null : openedAddress());
  // Whether a start-up chain has run: only the first one sends the main page ahead.
  const started = useRef(false);
  // Answers of the page are drawn once, by the first screen that shows them; a kept main
  // page stands in for each load of the main page until its answer is in.
  const handedOver = useRef(false);

  const shell = useMemo<Shell>(() => {
    const configurationService = new ConfigurationService();
    const medsitesApiService = new MedsitesApiService();
    const userService = new UserService();

    const debugLog = (line: string) => {
      if (latest.current.debug) console.log(`App: ${line}`);
    };
    const update = (change: (s: AppState) => AppState) => {
      const before = latest.current;
      latest.current = change(before);
      const after = latest.current;
      if (after.offlieArticleIDs !== before.offlieArticleIDs) {
        // The toolbars of the articles concerned redraw themselves; nothing else shows the
        // ids, so a change of them alone leaves the frame and the lists as they are.
        savedIdsChanged(before.offlieArticleIDs, after.offlieArticleIDs);
        if (onlySavedIdsDiffer(before, after)) return;
      }
      setState(after);
    };
    const run = (rule: (s: AppState) => Step) => {
      const step = rule(latest.current);
      if (step.registerdOnly !== undefined) setRegisteredOnly(step.registerdOnly);
      update(() => step.state);
      if (step.scrollToTop) mainWindow.current?.scrollTo({ x: 0, y: 0, animated: false });
      debugLog(`page ${step.state.currentPage}`);
    };

    const showError = (page: PageName = 'main') => run((s) => nav.showError(s, page));

    const askAhead = (key: string, answer: Promise<unknown>) => {
      const entry: Ahead = { key, answer, askedAt: Date.now(), failed: false };
      // Taken or not, a failure is the screen's to report, never an unhandled rejection.
      answer.catch(() => {
        entry.failed = true;
      });
      ahead.current = entry;
    };
    const takeAhead = <T,>(key: string): Promise<T> | undefined => {
      const held = ahead.current;
      ahead.current = null;
      return held?.key === key ? (held.answer as Promise<T>) : undefined;
    };
    const askMainPageAhead = (url: string) => {
      const answer = medsitesApiService.getMainScreenData(url);
      answer.then(preloadLeadPicture, () => undefined);
      askAhead(mainPageKey(url), answer);
    };

    const openPage = (path: string) => {
      const step = nav.openAddress(latest.current, path, BUILD_SITE);
      if (!step) return;
      restoring.current = true;
      run(() => step);
    };

    // A choice of edition, from the menu, the first launch or an address of that edition.
    const switchEdition = (code: string, then?: (config: nav.ShellConfiguration) => void) => {
      // The main page shown after a choice is asked for after it.
      ahead.current = null;
      dropSnapshot();
      update((s) => ({ ...s, isLoading: true }));
      configurationService
        .changeApplication(code)
        .then((config) => {
          if (!config) {
            // Not a site of the catalogue: stay on the active one.
            update((s) => ({ ...s, isLoading: false }));
            return;
          }
          run((s) => nav.siteSwitched(s, config));
          then?.(config);
          loadChannelsFromServer();
        })
        .catch(() => update((s) => ({ ...s, isLoading: false })));
    };

    // Once, at the first start-up: the login gate then knows the stored user. An address of
    // another edition opens in that edition, and says so.
    const openAddress = () => {
      const path = openedAt.current;
      if (path === null) return;
      openedAt.current = null;
      const edition = nav.otherEditionOf(latest.current, path, BUILD_SITE);
      if (!edition) return openPage(path);
      switchEdition(edition, (config) => {
        openPage(path);
        const notice = config.languageVars?.common.editionOpened;
        if (notice) openAlert('', notice, [{ text: 'OK' }]);
      });
    };

    // The article the app was opened at, while the network is down: its saved copy, if the
    // reader saved it, rather than the error page.
    const savedCopyOrError = () => {
      const path = startAddress.current;
      startAddress.current = null;
      const id = path === null ? null : nav.articleOfAddress(latest.current, path, BUILD_SITE);
      if (id === null) return showError('main');
      savedArticleIds()
        .catch(() => [])
        .then((ids) => {
          if (!ids.some((saved) => String(saved) === String(id))) return showError('main');
          setOfflineArticle(id);
          update((state) => ({ ...nav.goOffline(state), isLoading: false }));
        });
    };

    const loadChannelsFromServer = (refresh = false) => {
      if (!refresh) update((s) => ({ ...s, isLoading: true }));
      const url = latest.current.appConfiguration.applicationUrl;
      medsitesApiService
        .getAllChannels(url)
        .then((channels) => {
          // An answer for a site that is no longer active would show the wrong channels.
          if (latest.current.appConfiguration.applicationUrl !== url) return;
          startAddress.current = null;
          update((s) => ({ ...s, channels, isLoading: false }));
        })
        .catch((error: unknown) => {
          if (latest.current.appConfiguration.applicationUrl !== url) return;
          ahead.current = null;
          if (latest.current.debug) console.log(`App: channel list failed: ${String(error)}`);
          else savedCopyOrError();
        });
    };

    const loadInitialConfiguration = async () => {
      // The first start under a kept main page refreshes it in place, without the loader;
      // one drawn from the page's own answers has its channel list and page already.
      let start = started.current ? null : handed;
      debugLog('start-up: loader');
      // A refresh that was running belongs to screens that are gone after the reload.
      if (!start) update((s) => ({ ...s, isLoading: true, refreshing: false }));
      debugLog('start-up: site');
      // A stored code that names no site record already comes back as a first launch.
      const choice = await configurationService.initStorgeAndReturnAppName();
      debugLog('start-up: configuration');
      if (start?.fresh && (choice.newConfig || choice.app1 !== start.site)) {
        // Answers for another site than the one resolved: the chain runs as without them.
        start = null;
        ahead.current = null;
        update((s) => ({ ...s, isLoading: true, refreshing: false }));
      }
      // The site's texts, when they are not in (an edition in another language than the
      // page's): waited for, so that nothing shows without them.
      const texts = configurationService.languageAhead(choice.app1);
      if (texts) await texts.catch(() => undefined);
      const shown = latest.current.appConfiguration;
      const config =
        start?.fresh && shown.application === choice.app1
          ? shown
          : configurationService.getConfiguration(choice.app1);
      // Offline before they came: the error page's retry asks for them again.
      if (!config) return showError('main');
      // The same site's configuration as drawn already stays, so nothing draws again.
      update((s) => ({ ...s, appConfiguration: config }));
      userService
        .loadUserFromStorge()
        .then((user) => {
          if (user) update((s) => ({ ...s, userData: user }));
        })
        .catch(() => undefined)
        .then(openAddress);
      savedArticleIds()
        .then((ids) => update((s) => ({ ...s, offlieArticleIDs: ids })))
        .catch(() => undefined);
      const firstStart = !started.current;
      started.current = true;
      if (start?.fresh) return;
      const underSnapshot = start !== null;
      const url = latest.current.appConfiguration.applicationUrl;
      ahead.current = null;
      // The channel list leaves first; the main page goes with it on the first start only.
      // A retry asks for it once the list is in, and a first launch after its choice.
      loadChannelsFromServer(underSnapshot);
      // An address opened at start-up that names another page takes none.
      const opened = openedAt.current;
      const staysMain =
        opened === null ||
        (nav.openAddress(latest.current, opened, BUILD_SITE) === null &&
          nav.otherEditionOf(latest.current, opened, BUILD_SITE) === null);
      // Under a kept main page, the page's own load takes the answer sent with the page.
      if (
        firstStart &&
        !underSnapshot &&
        !choice.newConfig &&
        !latest.current.flashScreen &&
        staysMain &&
        nav.screenOf(latest.current.currentPage) === 'main'
      ) {
        askMainPageAhead(url);
      }
      if (choice.newConfig) update((s) => ({ ...s, flashScreen: true }));
    };

    // Dropping the error reloads everything; the loader goes up in the same step, so the
    // frame's screens do not start (and count banner views) just before the reload.
    const leaveError = (rule: (s: AppState) => Step) => {
      const reloads = latest.current.isError;
      run(rule);
      if (reloads) update((s) => ({ ...s, isLoading: true }));
    };
    const dropError = () => leaveError(nav.dropError);

    // A page handed at start, for the first screen that asks for it with its own address.
    const handOver = <T,>(page: { id: Id; answer: T } | undefined, url: string, id: Id) => {
      const shown = page && url === handed?.state.appConfiguration.applicationUrl;
      if (!shown || !nav.sameId(page.id, id) || handedOver.current) return undefined;
      handedOver.current = true;
      return page.answer;
    };

    return {
      loadInitialConfiguration,
      loadChannelsFromServer,
      takeMainPage: (url) => takeAhead<MainPageAnswer>(mainPageKey(url)),
      _onRefresh: () => {
        update((s) => ({ ...s, refreshing: true }));
        loadChannelsFromServer(true);
      },
      // Every load ends a refresh; one that ends none changes nothing, so draws nothing again.
      stopRefreshing: () => update((s) => (s.refreshing ? { ...s, refreshing: false } : s)),
      swithApp: (code: string) => switchEdition(code),
      changeAppWindow: (page, scrollTop = true) =>
        run((s) => nav.changeAppWindow(s, page, scrollTop)),
      takeArticle: (url, id) => takeAhead<ArticleAnswer>(articleKey(url, id)),
      loadArticle: (id, press) => {
        // The request leaves as the press begins (or at the tap), not once the article's page
        // has drawn; the page changes only when the press ends on the teaser.
        const s = latest.current;
        const url = s.appConfiguration.applicationUrl;
        const key = articleKey(url, id);
        const shown = s.currentPage === 'article' && nav.sameId(s.currentArticleID, id);
        const held = ahead.current;
        // The answer its own press-in asked for, unless that one failed or is from long ago.
        const asked =
          held?.key === key && !held.failed && Date.now() - held.askedAt < PRESS_ANSWER_MS;
        if (!s.isOffline && !s.isError && !shown && (press === 'pressIn' || !asked)) {
          askAhead(key, medsitesApiService.getArticleScreenData(id, url));
        }
        if (press !== 'pressIn') run((state) => nav.loadArticle(state, id));
      },
      loadChannel: (id) => run((s) => nav.loadChannel(s, id)),
      loadProduct: (reference, byCode = true) => run((s) => nav.loadProduct(s, reference, byCode)),
      loadFeeds: () => run(nav.loadFeeds),
      setChannelID: (id) => update((s) => nav.setChannelID(s, id)),
      setChannelNameAndIDToBreadcrumbAndReloadBanner: (id, name) =>
        update((s) => nav.setChannelNameAndIDToBreadcrumbAndReloadBanner(s, id, name)),
      triggerBackAfterLogin: () => run(nav.triggerBackAfterLogin),
      triggerBackToChannel: (channelID = '', channelName = '', on = false) =>
        update((s) => nav.triggerBackToChannel(s, channelID, channelName, on)),
      scrollUpdate: () => update(nav.scrollUpdate),
      showError,
      dropError,
      goOffline: () => {
        setOfflineArticle(null);
        update(nav.goOffline);
      },
      goOnline: () => {
        setOfflineArticle(null);
        leaveError(nav.goOnline);
      },
      loginUser: (user: UserData) => {
        dropSnapshot();
        update((s) => ({ ...s, userData: user }));
      },
      logoutUser: () => {
        dropSnapshot();
        update((s) => ({ ...s, userData: emptyUserData() }));
      },
      initialMainPage: (url) => {
        const main = handed?.main;
        if (!main || url !== handed.state.appConfiguration.applicationUrl) return undefined;
        if (!handed.fresh) return main;
        if (handedOver.current) return undefined;
        handedOver.current = true;
        return main;
      },
      initialChannelPage: (url, id) => handOver(handed?.channel, url, id),
      initialArticle: (url, id) => handOver(handed?.article, url, id),
      keepMainPage: (url, answer) => {
        // The main page drawn from the store is kept there already.
        if (handed && !handed.fresh && answer === handed.main) return;
        const shown = () => {
          const s = latest.current;
          return (
            nav.modeOf(s) === 'frame' &&
            nav.screenOf(s.currentPage) === 'main' &&
            s.appConfiguration.applicationUrl === url
          );
        };
        const s = latest.current;
        if (!shown() || !s.channels || !s.appConfiguration.application) return;
        keepSnapshot(s.appConfiguration.application, { channels: s.channels, main: answer }, shown);
      },
      isArticleOffline: (id) => nav.isArticleOffline(latest.current.offlieArticleIDs, id),
      addOfflineArticleToState: (id) =>
        update((s) => ({ ...s, offlieArticleIDs: nav.addOfflineArticle(s.offlieArticleIDs, id) })),
      deleteOfflineArticleFromState: (id) =>
        update((s) => ({
          ...s,
          offlieArticleIDs: nav.deleteOfflineArticle(s.offlieArticleIDs, id),
        })),
      triggerOfflineArticle: (id) => {
        update((s) => ({
          ...s,
          offlieArticleIDs: nav.triggerOfflineArticle(s.offlieArticleIDs, id),
        }));
        return true;
      },
      clearOfflieArticleIDs: () => update((s) => ({ ...s, offlieArticleIDs: [] })),
      deleteConfiguration: () => {
        update((s) => ({ ...s, isLoading: true }));
        configurationService.deleteConfigurationFromStorge();
      },
      // A screen shown in place of the frame whose code would not load: offline reading
      // is left for the error page, which the reader can retry from.
      screenFailed: () => {
        update((s) => ({ ...s, isOffline: false }));
        showError('main');
      },
      restorePage: (entry: unknown) => {
        const mode = nav.modeOf(latest.current);
        if (mode === 'offline' && !nav.isOfflineEntry(entry)) {
          // Going back from offline reading leaves it, as its Online button does.
          restoring.current = true;
          const reloads = latest.current.isError;
          leaveError(nav.goOnline);
          if (!reloads) run((s) => nav.restoreEntry(s, entry));
          return;
        }
        if (mode !== 'frame') return;
        restoring.current = true;
        run((s) => nav.restoreEntry(s, entry));
      },
    };
  }, [handed]);

  useEffect(() => {
    snapshotTakenOver();
    shell.loadInitialConfiguration();
    return onBrowserBack(shell.restorePage);
  }, [shell]);

  // Rules that look at what an update changed: the reload after an error, then the back arrow.
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (before === state) return;
    const rules = nav.updateRules(before, state);
    if (rules.reload) shell.loadInitialConfiguration();
    if (rules.backToChannel) {
      const backToChannel = rules.backToChannel;
      latest.current = { ...latest.current, backToChannel };
      setState(latest.current);
    }
  }, [state, shell]);

  // One browser history entry per page the reader is shown, at its own address.
  useEffect(() => {
    const mode = nav.modeOf(state);
    if (mode !== 'frame' && mode !== 'offline') return;
    const entry = nav.pageEntry(state);
    const replace = restoring.current || lastEntry.current === null;
    restoring.current = false;
    if (nav.sameEntry(entry, lastEntry.current)) return;
    lastEntry.current = entry;
    recordPage(entry, nav.addressOfState(state, BUILD_SITE), replace);
    const texts = state.appConfiguration.languageVars;
    showTitle(texts && nav.pageTitle(state, texts));
  }, [state]);

  const application = state.appConfiguration.application;
  useEffect(() => {
    if (application) showLanguage(nav.languageOf(application));
  }, [application]);

  const mode = nav.modeOf(state);
  useEffect(() => {
    if (mode === 'loading') return;
    registerServiceWorker();
    preloadLaterScreens();
  }, [mode]);
  const config = state.appConfiguration;
  // Before a configuration has been taken, the build site's texts stand in.
  const texts = config.languageVars ?? new ConfigurationService().getLanguage();

  let content;
  if (mode === 'offline') {
    content = (
      <OfflineScreen
        application={config.application ?? ''}
        showError={shell.showError}
        goOnline={shell.goOnline}
        languageVars={texts.offline}
        openArticle={offlineArticle}
        clearOfflieArticleIDs={shell.clearOfflieArticleIDs}
        deleteOfflineArticleFromState={shell.deleteOfflineArticleFromState}
      />
    );
  } else if (mode === 'error') {
    content = (
      <ErrorScreen
        pageBeforeError={state.pageBeforeError}
        dropError={shell.dropError}
        application={config.application}
        goOffline={shell.goOffline}
        languageVars={texts.error}
      />
    );
  } else if (mode === 'loading') {
    content = <Loader />;
  } else if (mode === 'flash') {
    content = (
      <FlashScreen
        application={config.application}
        changeAppWindow={shell.changeAppWindow}
        languageVars={texts.common}
        swithApp={shell.swithApp}
        languagesList={config.languagesList}
      />
    );
  }

  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      <ActiveTexts.Provider value={texts}>
        {content ? (
          <SafeAreaView style={styles.root} edges={SCREEN_EDGES}>
            <PageErrorBoundary key={mode} onError={shell.screenFailed}>
              <Suspense fallback={<Loader />}>{content}</Suspense>
            </PageErrorBoundary>
          </SafeAreaView>
        ) : (
          <PageFrame
            state={state}
            texts={texts}
            registerdOnly={registerdOnly}
            callbacks={shell}
            mainWindow={mainWindow}
            onRefresh={shell._onRefresh}
          />
        )}
        <AlertHost />
      </ActiveTexts.Provider>
    </SafeAreaProvider>
  );
}
