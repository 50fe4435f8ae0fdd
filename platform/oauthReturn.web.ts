import * as WebBrowser from 'expo-web-browser';

// The provider sends the popup back to the app's own page; that page, loading in the popup,
// passes its address to the window that opened it, which closes the popup.
WebBrowser.maybeCompleteAuthSession();

export function redirectAddress(): string {
  return `${window.location.origin}/`;
}
