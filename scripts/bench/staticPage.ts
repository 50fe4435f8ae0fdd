// The floors of a first screen: the main page and an article as plain server-rendered HTML
// pages, built from the demo site's own answers (same teasers, pictures, carousel cards,
// banner; same article text and picture), with no script at all. Pictures load as the app's
// do: the main page's first one at once and first in line, every other one lazily. The bench
// writes them next to the app and the demo server serves both.
import fs from 'node:fs';
import path from 'node:path';
import { escapeHtml } from '../../demo-server/util';
import { en } from '../../config/texts/en';
import { fetchJson, SITE, task } from './common';

type Summary = { id: unknown; name: string; image: string; url: string };
type Card = { itemId: unknown; title: string; image: string; text: string };

export const STATIC_PREFIX = '/bench-static/';

// How long a browser keeps the plain pages without asking again. A return visit of the app
// paints its kept first screen without a round trip (the service worker has the page, the
// store the screen); the plain page's return visit must not wait for one either, so it is
// served fresh for an hour, as a static site serves its pages, rather than revalidated.
export const STATIC_MAX_AGE_MS = 3600 * 1000;

// A PNG's natural size sits in its header: a server-rendered page states it on every picture.
async function pngSize(address: string): Promise<{ width: number; height: number }> {
  const data = Buffer.from(await (await fetch(address)).arrayBuffer());
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

async function picture(address: string, alt = '', first = false): Promise<string> {
  const { width, height } = await pngSize(address);
  const loading = first ? 'loading="eager" fetchpriority="high"' : 'loading="lazy"';
  return `<img src="${escapeHtml(address)}" width="${width}" height="${height}" ${loading} alt="${escapeHtml(alt)}">`;
}

async function teasers(list: Summary[], leading = false): Promise<string> {
  const items = await Promise.all(
    list.map(
      async (a, index) =>
        `<article class="teaser"><a href="${escapeHtml(a.url)}"><div class="box">${await picture(a.image, '', leading && index === 0)}` +
        `<h2><span class="bar"></span>${escapeHtml(a.name)}</h2></div></a>` +
        '<div class="actions"><button aria-label="Save">☆</button><button aria-label="Share">⤴</button></div></article>',
    ),
  );
  return items.join('');
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,sans-serif;background:#dcdcdc}
header{background:#fff}header .logo{display:block;height:50px;padding:6px 10px}header img{height:38px;width:auto}
nav{display:flex;overflow-x:auto;background:#2d6e9e}nav a{color:#fff;padding:10px 12px;white-space:nowrap;text-decoration:none}
main{padding:0 5px}.teaser{margin-top:10px}.box{position:relative;min-height:250px;background:#fff;display:flex;align-items:center}
.box img{width:100%;height:auto;display:block}.teaser a{color:inherit;text-decoration:none}
h2{position:absolute;left:0;right:0;bottom:0;margin:0;display:flex;background:rgba(20,20,20,.85);color:#fff;font-size:18px;font-weight:500}
h2 .bar{width:8px;flex:none;background:#2d6e9e;margin-right:10px}h2{padding:8px 10px 8px 0}
.actions{display:flex;justify-content:flex-end;gap:10px;padding:6px;border-bottom:1px solid #ccc;margin-bottom:10px}
.actions button{width:20px;height:20px;border:0;background:none;padding:0}
.showcase{background:#fff;margin-top:10px;padding:10px 0}.showcase h3{margin:0 10px;font-size:26px;border-left:7px solid #ccc;padding-left:8px}
.cards{display:flex;overflow-x:auto;scroll-snap-type:x mandatory}.card{flex:none;width:90vw;margin:10px 5vw 0 0;background:#eee;border-radius:8px;padding:10px;scroll-snap-align:center}
.card h4{font-size:22px;margin:0 0 8px}.card img{display:block;margin:auto;width:56.5vw;height:56.5vw;object-fit:contain}
.card p{color:#777;font-size:14px}footer{padding:20px;font-size:12px;text-align:center}
.banner{position:sticky;bottom:0;background:#fff}.banner img{width:100%;height:auto;display:block}
.article{background:#fff;padding:10px}.article h1{font-size:24px;margin:0 0 10px}.article img{width:100%;height:auto;display:block}
.article .by{color:#777;font-size:13px}.article p{font-size:17px;line-height:1.45}`;

const page = (body: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quillora</title><style>${STYLE}</style></head>
<body><header><a class="logo" href="./"><img src="logo.png" alt="Quillora"></a>${body}</body></html>`;

/** Writes the page into `dir` (served at STATIC_PREFIX) and returns its first teaser's title. */
export async function writeStaticMainPage(origin: string, dir: string): Promise<string> {
  const [channels, main, carousel, banner] = await Promise.all([
    fetchJson(task(origin, 'get_channels')),
    fetchJson(task(origin, 'get_main_page')),
    fetchJson(task(origin, 'carousel_products')),
    fetchJson(task(origin, 'get_banner')),
  ]);
  const first = main.ArticlesFirstList as Summary[];
  const second = main.ArticlesSecondList as Summary[];
  const cards = await Promise.all(
    (carousel.Products as Card[]).map(
      async (c) =>
        `<div class="card"><h4>${escapeHtml(c.title)}</h4>${await picture(c.image, c.title)}<p>${escapeHtml(c.text)}</p></div>`,
    ),
  );
  const menu = (channels.channels as { name: string; url: string }[])
    .map((c) => `<a href="${escapeHtml(c.url)}">${escapeHtml(c.name)}</a>`)
    .join('');
  const bannerImage = (banner.banner as { imageUrl: string }).imageUrl;
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(
    path.join(__dirname, '..', '..', 'src', 'elements', 'images', 'logos', `${SITE}.png`),
    path.join(dir, 'logo.png'),
  );
  const html = page(`<nav>${menu}</nav></header>
<main>${await teasers(first, true)}<section class="showcase"><h3>${escapeHtml(en.productShowcase._KO_COM_CHANNEL_TEXT_PRODUCT_SHOWCASE)}</h3>
<div class="cards">${cards.join('')}</div></section>${await teasers(second)}</main>
<footer>Quillora Media</footer><div class="banner">${await picture(bannerImage, 'Banner')}</div>`);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return first[0].name;
}

export const STATIC_ARTICLE = 'article.html';

/**
 * Writes an article as a plain page (served at STATIC_PREFIX + STATIC_ARTICLE): the title,
 * the picture, the byline and the text in paragraphs.
 */
export async function writeStaticArticle(
  origin: string,
  dir: string,
  articleId: unknown,
): Promise<void> {
  const article = await fetchJson(
    task(origin, 'get_article', `&article_id=${encodeURIComponent(String(articleId))}`),
  );
  const paragraphs = String(article.text)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  const html = page(`</header><main class="article"><h1>${escapeHtml(String(article.name))}</h1>
${await picture(String(article.image), String(article.imageText ?? ''))}
<p class="by">${escapeHtml(String(article.postedby ?? ''))} ${escapeHtml(String(article.date ?? ''))}</p>${paragraphs}</main>`);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, STATIC_ARTICLE), html);
}
