// What two parts loaded on first use share goes into one more script, which the web build
// names in the page instead of loading it at start: it loads before the first of them.
let shared: Promise<void> | null = null;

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

// Metro's `import()` fetches each split bundle through this global, which `expo` would install
// with the whole of its runtime; the page needs only the fetching, once per bundle until one
// succeeds.
const bundles = new Map<string, Promise<void>>();

function loadBundle(src: string): Promise<void> {
  let pending = bundles.get(src);
  if (!pending) {
    pending = loadScript(src).catch((error: unknown) => {
      bundles.delete(src);
      throw error;
    });
    bundles.set(src, pending);
  }
  return pending;
}

const metroPrefix =
  (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
(globalThis as Record<string, unknown>)[`${metroPrefix}__loadBundleAsync`] = loadBundle;

export function loadLaterScripts(): Promise<void> {
  if (shared) return shared;
  const named = document.querySelector('meta[name="later-scripts"]')?.getAttribute('content');
  const sources = (named ?? '').split(/\s+/).filter((src) => src.startsWith('/'));
  shared = Promise.all(sources.map(loadScript)).then(
    () => undefined,
    (error: unknown) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}
