// The service worker that the web build writes next to the page (sw.js): it keeps the app's
// own files for starting without a connection. The development server has none.
let registered = false;

// Called once the first page is on screen, so that filling its cache does not hold up the
// first page's own requests on a slow network.
export function registerServiceWorker(): void {
  if (registered || __DEV__ || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/', updateViaCache: 'none' })
    .catch(() => undefined);
}
