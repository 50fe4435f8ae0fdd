import './laterScripts';

type Loader = (src: string) => Promise<void>;
const loadBundle = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

const scripts = (src: string) =>
  Array.from(document.querySelectorAll('script')).filter(
    (script) => script.getAttribute('src') === src,
  );

// As the web build names them: what each bundle needs beside it.
const WEB = '/_expo/static/js/web';
document.head.innerHTML = `<meta name="later-scripts" content="${WEB}/productScreens-1.js=${WEB}/__shared-a.js,${WEB}/__shared-b.js ${WEB}/accountScreens-2.js=${WEB}/__shared-b.js" />`;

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
    settle('/_expo/static/js/web/accountScreens-1.js', 'error');
    await expect(offline).rejects.toThrow(
      'Could not load /_expo/static/js/web/accountScreens-1.js',
    );
    const online = loadBundle()('/_expo/static/js/web/accountScreens-1.js');
    expect(scripts('/_expo/static/js/web/accountScreens-1.js')).toHaveLength(1);
    settle('/_expo/static/js/web/accountScreens-1.js', 'load');
    await expect(online).resolves.toBeUndefined();
  });

  it('fetches what a bundle needs beside it, each shared script once, and settles once all are in', async () => {
    const product = loadBundle()(`${WEB}/productScreens-1.js`);
    const account = loadBundle()(`${WEB}/accountScreens-2.js`);
    for (const src of ['productScreens-1', 'accountScreens-2', '__shared-a', '__shared-b']) {
      expect(scripts(`${WEB}/${src}.js`)).toHaveLength(1);
    }
    let done = false;
    void product.then(() => (done = true));
    settle(`${WEB}/productScreens-1.js`, 'load');
    settle(`${WEB}/__shared-a.js`, 'load');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    settle(`${WEB}/__shared-b.js`, 'load');
    settle(`${WEB}/accountScreens-2.js`, 'load');
    await expect(Promise.all([product, account])).resolves.toEqual([undefined, undefined]);
  });
});
