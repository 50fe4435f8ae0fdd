import fs from 'node:fs';
import path from 'node:path';

// The page's own start-up script, run as the build writes it into index.html.
const source = fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8');
const START = {
  storeKey: 'mobiles_sites_app',
  sites: { jvi: '/sites/jvi/', jve: '/sites/jve/' },
  buildSite: 'jvi',
  forceBuildSite: false,
  apiPath: 'index.php?option=com_mobile_app&task=',
  snapshotKey: 'readerSnapshot',
  build: 'b1',
};

function runPage(dark = false) {
  window.matchMedia = ((query: string) => ({ matches: dark && /dark/.test(query) })) as never;
  new Function(source.replace('(__START__)', `(${JSON.stringify(START)})`))();
}

const kept = (key: string) =>
  JSON.stringify({
    key,
    tree: [['div', { class: 'page' }, 'Kept lead']],
    css: '.page{color:red}',
    answers: { channels: [], main: {} },
  });

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"><div aria-label="Loading"></div></div>';
  delete (window as { __readerSnapshot?: unknown }).__readerSnapshot;
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

it.each([
  ['the same site, reader, scheme and build', 'jvi', '', false, 'jvi  light b1', true],
  ['the other edition', 'jve', '', false, 'jvi  light b1', false],
  ['another reader signed in', 'jvi', '7', false, 'jvi  light b1', false],
  ['the dark scheme', 'jvi', '', true, 'jvi  light b1', false],
  ['another build', 'jvi', '', false, 'jvi  light b0', false],
])(
  'paints a page kept for %s only when everything matches',
  (_case, site, user, dark, key, painted) => {
    localStorage.setItem('mobiles_sites_app', site);
    if (user) localStorage.setItem('user_id', user);
    localStorage.setItem('readerSnapshot', kept(key));
    runPage(dark);

    const root = document.getElementById('root')!;
    expect(root.textContent).toBe(painted ? 'Kept lead' : '');
    expect(root.querySelector('[aria-label="Loading"]') === null).toBe(painted);
    expect(localStorage.getItem('readerSnapshot') !== null).toBe(painted);
    expect((window as { __readerSnapshot?: unknown }).__readerSnapshot !== undefined).toBe(painted);
    // Channels first, then the main page, for the stored site.
    expect((global.fetch as jest.Mock).mock.calls.map(([address]) => address)).toEqual([
      `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=get_channels`,
      `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`,
    ]);
  },
);
