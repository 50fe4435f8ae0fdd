/*
 * Runs the start-up script in a browser-like page and checks what it requests, what it leaves on
 * window and what it paints into #root. A case first sets storage, the address or a fake fetch,
 * then calls runPage, because the script reads them as it runs. After that it looks at the DOM,
 * the fetch calls and the __reader globals. Cases about answers must let timer turns pass first,
 * since answers arrive after the script has returned. The hook before each case resets storage,
 * the DOM, __readerSnapshot and fetch, but not __readerEarly or __readerInHand, which a later run
 * finds as they were left.
 */
import fs from 'node:fs';
import path from 'node:path';

// The page's own start-up script, run as the build writes it into index.html.
const source = fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8');
/**
 * The cases lean on these values: jvi is used when no site is stored, jve alone has a text script,
 * and 320 and 1366 lie outside the two widths.
 */
const START = {
  storeKey: 'mobiles_sites_app',
  sites: { jvi: '/sites/jvi/', jve: '/sites/jve/' },
  buildSite: 'jvi',
  forceBuildSite: false,
  apiPath: 'index.php?option=com_mobile_app&task=',
  snapshotKey: 'readerSnapshot',
  build: 'b1',
  textScripts: { jve: '/_expo/static/js/web/es-3.js' },
  templateWidths: [360, 1024],
};

const READER_SCRIPTS = [
  '/_expo/static/js/web/__common-1.js',
  '/_expo/static/js/web/readerScreens-2.js',
];

/**
 * Storage, address, window width and fetch must be in place before this call. The requests are
 * sent before it returns, so cases about addresses can check them at once.
 */
function runPage(dark = false) {
  // Says yes only to a query containing "dark", and only when the case asks for the dark scheme;
  // other queries get no match.
  window.matchMedia = ((query: string) => ({ matches: dark && /dark/.test(query) })) as never;
  const start = { ...START, readerScripts: READER_SCRIPTS, pictureOrigins: ['https://cdn.test'] };
  // The settings go in as JSON where the script has its placeholder. new Function gives the code
  // global scope, so it sees the test's window, storage and fetch but none of this module's names.
  new Function(source.replace('(__START__)', `(${JSON.stringify(start)})`))();
}

/**
 * A stored page as the script expects it. The key joins site, user id, scheme and build with
 * spaces, so a reader not signed in leaves two spaces in a row: 'jvi  light b1'. An element in the
 * tree is a tag, its attributes, then its children.
 */
const kept = (key: string) =>
  JSON.stringify({
    key,
    tree: [['div', { class: 'page' }, 'Kept lead']],
    css: '.page{color:red}',
    answers: { channels: [], main: {} },
  });

// The loading box put into #root is how the cases tell that nothing was painted: it is there until
// a painted page takes its place.
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"><div class="boot" aria-label="Loading"></div></div>';
  // Left undefined, not null: a null set by one case would keep the following ones from painting.
  delete (window as { __readerSnapshot?: unknown }).__readerSnapshot;
  // This fetch never settles, so a case that keeps it sees the requests but no effect of an
  // answer.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

// Each row after the first differs from the stored key in one part: site, user, scheme or build.
// One difference is enough to refuse the kept page.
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
    // The loading box has a label but no text, so an unpainted root reads as an empty string.
    expect(root.textContent).toBe(painted ? 'Kept lead' : '');
    expect(root.querySelector('[aria-label="Loading"]') === null).toBe(painted);
    // A kept page that does not match is also removed from storage, so it is not weighed again at
    // the next start.
    expect(localStorage.getItem('readerSnapshot') !== null).toBe(painted);
    expect((window as { __readerSnapshot?: unknown }).__readerSnapshot !== undefined).toBe(painted);
    // Channels first, then the main page, for the stored site; without a kept page, the
    // template of the first screen for a reader not signed in.
    const template = `/first-screen/${site}-${dark ? 'dark' : 'light'}.json`;
    // The whole list is compared, so order and number count. For user '7' it holds two addresses:
    // nothing was painted, yet no template is asked for because the reader is signed in.
    expect((global.fetch as jest.Mock).mock.calls.map(([address]) => address)).toEqual([
      `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=get_channels`,
      `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`,
      ...(painted || user ? [] : [template]),
    ]);
  },
);

