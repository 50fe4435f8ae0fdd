// The provider sends the popup back to the app's own page; that page, loading in the popup,
// passes its address to the window that opened it, which closes the popup. Only a popup can
// be such a return, so every other start goes without the browser library.
if (typeof window !== 'undefined' && window.opener) {
  void import('expo-web-browser').then((WebBrowser) => WebBrowser.maybeCompleteAuthSession());
}

export function redirectAddress(): string {
  return `${window.location.origin}/`;
}
