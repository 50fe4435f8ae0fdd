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
  textScripts: { jve: '/_expo/static/js/web/es-3.js' },
};

const READER_SCRIPTS = [
  '/_expo/static/js/web/__common-1.js',
  '/_expo/static/js/web/readerScreens-2.js',
];

function runPage(dark = false) {
  window.matchMedia = ((query: string) => ({ matches: dark && /dark/.test(query) })) as never;
  const start = { ...START, readerScripts: READER_SCRIPTS };
  new Function(source.replace('(__START__)', `(${JSON.stringify(start)})`))();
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

const api = (site: string, task: string) =>
  `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=${task}`;

it.each([
  ['an article of the stored site', 'jvi', '/article/108', ['get_article&article_id=108'], true],
  [
    'a channel, its edition named',
    'jve',
    '/jve/channel/7/',
    ['get_channel_page&channel_id=7'],
    true,
  ],
  ['an article of another edition', 'jvi', '/jve/article/108', [], false],
  ['an article whose id is no number', 'jvi', '/article/1x', [], false],
  ['an article opened at the first launch', '', '/article/108', [], false],
])('a link to %s sends its page after the channel list', (_case, site, at, tasks, fetched) => {
  if (site) localStorage.setItem('mobiles_sites_app', site);
  window.history.replaceState(null, '', at);
  try {
    runPage();
  } finally {
    window.history.replaceState(null, '', '/');
  }
  const used = site || 'jvi';
  expect((global.fetch as jest.Mock).mock.calls.map(([address]) => address)).toEqual(
    ['get_channels', ...tasks].map((task) => api(used, task)),
  );
  expect(preloadedScripts().filter((src) => !src.includes('/es-'))).toEqual(
    fetched ? READER_SCRIPTS : [],
  );
});

const preloadedScripts = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"][as="script"]')).map(
    (link) => link.getAttribute('href') ?? '',
  );

it.each([
  ['an edition whose texts are a script of their own', 'jve', ['/_expo/static/js/web/es-3.js']],
  ['an edition whose texts the start-up script carries', 'jvi', []],
  ['the first launch, on the build site', '', []],
])('fetches the texts of %s with the page', (_case, site, texts) => {
  if (site) localStorage.setItem('mobiles_sites_app', site);
  runPage();
  expect(preloadedScripts()).toEqual(texts);
});

type Answered = { status: number; body: string } | 'down';
const answered = (outcome: Answered) =>
  outcome === 'down'
    ? Promise.reject(new TypeError('Failed to fetch'))
    : Promise.resolve(new Response(outcome.body, { status: outcome.status }));
const flush = () => new Promise((done) => setTimeout(done, 0));

it.each<[string, Answered, unknown]>([
  ['a JSON answer', { status: 200, body: '{"channels":[]}' }, { channels: [] }],
  ['an answer that is not JSON', { status: 200, body: '<html>' }, undefined],
  ['a server error', { status: 500, body: '{"channels":[]}' }, undefined],
  ['no network', 'down', undefined],
])('keeps %s beside its response only when it read as JSON', async (_case, outcome, kept) => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  global.fetch = jest.fn(() => answered(outcome));
  runPage();
  await flush();
  const page = window as {
    __readerEarly?: Record<string, Promise<Response>>;
    __readerInHand?: { site: string; answers: Record<string, unknown> };
  };
  expect(page.__readerInHand?.site).toBe('jvi');
  expect(page.__readerInHand?.answers[api('jvi', 'get_channels')]).toEqual(kept);
  // The response itself is still whole for the app's own path, which reports a fault.
  if (outcome !== 'down') {
    const response = await page.__readerEarly![api('jvi', 'get_channels')];
    expect(await response.text()).toBe(outcome.body);
  }
});

it('keeps no answer the app took before it was in', async () => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  global.fetch = jest.fn(() => answered({ status: 200, body: '{}' }));
  runPage();
  const page = window as {
    __readerEarly?: Record<string, unknown>;
    __readerInHand?: { answers: Record<string, unknown> };
  };
  delete page.__readerEarly![api('jvi', 'get_channels')];
  await flush();
  expect(Object.keys(page.__readerInHand!.answers)).toEqual([api('jvi', 'get_main_page')]);
});