/**
 * The full address the script builds from origin, site path, API path and task. The same string is
 * the key in __readerEarly, in __readerInHand and in the fake answers, so it has to match to the
 * character.
 */
const api = (site: string, task: string) =>
  `http://localhost/sites/${site}/index.php?option=com_mobile_app&task=${task}`;

// The tasks column lists what follows get_channels. Where it is empty the link is not followed
// ahead of the app: the channel list alone is requested and no reader script is preloaded.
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
  // An empty site means nothing is stored, as at a first launch; the channel list then comes from
  // the build site, jvi.
  if (site) localStorage.setItem('mobiles_sites_app', site);
  window.history.replaceState(null, '', at);
  try {
    runPage();
  } finally {
    // The address outlives a case, so it is put back even when the script throws; otherwise later
    // cases would start on an article.
    window.history.replaceState(null, '', '/');
  }
  const used = site || 'jvi';
  // An article's page is painted from its template, asked for after the answers.
  const template =
    fetched && at.includes('/article/') ? [`/first-screen/${used}-light-article.json`] : [];
  // A channel link gets no template: '/jve/channel/7/' expects get_channels and
  // get_channel_page&channel_id=7, and nothing more.
  expect((global.fetch as jest.Mock).mock.calls.map(([address]) => address)).toEqual([
    ...['get_channels', ...tasks].map((task) => api(used, task)),
    ...template,
  ]);
  // The jve row also preloads its text script, which has a test of its own below, so it is left
  // out here.
  expect(preloadedScripts().filter((src) => !src.includes('/es-'))).toEqual(
    fetched ? READER_SCRIPTS : [],
  );
});

/**
 * Reads the attribute and not the href property, which would give a full address with the origin
 * in front. Being a const, it can serve the cases above because they run after the whole module
 * has loaded.
 */
const preloadedScripts = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"][as="script"]')).map(
    (link) => link.getAttribute('href') ?? '',
  );

// The page is opened at '/', so the exact comparison also shows that no reader script is preloaded
// without a link to follow.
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
/**
 * Builds a new Response at each call, since a body can be read once and the script sends more than
 * one request. 'down' rejects with a TypeError, as fetch does without a network.
 */
const answered = (outcome: Answered) =>
  outcome === 'down'
    ? Promise.reject(new TypeError('Failed to fetch'))
    : Promise.resolve(new Response(outcome.body, { status: outcome.status }));
/**
 * A timer turn runs after the promise callbacks already queued, so answers that are ready get
 * handled before the test goes on.
 */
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
  // For the last three rows the expected value is undefined: a failed answer leaves no entry to
  // read.
  expect(page.__readerInHand?.answers[api('jvi', 'get_channels')]).toEqual(kept);
  // The response itself is still whole for the app's own path, which reports a fault.
  if (outcome !== 'down') {
    // Reading a used body rejects, so this passes only while the script takes its JSON from a
    // copy.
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
  // Removing the entry is how the app takes a response. It happens in the same turn as runPage,
  // before an answer can be handled, so the script must look for the entry again when the answer
  // comes.
  delete page.__readerEarly![api('jvi', 'get_channels')];
  await flush();
  expect(Object.keys(page.__readerInHand!.answers)).toEqual([api('jvi', 'get_main_page')]);
});

// A first screen as the templates have it: the frame with its lists, a channel, two teasers.
const TEMPLATE = {
  css: '.frame{color:red}',
  frame: [
    ['div', { class: 'frame' }, ['div', { role: 'tablist' }, { $: 'channels' }], { $: 'teasers' }],
  ],
  channel: ['button', { 'aria-label': { $: 'name' } }, { $: 'name', pre: ' ' }],
  lead: ['div', { class: 'lead' }, ['img', { src: { $: 'picture' } }], { $: 'title' }],
  teaser: ['div', { class: 'teaser', 'aria-label': { $: 'title' } }, { $: 'title', post: '.' }],
};
/**
 * The parameters are unknown so that rows can pass a number as a name or null as an id.
 */
const teaser = (name: unknown, image: unknown, id: unknown = 1) => ({ id, name, image });

/**
 * An address outside the three gets a 200 with an empty body, which does not parse as JSON.
 */
function answersWith(channels: unknown, main: unknown, template: unknown = TEMPLATE) {
  const bodies: Record<string, unknown> = {
    [api('jvi', 'get_channels')]: channels,
    [api('jvi', 'get_main_page')]: main,
    '/first-screen/jvi-light.json': template,
  };
  global.fetch = jest.fn((address: string) =>
    Promise.resolve(new Response(JSON.stringify(bodies[address]), { status: 200 })),
  ) as never;
}

