// The full-text engine stays out of the start-up script: it loads when the saved articles
// are first searched (the service worker keeps it for offline use).
export const loadLibraryEngine = () => import('./libraryEngine');
