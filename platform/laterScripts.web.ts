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
