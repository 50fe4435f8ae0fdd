// Phones load every screen with the app; the web build loads these on first use.
export { FacebookSubscriptionForm, LoginScreen, Subscription } from './accountScreens';
export { JournalScreen, ProductShowcaseProduct, QrCodeScreen } from './productScreens';
export { SearchScreen } from '../SearchScreen/SearchScreen';

// Nothing is loaded later on phones, so nothing needs renewing.
export function renewFailedScreens(): void {}
