import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
// `expo` installs the loader of split bundles; the app does not start through its entry.
import 'expo';

// The pages a reader reaches from the header load with their own code on first use: the
// sign-in flows and the scanner bring libraries the news pages never need. Screens of one
// group share code, so each group is one download.
const accountScreens = () => import('./accountScreens');
const productScreens = () => import('./productScreens');

// React keeps a failed lazy load for good. A screen whose download failed (the reader was
// offline) is set up anew once its failure has reached the error page, so the next time it
// is shown, after the error page's retry, its code is fetched again. Renewing it any
// earlier would hand React a new pending load in place of the failure, again and again.
const renewals = new Set<() => void>();

export function renewFailedScreens(): void {
  for (const renew of [...renewals]) renew();
  renewals.clear();
}

function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          renewals.add(() => {
            current = fresh();
          });
          throw error;
        },
      ),
    );
  let current = fresh();
  return function LaterScreen(props: P) {
    return createElement(current as ComponentType<P>, props);
  };
}

export const LoginScreen = onFirstUse(() => accountScreens().then((m) => m.LoginScreen));
export const Subscription = onFirstUse(() => accountScreens().then((m) => m.Subscription));
export const FacebookSubscriptionForm = onFirstUse(() =>
  accountScreens().then((m) => m.FacebookSubscriptionForm),
);
export const QrCodeScreen = onFirstUse(() => productScreens().then((m) => m.QrCodeScreen));
export const ProductShowcaseProduct = onFirstUse(() =>
  productScreens().then((m) => m.ProductShowcaseProduct),
);
export const JournalScreen = onFirstUse(() => productScreens().then((m) => m.JournalScreen));
export const SearchScreen = onFirstUse(() =>
  import('../SearchScreen/SearchScreen').then((m) => m.SearchScreen),
);
