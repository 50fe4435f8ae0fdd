/* global __START__ */
// Runs in the page before any of the app's scripts (the web build writes it into index.html,
// and its hash into the page's policy). It sends the start-up requests for the stored site, so
// that their answers are on the way while the scripts download; the app takes them over.
// A plain script, no modules: it runs as it stands. It must never throw: the app starts anyway.
// The kept first screen of the main page, drawn by the app on an earlier visit: shown at
// once when it was drawn for this site, reader, scheme and build. It is kept as a tree of
// elements, not as markup, and rebuilt here from a short list of elements, attributes and
// addresses: nothing is parsed as HTML, so nothing in it can run or load but pictures.
const SNAPSHOT_TAGS = /^(div|span|p|a|img|button|h[1-6])$/;
const SVG_TAGS = /^(svg|g|path|circle|rect|line|polyline|polygon|defs|filter|feFlood|feComposite)$/;
const SNAPSHOT_ATTRIBUTES =
  /^(id|class|style|dir|role|tabindex|type|alt|src|href|width|height|loading|decoding|fetchpriority|draggable|viewBox|d|fill|stroke|stroke-width|stroke-dasharray|stroke-dashoffset|stroke-linecap|cx|cy|r|x|y|x1|x2|y1|y2|points|opacity|transform|flood-color|in2|operator|aria-[a-z]+|data-testid)$/;