/**
 * Markup in a title has to come out as text, so the expected HTML holds it escaped.
 */
const lead = teaser('Lead <img src=x onerror=alert(1)>', 'http://localhost/a.png');
const mainPage = (...list: unknown[]) => ({ ArticlesFirstList: list, ArticlesSecondList: [] });

// In the first row the teaser without an id is skipped and the lead is drawn with its picture. The
// name 5 becomes "5." through the template's post. The picture from another origin ends the list,
// so 'After it' is missing although its own picture would do. Channel name 7 becomes " 7" through
// pre. A null result means the loading box stays.
it.each<[string, unknown, unknown, string | null]>([
  [
    'the lead, the next teasers up to one the app would draw otherwise, and the channels',
    { channels: [{ id: 3, name: 'Heart' }, { name: 'no id' }, { id: 4, name: 7 }] },
    mainPage(
      teaser('no id', 'http://localhost/0.png', null),
      lead,
      teaser(5, 'https://cdn.test/b.png'),
      teaser('Picture of another origin', 'https://elsewhere.test/c.png'),
      teaser('After it', 'http://localhost/d.png'),
    ),
    '<div class="frame"><div role="tablist"><button aria-label="Heart"> Heart</button>' +
      '<button aria-label="7"> 7</button></div><div class="lead"><img src="http://localhost/a.png">' +
      'Lead &lt;img src=x onerror=alert(1)&gt;</div><div class="teaser" aria-label="5">5.</div></div>',
  ],
  [
    'a lead without a title',
    { channels: [] },
    mainPage(teaser('', 'http://localhost/a.png')),
    null,
  ],
  [
    'a lead whose picture is no web address',
    { channels: [] },
    mainPage(teaser('L', 'javascript:1')),
    null,
  ],
  ['no first list', { channels: [] }, { ArticlesSecondList: [lead] }, null],
  ['no channel list', {}, mainPage(lead), null],
  ['a refusal', { channels: [], status: 'error' }, mainPage(lead), null],
])('paints from the template %s', async (_case, channels, main, painted) => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  answersWith(channels, main);
  runPage();
  // The answers, their bodies and then the template settle one after another, so a single turn may
  // be too few.
  for (let i = 0; i < 5; i += 1) await flush();
  const root = document.getElementById('root')!;
  const page = window as { __readerSnapshot?: unknown };
  // One check serves both outcomes: a null row compares the presence of the loading box with true,
  // the others compare the HTML with the expected string.
  expect(
    painted === null ? root.querySelector('[aria-label="Loading"]') !== null : root.innerHTML,
  ).toBe(painted ?? true);
  expect(document.getElementById('reader-snapshot-styles')?.textContent ?? null).toBe(
    painted === null ? null : TEMPLATE.css,
  );
  // Handed to the app as a kept page's answers are.
  expect(page.__readerSnapshot).toEqual(
    painted === null
      ? undefined
      : {
          site: 'jvi',
          answers: { channels: (channels as { channels: unknown }).channels, main },
          paintedAt: expect.any(Number),
        },
  );
});

// Outside the widths the templates were drawn at, the app lays the page out otherwise.
it.each([320, 1366])('paints no template in a window %i wide', async (width) => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  answersWith({ channels: [] }, mainPage(lead));
  const drawnAt = window.innerWidth;
  // The width is shared by the whole test file, so it is set just for this run and restored in the
  // finally block.
  window.innerWidth = width;
  try {
    runPage();
    for (let i = 0; i < 5; i += 1) await flush();
  } finally {
    window.innerWidth = drawnAt;
  }
  expect(document.getElementById('root')!.querySelector('[aria-label="Loading"]')).not.toBeNull();
  // The width is weighed before the request, so a template that could not be used is not
  // downloaded either.
  expect(global.fetch).not.toHaveBeenCalledWith('/first-screen/jvi-light.json');
});

it('paints nothing once the app has looked for a painted page, or drawn', async () => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  answersWith({ channels: [] }, mainPage(lead));
  runPage();
  // Null stands for an app that has already looked and found nothing, unlike undefined, which
  // leaves the script free to paint. It is set after the requests went out and before their
  // answers are handled.
  (window as { __readerSnapshot?: unknown }).__readerSnapshot = null;
  for (let i = 0; i < 5; i += 1) await flush();
  expect(document.getElementById('root')!.querySelector('[aria-label="Loading"]')).not.toBeNull();
});

