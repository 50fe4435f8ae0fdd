import {
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { preloadDialogLayer } from '../AlertHost/dialogLayer';

// Only the frame and the main page come with the page; every other screen loads with its
// own code on first use. Screens of one group share code, so each group is one download:
// the reading pages (fetched ahead once the main page is up, or with a link to one of them),
// the saved articles and the search (fetched ahead after them), and the sign-in flows and
// the scanner, which bring libraries the news pages never need.

type Group<M> = {
  get(): Promise<M>;
  loaded(): M | null;
  // Called once the group is in, whoever fetched it, or at once when it is in already: a
  // watch set up after the load still hears of it. Fetches nothing itself.
  onLoad(listener: (module: M) => void): () => void;
};

function group<M>(load: () => Promise<M>): Group<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<(module: M) => void>();
  return {
    get: () =>
      (pending ??= load().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener(module);
          listeners.clear();
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => loaded,
    onLoad: (listener) => {
      if (loaded) {
        listener(loaded);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const readerScreens = group(() => import('./readerScreens'));
const libraryScreens = group(() => import('./libraryScreens'));
const searchScreens = group(() => import('./searchScreens'));
const accountScreens = group(() => import('./accountScreens'));
const productScreens = group(() => import('./productScreens'));

// A link that opens a reading page: the page has fetched its code already (`pageStart.js`),
// and it runs now, while the start-up requests are answered, rather than once they are.
const readingAhead = document.querySelector('link[rel="preload"][href*="/readerScreens-"]')
  ? readerScreens.get().then(() => undefined)
  : null;
readingAhead?.catch(() => undefined);

/** The reading pages' code, running now because the page opened at one of them; or null. */
export function readingScreensAhead(): Promise<void> | null {
  return readingAhead;
}

// React keeps a failed lazy load for good. A screen whose download failed (the reader was
// offline) is set up anew once its failure has reached the error page, so the next time it
// is shown, after the error page's retry, its code is fetched again. Renewing it any
// earlier would hand React a new pending load in place of the failure, again and again.
const renewals = new Set<() => void>();

export function renewFailedScreens(): void {
  for (const renew of [...renewals]) renew();
  renewals.clear();
}

/** The reading pages' code, with the parts of the main page it holds. */
export function loadReadingScreens(): Promise<void> {
  return readerScreens.get().then(() => undefined);
}

// The reading pages are fetched soon after the main page is up, while the reader looks at
// it, so that opening an article does not wait for their code; the dialogs' modal with them,
// then the saved articles and the search, which a reader offline may still open.
export function preloadLaterScreens(): void {
  const fetchAhead = () => {
    void loadReadingScreens()
      .then(() => Promise.all([libraryScreens.get(), searchScreens.get()]))
      .catch(() => undefined);
    void preloadDialogLayer();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead, { timeout: 500 });
  else setTimeout(fetchAhead, 200);
}

function onFirstUse<M, P extends object>(
  from: Group<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      from.get().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          renewals.add(() => {
            current = fresh();
          });
          throw error;
        },
      ),
    );
  let current = fresh();
  // A group already loaded draws at once, without a frame of the fallback.
  return function LaterScreen(props: P) {
    const module = from.loaded();
    return createElement((module ? pick(module) : current) as ComponentType<P>, props);
  };
}

// A part of the main page below its first screen: drawn once its group is in, fetched as the
// page idles (or by a screen of the group), never asked for sooner; nothing is drawn until
// then, as the part draws nothing before its own answer.
function onceLoaded<M, P extends object>(
  from: Group<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function LaterPart(props: P) {
    const [module, setModule] = useState(from.loaded);
    useEffect(() => (module ? undefined : from.onLoad((m) => setModule(() => m))), [module]);
    return module ? createElement(pick(module), props) : null;
  };
}

export const Article = onFirstUse(readerScreens, (m) => m.Article);
export const ChannelScreen = onFirstUse(readerScreens, (m) => m.ChannelScreen);
export const FlashScreen = onFirstUse(readerScreens, (m) => m.FlashScreen);
export const CarouselCards = onceLoaded(readerScreens, (m) => m.CarouselCards);
// The menu's drawer, as the reading pages are fetched ahead, or on its first open.
export const MenuDrawer = onFirstUse(readerScreens, (m) => m.MenuDrawer);
export const OfflineScreen = onFirstUse(libraryScreens, (m) => m.OfflineScreen);
export const SearchScreen = onFirstUse(searchScreens, (m) => m.SearchScreen);
export const LoginScreen = onFirstUse(accountScreens, (m) => m.LoginScreen);
export const Subscription = onFirstUse(accountScreens, (m) => m.Subscription);
export const FacebookSubscriptionForm = onFirstUse(
  accountScreens,
  (m) => m.FacebookSubscriptionForm,
);
export const QrCodeScreen = onFirstUse(productScreens, (m) => m.QrCodeScreen);
export const ProductShowcaseProduct = onFirstUse(productScreens, (m) => m.ProductShowcaseProduct);
export const JournalScreen = onFirstUse(productScreens, (m) => m.JournalScreen);