// A tinted picture's filter is named, and its style points at it: nothing else has an id.
const LOCAL_FILTER = /url\(\s*(["']?)#tint-[\w-]+\1\s*\)/g;
const SAFE_ADDRESS = /^(https?:\/\/|\/(?!\/))/i;
const SVG = 'http://www.w3.org/2000/svg';
// Deeper or larger trees are not the app's first screen.
const MAX_DEPTH = 100;
const MAX_NODES = 20000;
// Teasers the page paints from a template: more than a tall phone shows.
const FIRST_TEASERS = 4;

function snapshotKey(start, code) {
  let user = null;
  try {
    user = localStorage.getItem('user_id');
  } catch {
    user = null;
  }
  const dark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  return [code, user || '', dark ? 'dark' : 'light', start.build].join(' ');
}

function safeAttribute(name, raw) {
  if (typeof raw !== 'string' || !SNAPSHOT_ATTRIBUTES.test(name)) return false;
  const value = raw.replace(/[\u0000-\u0020]/g, '');
  if ((name === 'src' || name === 'href') && !SAFE_ADDRESS.test(value)) return false;
  if (name === 'type' && value !== 'button') return false;
  if (name === 'id') return /^tint-[\w-]+$/.test(value);
  const style = value.replace(LOCAL_FILTER, '');
  return !(name === 'style' && /url\(|expression|javascript:|@import/i.test(style));
}

// One node of the kept tree: a text, or [tag, attributes, ...children].
function rebuild(node, inSvg, depth, budget) {
  if (budget.left-- <= 0 || depth > MAX_DEPTH) return null;
  if (typeof node === 'string') return document.createTextNode(node);
  if (!Array.isArray(node) || typeof node[0] !== 'string') return null;
  const tag = node[0];
  const svg = inSvg || tag === 'svg';
  if (!(svg ? SVG_TAGS : SNAPSHOT_TAGS).test(tag)) return null;
  const element = svg ? document.createElementNS(SVG, tag) : document.createElement(tag);
  const attributes = node[1];
  if (attributes && typeof attributes === 'object') {
    for (const name of Object.keys(attributes)) {
      if (safeAttribute(name, attributes[name])) element.setAttribute(name, attributes[name]);
    }
  }
  for (let i = 2; i < node.length; i += 1) {
    const child = rebuild(node[i], svg, depth + 1, budget);
    if (child) element.appendChild(child);
  }
  return element;
}

function cleanStyles(css) {
  return typeof css === 'string' && !/url\(|expression|javascript:|@import|<\//i.test(css)
    ? css
    : '';
}

function paintSnapshot(start, code) {
  let kept = null;
  try {
    kept = JSON.parse(localStorage.getItem(start.snapshotKey) || 'null');
  } catch {
    kept = null;
  }
  const root = document.getElementById('root');
  if (!kept || !Array.isArray(kept.tree) || !root) return false;
  if (kept.key !== snapshotKey(start, code)) {
    // Drawn for another site, reader, scheme or build: of no use any more.
    localStorage.removeItem(start.snapshotKey);
    return false;
  }
  paint(root, kept.tree, kept.css, { site: code, answers: kept.answers });
  return true;
}

// The page's first screen, with its styles; the app takes it over with these answers.
function paint(root, tree, css, handed) {
  const budget = { left: MAX_NODES };
  const nodes = [];
  for (const node of tree) {
    const built = rebuild(node, false, 0, budget);
    if (built) nodes.push(built);
  }
  const styles = document.createElement('style');
  styles.id = 'reader-snapshot-styles';
  styles.textContent = cleanStyles(css);
  document.head.appendChild(styles);
  root.replaceChildren.apply(root, nodes);
  // The app takes it over once a frame after this one has been shown.
  handed.paintedAt = performance.now();
  window.__readerSnapshot = handed;
}

function shown(value) {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && isFinite(value) ? String(value) : '';
}

function hasId(entry) {
  const id = entry && typeof entry === 'object' ? entry.id : null;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && isFinite(id));
}

// A template node with its slots filled: a value goes in as a text or an attribute value
// (checked again by `rebuild`), a list as the nodes it is made of.
function fill(node, values) {
  if (!node || typeof node !== 'object') return node;
  if (!Array.isArray(node)) {
    const value = values[node.$];
    if (value && value.nodes) return value;
    return typeof value === 'string' ? (node.pre || '') + value + (node.post || '') : null;
  }
  const attributes = {};
  for (const name of Object.keys(node[1] || {})) attributes[name] = fill(node[1][name], values);
  const filled = [node[0], attributes];
  for (let i = 2; i < node.length; i += 1) {
    const child = fill(node[i], values);
    if (child && child.nodes) filled.push.apply(filled, child.nodes);
    // An empty text is no node of the app's drawing.
    else if (child !== '' || typeof node[i] !== 'object') filled.push(child);
  }
  return filled;
}

// Pictures the app would draw: from its own origin or one its settings name.
function drawnPicture(start, address) {
  if (!/^https?:\/\/[^/\s]\S*$/i.test(address.trim())) return false;
  try {
    const origin = new URL(address.trim()).origin;
    return origin === location.origin || start.pictureOrigins.indexOf(origin) >= 0;
  } catch {
    return false;
  }
}

function isAnswer(value) {
  return value && typeof value === 'object' && !Array.isArray(value) && !('status' in value);
}

// The teasers the page paints of a main page answer: the lead and the next few, up to one the
// app would draw otherwise (no title, or a picture it would not draw). None without a lead.
function teasersOf(start, main) {
  const list = isAnswer(main) && main.ArticlesFirstList;
  const teasers = [];
  if (!Array.isArray(list)) return teasers;
  for (const item of list.filter(hasId)) {
    const title = shown(item.name);
    const picture = shown(item.image);
    if (teasers.length === FIRST_TEASERS || !title || !drawnPicture(start, picture)) break;
    teasers.push({ title: title, picture: picture });
  }
  return teasers;
}

// The main page's first screen from a template of the app's own drawing, for answers of the
// shape it covers: a channel list, and a first list led by a teaser with a title and a
// picture. Nothing otherwise.
function firstScreen(start, template, channels, main) {
  const teasers = teasersOf(start, main);
  if (!template || !Array.isArray(template.frame) || !isAnswer(channels)) return null;
  if (!Array.isArray(channels.channels) || teasers.length === 0) return null;
  const cards = teasers.map(function (values, i) {
    return fill(i ? template.teaser : template.lead, values);
  });
  const strip = channels.channels.filter(hasId).map(function (entry) {
    return fill(template.channel, { name: shown(entry.name) });
  });
  const values = { channels: { nodes: strip }, teasers: { nodes: cards } };
  return template.frame.map(function (node) {
    return fill(node, values);
  });
}

// A first visit (or the first after a new build) has no kept page: the template is painted
// once it and both answers are in, unless the app has looked for a painted page by then.
function paintFirstScreen(start, code, channels, main) {
  const template = templateOf(code, '');
  // The lead picture, the page's largest, leaves with its answer, ahead of the frame's icons;
  // held until painted, so that it is not collected with its download.
  let lead = null;
  main
    .then(function (answer) {
      const teasers = teasersOf(start, answer);
      if (teasers.length === 0) return;
      lead = new Image();
      lead.fetchPriority = 'high';
      lead.src = teasers[0].picture;
    })
    ['catch'](function () {});
  Promise.all([template, channels, main])
    .then(function (all) {
      const root = document.getElementById('root');
      const painted = window.__readerSnapshot === undefined && root && root.querySelector('.boot');
      const tree = painted && firstScreen(start, all[0], all[1], all[2]);
      lead = null;
      if (!tree) return;
      const answers = { channels: all[1].channels, main: all[2] };
      paint(root, tree, all[0].css, { site: code, answers: answers });
    })
    ['catch'](function () {});
}

// The template of this site's page of a kind, in the reader's scheme; null if there is none.
function templateOf(code, kind) {
  const dark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  const name = code + (dark ? '-dark' : '-light') + kind + '.json';
  return fetch('/first-screen/' + name).then(function (response) {
    return response.ok ? response.json() : null;
  });
}

// The article page's first frame from a template of the app's own drawing, for an answer of
// the shape it covers: a title and some text before the picture, with a channel list beside
// it, which the app's first frame takes too. Nothing otherwise.
function firstArticle(template, channels, article) {
  if (!template || !Array.isArray(template.frame) || typeof template.bylineJoin !== 'string') {
    return null;
  }
  if (!isAnswer(channels) || !Array.isArray(channels.channels) || !isAnswer(article)) return null;
  const title = shown(article.name);
  // The first two pieces of the text, empty ones counted, stand before the picture.
  const before = shown(article.text)
    .split('\n')
    .slice(0, 2)
    .map(function (piece) {
      return piece.trim();
    })
    .filter(function (piece) {
      return piece !== '';
    });
  if (!title || before.length === 0) return null;
  const byline = shown(article.postedby) + template.bylineJoin + shown(article.date);
  const body = [fill(template.title, { title: title }), fill(template.byline, { byline: byline })];
  for (const piece of before) body.push(fill(template.paragraph, { text: piece }));
  // Only its box, empty: the picture itself comes with the app.
  if (/^https?:\/\/[^/\s]\S*$/i.test(shown(article.image).trim())) {
    body.push(fill(template.picture, {}));
  }
  body.push(fill(template.caption, { caption: shown(article.imageText) }));
  return template.frame.map(function (node) {
    return fill(node, { body: { nodes: body } });
  });
}

// A shared article link: painted once the template and both answers are in, unless the app
// has looked for a painted page by then.
function paintFirstArticle(code, channels, article) {
  Promise.all([templateOf(code, '-article'), channels, article])
    .then(function (all) {
      const root = document.getElementById('root');
      const painted = window.__readerSnapshot === undefined && root && root.querySelector('.boot');
      const tree = painted && firstArticle(all[0], all[1], all[2]);
      // The app's first frame takes the two answers the page holds, as it would unpainted.
      if (tree) paint(root, tree, all[0].css, { site: code });
    })
    ['catch'](function () {});
}

// Fetched now and run when the app asks for them: the same addresses, taken from the cache.
function preloadScripts(sources) {
  if (!Array.isArray(sources)) return;
  for (const src of sources) {
    if (typeof src !== 'string' || !/^\/(?!\/)/.test(src)) continue;
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', src);
    document.head.appendChild(link);
  }
}

(function (start) {
  try {
    // A sign-in popup returning to the app's page asks for nothing.
    if (window.opener) return;
    let stored = null;
    try {
      stored = localStorage.getItem(start.storeKey);
    } catch {
      stored = null;
    }
    const known = function (code) {
      return typeof code === 'string' && Object.prototype.hasOwnProperty.call(start.sites, code);
    };
    // As the app resolves it: the stored site, else the build's, which makes a first launch.
    const firstLaunch = !start.forceBuildSite && !known(stored);
    const code = start.forceBuildSite || firstLaunch ? start.buildSite : stored;
    let base = start.sites[code];
    if (typeof base !== 'string') return;
    if (base.charAt(0) === '/') base = location.origin + base;
    window.__readerBuild = start.build;
    // The site's texts, when they are not the start-up script's own.
    const texts = start.textScripts && start.textScripts[code];
    if (texts) preloadScripts([texts]);
    const early = {};
    window.__readerEarly = early;
    // Each answer is also kept parsed once it is in, so that an app starting after it can
    // draw it in its first frame. An answer that failed or is not JSON is left to the app's
    // own path, which reports it.
    const inHand = {};
    window.__readerInHand = { site: code, answers: inHand };
    const send = function (task) {
      const address = base + start.apiPath + task;
      const answer = fetch(address);
      answer['catch'](function () {});
      early[address] = answer;
      return answer
        .then(function (response) {
          if (response.status < 200 || response.status > 299) return null;
          return response
            .clone()
            .json()
            .then(function (json) {
              // Taken by the app meanwhile: it reads the answer itself.
              if (early[address] === answer) inHand[address] = json;
              return json;
            });
        })
        ['catch'](function () {
          return null;
        });
    };
    // The channel list leaves first; the page opened at comes with it: the main page, or an
    // article or channel of the stored site (a shared link), whose screen code is fetched too.
    const channels = send('get_channels');
    const path = location.pathname.replace(/\/+$/, '');
    const reader = /^(?:\/([a-z]{3}))?\/(article|channel)\/([1-9][0-9]{0,14})$/.exec(path);
    if (firstLaunch) return;
    let user = null;
    try {
      user = localStorage.getItem('user_id');
    } catch {
      user = null;
    }
    // The templates are drawn for a reader not signed in, in windows of the widths they were
    // drawn at: wider, the app lays the page out otherwise.
    const widths = start.templateWidths;
    const templated =
      !user &&
      Array.isArray(widths) &&
      window.innerWidth >= widths[0] &&
      window.innerWidth <= widths[1];
    if (path === '' || path === '/' + code) {
      const main = send('get_main_page');
      if (!paintSnapshot(start, code) && templated) paintFirstScreen(start, code, channels, main);
    } else if (reader && (reader[1] || start.buildSite) === code) {
      const article = reader[2] === 'article';
      const answer = send(
        article
          ? 'get_article&article_id=' + reader[3]
          : 'get_channel_page&channel_id=' + reader[3],
      );
      // The article's template goes ahead of the reading pages' scripts, which fill the
      // browser's connections to the site for a while.
      if (article && templated) paintFirstArticle(code, channels, answer);
      preloadScripts(start.readerScripts);
    }
  } catch {
    // The app sends its own requests.
  }
})(__START__);
