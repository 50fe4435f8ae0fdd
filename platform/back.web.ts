// In the browser the back button is the browser's own: every page switch adds one
// history entry holding what the page shows, and going back or forward shows that page again.
export function useHardwareBack(_handler: () => boolean): void {}

function sameState(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

export function recordPage(entry: object, replace = false): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (replace) {
    window.history.replaceState(entry, '');
  } else if (!sameState(window.history.state, entry)) {
    window.history.pushState(entry, '');
  }
}

export function onBrowserBack(listener: (entry: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPop = (event: PopStateEvent) => listener(event.state);
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
