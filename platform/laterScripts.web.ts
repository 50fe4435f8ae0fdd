// Metro's `import()` fetches each split bundle through this global, which `expo` would install
// with the whole of its runtime; the page needs only the fetching. The web build cuts the code
// that split bundles share into scripts of its own, and the page names, for each bundle, those
// it needs (`<meta name="later-scripts" content="bundle=shared,shared …">`): they are fetched
// side by side, and the bundle runs once all are in.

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

// Once per script until one download succeeds.
const scripts = new Map<string, Promise<void>>();

function loadOnce(src: string): Promise<void> {
  let pending = scripts.get(src);
  if (!pending) {
    pending = loadScript(src).catch((error: unknown) => {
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
  return Promise.all([src, ...needsOf(src)].map(loadOnce)).then(() => undefined);
}

const metroPrefix =
  (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
(globalThis as Record<string, unknown>)[`${metroPrefix}__loadBundleAsync`] = loadBundle;
