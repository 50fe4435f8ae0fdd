import { lazy } from 'react';
// `expo` installs the loader of split bundles; the app does not start through its entry.
import 'expo';

// The pages a reader reaches from the header load with their own code on first use: the
// sign-in flows and the scanner bring libraries the news pages never need. Screens of one
// group share code, so each group is one download.
const accountScreens = () => import('./accountScreens');
const productScreens = () => import('./productScreens');

export const LoginScreen = lazy(() => accountScreens().then((m) => ({ default: m.LoginScreen })));
export const Subscription = lazy(() => accountScreens().then((m) => ({ default: m.Subscription })));
export const FacebookSubscriptionForm = lazy(() =>
  accountScreens().then((m) => ({ default: m.FacebookSubscriptionForm })),
);
export const QrCodeScreen = lazy(() => productScreens().then((m) => ({ default: m.QrCodeScreen })));
export const ProductShowcaseProduct = lazy(() =>
  productScreens().then((m) => ({ default: m.ProductShowcaseProduct })),
);
export const JournalScreen = lazy(() =>
  productScreens().then((m) => ({ default: m.JournalScreen })),
);
export const SearchScreen = lazy(() =>
  import('../SearchScreen/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