// An article page as its templates have it: the frame with the box's slot, and its parts.
const ARTICLE_TEMPLATE = {
  css: '.box{color:red}',
  frame: [
    ['div', { class: 'box' }, { $: 'body' }],
    ['div', { class: 'footer' }, 'Footer'],
  ],
  title: ['h1', { role: 'heading' }, { $: 'title' }],
  byline: ['div', { class: 'byline' }, { $: 'byline' }],
  bylineJoin: ' on ',
  paragraph: ['div', { class: 'paragraph' }, { $: 'text' }],
  picture: ['div', { class: 'picture' }],
  caption: ['div', { class: 'caption' }, { $: 'caption' }],
};
/**
 * The text splits at line breaks into three pieces; the first two belong before the picture. The
 * spaces around the first are there to be trimmed, and its tags to be shown as text.
 */
const article = (changes: object = {}) => ({
  name: 'Title <img src=x onerror=alert(1)>',
  postedby: 'Ann',
  date: 3,
  text: ' First <b>bold</b> \nSecond\nAfter the picture',
  image: 'https://cdn.test/a.png',
  imageText: '',
  ...changes,
});
/**
 * Name, the template's bylineJoin and the date in a row: 'Ann' + ' on ' + 3.
 */
const BYLINE = '<div class="byline">Ann on 3</div>';
const FRAME = (body: string) => `<div class="box">${body}</div><div class="footer">Footer</div>`;

// In the second row the blank second piece gives no paragraph and the refused picture no box,
// while the caption box stays, empty. '\n\nThird' paints nothing, as both pieces before the
// picture are empty and the third does not count.
it.each<[string, unknown, unknown, string | null]>([
  [
    'the title, the byline, the paragraphs before the picture, its box and caption',
    { channels: [] },
    article({ imageText: 'Caption' }),
    FRAME(
      '<h1 role="heading">Title &lt;img src=x onerror=alert(1)&gt;</h1>' +
        BYLINE +
        '<div class="paragraph">First &lt;b&gt;bold&lt;/b&gt;</div><div class="paragraph">Second</div>' +
        '<div class="picture"></div><div class="caption">Caption</div>',
    ),
  ],
  [
    'an empty second piece, and a picture that is no web address',
    { channels: [] },
    article({ text: 'First\n \nThird', image: 'javascript:alert(1)' }),
    FRAME(
      '<h1 role="heading">Title &lt;img src=x onerror=alert(1)&gt;</h1>' +
        BYLINE +
        '<div class="paragraph">First</div><div class="caption"></div>',
    ),
  ],
  ['no text before the picture', { channels: [] }, article({ text: '\n\nThird' }), null],
  ['no title', { channels: [] }, article({ name: '' }), null],
  ['an error answer', { channels: [] }, { status: 'error', message: 'Refused' }, null],
  ['no channel list', { status: 'error' }, article(), null],
])('paints an article link from the template for %s', async (_case, channels, answer, painted) => {
  localStorage.setItem('mobiles_sites_app', 'jvi');
  const bodies: Record<string, unknown> = {
    [api('jvi', 'get_channels')]: channels,
    [api('jvi', 'get_article&article_id=108')]: answer,
    '/first-screen/jvi-light-article.json': ARTICLE_TEMPLATE,
  };
  global.fetch = jest.fn((address: string) =>
    Promise.resolve(new Response(JSON.stringify(bodies[address]), { status: 200 })),
  ) as never;
  window.history.replaceState(null, '', '/article/108');
  try {
    runPage();
  } finally {
    // The path is back at '/' before an answer is handled, so painting the article rests on what
    // the script read while it ran.
    window.history.replaceState(null, '', '/');
  }
  for (let i = 0; i < 5; i += 1) await flush();
  const root = document.getElementById('root')!;
  expect(
    painted === null ? root.querySelector('[aria-label="Loading"]') !== null : root.innerHTML,
  ).toBe(painted ?? true);
  expect(document.getElementById('reader-snapshot-styles')?.textContent ?? null).toBe(
    painted === null ? null : ARTICLE_TEMPLATE.css,
  );
});
