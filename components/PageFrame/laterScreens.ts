// Phones load every screen with the app; the web build loads these on first use.
export { FacebookSubscriptionForm, LoginScreen, Subscription } from './accountScreens';
export { JournalScreen, ProductShowcaseProduct, QrCodeScreen } from './productScreens';
export { Article, CarouselCards, ChannelScreen, FlashScreen, MenuDrawer } from './readerScreens';
export { OfflineScreen } from './libraryScreens';
export { SearchScreen } from './searchScreens';

// Nothing is loaded later on phones, so nothing needs renewing or fetching ahead.
export function renewFailedScreens(): void {}
export function preloadLaterScreens(): void {}
export function loadReadingScreens(): Promise<void> {
  return Promise.resolve();
}
export function readingScreensAhead(): Promise<void> | null {
  return null;
}
