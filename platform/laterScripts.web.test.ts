/*
 * Drives the bundle loader that the import installs on the global object, with script elements
 * standing in for downloads: a test asks for a bundle, looks at which elements are in the
 * document, and fires their load or error events by hand. The loader's record of scripts and the
 * document last from one test to the next, so each test that loads uses bundle addresses of its
 * own. The needs are read from the meta element once, at the first load, so it must be in place
 * before any test runs.
 */
import './laterScripts';

type Loader = (src: string) => Promise<void>;
/**
 * Reads the global afresh at each call, so the last test sees what an assignment left there.
 */
const loadBundle = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

const scripts = (src: string) =>
  Array.from(document.querySelectorAll('script')).filter(
    (script) => script.getAttribute('src') === src,
  );

// As the web build names them: what each bundle needs beside it.
const WEB = '/_expo/static/js/web';
// A shared script can need another: the saved-article store's script needs the search's.
document.head.innerHTML = `<meta name="later-scripts" content="${WEB}/productScreens-1.js=${WEB}/__shared-a.js,${WEB}/__shared-b.js,${WEB}/__shared-c.js ${WEB}/accountScreens-2.js=${WEB}/__shared-b.js ${WEB}/__shared-a.js=${WEB}/__shared-c.js" />`;

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function settle(src: string, outcome: 'load' | 'error'): void {
  const script = scripts(src).at(-1)!;
  script.dispatchEvent(new Event(outcome));
}

describe("the split bundles' loader", () => {
  it('fetches a bundle once however often it is asked for', async () => {
    const first = loadBundle()('/_expo/static/js/web/readerScreens-1.js');
    const again = loadBundle()('/_expo/static/js/web/readerScreens-1.js');
    expect(scripts('/_expo/static/js/web/readerScreens-1.js')).toHaveLength(1);
    settle('/_expo/static/js/web/readerScreens-1.js', 'load');
    await expect(Promise.all([first, again])).resolves.toEqual([undefined, undefined]);
  });

  it('asks again after a failed download (the reader was offline)', async () => {
    const offline = loadBundle()('/_expo/static/js/web/accountScreens-1.js');
    // The error handler removes the failed element at once, so the count of one below is the new
    // request's.
    settle('/_expo/static/js/web/accountScreens-1.js', 'error');
    await expect(offline).rejects.toThrow(
      'Could not load /_expo/static/js/web/accountScreens-1.js',
    );
    const online = loadBundle()('/_expo/static/js/web/accountScreens-1.js');
    expect(scripts('/_expo/static/js/web/accountScreens-1.js')).toHaveLength(1);
    settle('/_expo/static/js/web/accountScreens-1.js', 'load');
    await expect(online).resolves.toBeUndefined();
  });

  it('fetches what a bundle needs side by side, each once, and each script after those it needs have run', async () => {
    const product = loadBundle()(`${WEB}/productScreens-1.js`);
    const account = loadBundle()(`${WEB}/accountScreens-2.js`);
    const names = [
      'productScreens-1',
      'accountScreens-2',
      '__shared-a',
      '__shared-b',
      '__shared-c',
    ];
    // Metro's import() tries a module already defined before it asks the loader; a script
    // that ran before its needs would define modules that fail that try, and keep failing.
    const running = () => names.filter((name) => scripts(`${WEB}/${name}.js`).length > 0);
    // The two scripts without needs start at once; __shared-a waits for __shared-c, and both
    // bundles wait for __shared-b.
    expect(running()).toEqual(['__shared-b', '__shared-c']);
    settle(`${WEB}/__shared-c.js`, 'load');
    // The next script is added in promise callbacks, which have all run by the time this timer
    // fires.
    await tick();
    expect(running()).toEqual(['__shared-a', '__shared-b', '__shared-c']);
    settle(`${WEB}/__shared-b.js`, 'load');
    await tick();
    // productScreens-1 still waits, as __shared-a has not loaded.
    expect(running()).toEqual(['accountScreens-2', '__shared-a', '__shared-b', '__shared-c']);
    let done = false;
    void product.then(() => (done = true));
    settle(`${WEB}/__shared-a.js`, 'load');
    await tick();
    expect(running()).toEqual(names);
    for (const name of names) expect(scripts(`${WEB}/${name}.js`)).toHaveLength(1);
    // Its needs are in, but its own script has not loaded yet.
    expect(done).toBe(false);
    settle(`${WEB}/productScreens-1.js`, 'load');
    settle(`${WEB}/accountScreens-2.js`, 'load');
    await expect(Promise.all([product, account])).resolves.toEqual([undefined, undefined]);
  });

  it('stays the loader when a library installs its own (a bundle alone, without its needs)', () => {
    const own = loadBundle();
    (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync = () =>
      Promise.resolve();
    expect(loadBundle()).toBe(own);
  });
});
