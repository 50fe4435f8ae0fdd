/*
 * Imports the module for its side effect, which puts the bundle loader on the global object, then
 * plays the browser's part by firing load or error on the script elements the loader adds. The
 * cases share one document and one loader, so each uses a bundle address of its own.
 */
import './laterScripts';

type Loader = (src: string) => Promise<void>;
const loadBundle = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

const scripts = (src: string) =>
  Array.from(document.querySelectorAll('script')).filter(
    (script) => script.getAttribute('src') === src,
  );

function settle(src: string, outcome: 'load' | 'error'): void {
  // Scripts are appended to the head, so the last match is the latest request.
  const script = scripts(src).at(-1)!;
  script.dispatchEvent(new Event(outcome));
}

describe("the split bundles' loader", () => {
  it('fetches a bundle once however often it is asked for', async () => {
    const first = loadBundle()('/_expo/static/js/web/readerScreens-1.js');
    const again = loadBundle()('/_expo/static/js/web/readerScreens-1.js');
    // The second call came while the first was pending and was given the same promise, so no
    // second element was added.
    expect(scripts('/_expo/static/js/web/readerScreens-1.js')).toHaveLength(1);
    settle('/_expo/static/js/web/readerScreens-1.js', 'load');
    await expect(Promise.all([first, again])).resolves.toEqual([undefined, undefined]);
  });

  it('asks again after a failed download (the reader was offline)', async () => {
    const offline = loadBundle()('/_expo/static/js/web/accountScreens-1.js');
    settle('/_expo/static/js/web/accountScreens-1.js', 'error');
    await expect(offline).rejects.toThrow(
      'Could not load /_expo/static/js/web/accountScreens-1.js',
    );
    // The loader forgets a failed bundle before its rejection reaches the caller, so this call
    // starts a new download.
    const online = loadBundle()('/_expo/static/js/web/accountScreens-1.js');
    // One element, because the failed script took itself out of the page.
    expect(scripts('/_expo/static/js/web/accountScreens-1.js')).toHaveLength(1);
    settle('/_expo/static/js/web/accountScreens-1.js', 'load');
    await expect(online).resolves.toBeUndefined();
  });
});
