// Metro's `import()` fetches each split bundle through this global, which `expo` would install
// with the whole of its runtime; the page needs only the fetching. The web build cuts the code
// that split bundles share into scripts of its own, and the page names, for each bundle, those
// it needs (`<meta name="later-scripts" content="bundle=shared,shared …">`): those are fetched
// side by side, and each script is fetched and run only once those it needs have run. Metro's
// `import()` first tries the module at hand: a script whose modules were defined before their
// needs had run would fail that try, and the module would keep the failure for good.

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

// Once per script until one download succeeds. The build names needs only along the code's
// own dependencies, which never loop back to a script, so the waits cannot close a circle.
const scripts = new Map<string, Promise<void>>();

function loadOnce(src: string): Promise<void> {
  let pending = scripts.get(src);
  if (!pending) {
    const needs = needsOf(src);
    // Not fetched ahead with a preload: one that failed offline, its script never run, would
    // be what a later script of the same address gets, after the network is back.
    const ready =
      needs.length === 0
        ? loadScript(src)
        : Promise.all(needs.map(loadOnce)).then(() => loadScript(src));
    pending = ready.catch((error: unknown) => {
      scripts.delete(src);
      throw error;
    });
    scripts.set(src, pending);
  }
  return pending;
}

let named: Map<string, string[]> | null = null;

function needsOf(src: string): string[] {
  if (!named) {
    const content = document.querySelector('meta[name="later-scripts"]')?.getAttribute('content');
    named = new Map(
      (content ?? '')
        .split(/\s+/)
        .filter((entry) => entry.startsWith('/'))
        .map((entry) => {
          const [bundle, list = ''] = entry.split('=');
          return [bundle, list.split(',').filter((need) => need.startsWith('/'))];
        }),
    );
  }
  return named.get(src) ?? [];
}

function loadBundle(src: string): Promise<void> {
  return loadOnce(src);
}

const metroPrefix =
  (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
// Expo's own setup, which the sign-in flows' libraries bring, sets this global to a loader that
// fetches a bundle alone, without the shared scripts it needs: the next `import()` then ran a
// module whose needs were not in. That setting is ignored.
Object.defineProperty(globalThis, `${metroPrefix}__loadBundleAsync`, {
  configurable: true,
  get: () => loadBundle,
  set: () => undefined,
});
