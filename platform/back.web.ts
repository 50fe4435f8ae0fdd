// In the browser the back button is the browser's own: every page switch adds one
// history entry holding what the page shows, at the page's own address, and going back or
// forward shows that page again.
export function useHardwareBack(_handler: () => boolean): void {}

function sameState(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** The address the app was opened at, for the start-up to open that page. */
export function openedAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}

export function recordPage(entry: object, path: string, replace = false): void {
  if (typeof window === 'undefined' || !window.history) return;
  // The same path keeps its query, such as a sign-in's answer that is still being read.
  const url = path === window.location.pathname ? undefined : path;
  if (replace) {
    window.history.replaceState(entry, '', url);
  } else if (!sameState(window.history.state, entry)) {
    window.history.pushState(entry, '', url);
  }
}

export function onBrowserBack(listener: (entry: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPop = (event: PopStateEvent) => listener(event.state);
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
