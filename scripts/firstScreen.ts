// Makes the templates the page paints a first visit's main page and a shared article link from
// (`npm run first-screen`; the output is committed). It builds the web app, has it draw the
// main page and an article page of every site in Chromium for answers of unique strings, in
// light and dark, at two window widths, and keeps what it drew with slots where those strings
// came out. Usage: tsx scripts/firstScreen.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import appConfig from '../app.config';
import { CATALOGUE_CODES } from '../config/catalogueCodes';
import type { ReaderSettings, SiteCode } from '../config/settings';
import {
  launchChromium,
  NEUTRAL_PAGE,
  openApp,
  recordAppFrame,
  startDemo,
  type Demo,
} from '../e2e/helpers';
import { SNAPSHOT_KEY } from '../platform/snapshotKey';
import { buildWeb } from './build-web';
import {
  articleTemplateOf,
  sameAtWidths,
  templateOf,
  type ArticleSentinels,
  type ArticleTemplate,
  type Capture,
  type Sentinels,
  type Template,
  TEMPLATE_WIDTHS,
} from './firstScreen/template';

/**
 * A full run deletes this directory and writes it afresh, so a file placed here by hand doesn't
 * survive. The web build reads the exported copy of these files in `shipFirstScreens`.
 */
export const TEMPLATE_DIR = path.join(__dirname, '..', 'public', 'first-screen');
export const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];
/**
 * `shipFirstScreens` takes the site back out of the name, so the code must be three lower-case
 * letters followed by the scheme, as in `jvi-light.json`. The build throws on a name of another
 * shape.
 */
export const templateFile = (code: string, scheme: Scheme) => `${code}-${scheme}.json`;
export const articleTemplateFile = (code: string, scheme: Scheme) =>
  `${code}-${scheme}-article.json`;

// Tall enough that every sentinel teaser is drawn and kept.
const HEIGHT = 3200;
/**
 * The first list gets one teaser more than this, five in all: the lead and four ordinary ones.
 * `templateOf` refuses fewer than three, as it compares ordinary teasers with each other.
 */
const TEASERS = 4;
const CHANNELS = 3;

/**
 * `mark('firsttitle', 0)` gives `FSQfirsttitle0Z`. The closing letter keeps number 1 from also
 * matching the start of number 10, and the shared `FSQ` lets one search find any mark left over.
 */
const mark = (kind: string, i: number) => `FSQ${kind}${i}Z`;

// Answers of unique strings, on the site's own pictures (a picture that fails is not drawn).
async function sentinelAnswers(demo: Demo, code: string) {
  const real = (await (
    await fetch(`${demo.url}/sites/${code}/index.php?option=com_mobile_app&task=get_main_page`)
  ).json()) as { ArticlesFirstList: { image: string }[] };
  // Each teaser uses this one picture with a query of its own, so the addresses differ while the
  // file behind them stays the same.
  const picture = real.ArticlesFirstList[0].image;
  // The ranges of ids don't meet: the first list counts from 987650000, the second from 987650100
  // and the channels from 987660000. An id found in a drawing therefore points to one entry.
  const item = (list: string, i: number) => ({
    id: 987_650_000 + (list === 'second' ? 100 : 0) + i,
    name: mark(`${list}title`, i),
    image: `${picture}?${mark(`${list}picture`, i)}`,
    url: `${demo.url}/sites/${code}/article/${mark(`${list}url`, i)}`,
  });
  const first = Array.from({ length: TEASERS + 1 }, (_, i) => item('first', i));
  const second = Array.from({ length: 2 }, (_, i) => item('second', i));
  const channels = Array.from({ length: CHANNELS }, (_, i) => ({
    id: 987_660_000 + i,
    name: mark('name', i),
    url: `${demo.url}/sites/${code}/channel/${mark('channelurl', i)}`,
  }));
  // Names, titles and pictures become slots. What stands in `unshown` must not be left in the
  // template: ids, addresses, the whole second list, and the bare `FSQ`, which catches any mark
  // that no slot replaced.
  const sentinels: Sentinels = {
    names: channels.map((channel) => channel.name),
    titles: first.map((entry) => entry.name),
    pictures: first.map((entry) => entry.image),
    unshown: [
      ...[...first, ...second, ...channels].flatMap((entry) => [String(entry.id), entry.url]),
      ...second.flatMap((entry) => [entry.name, entry.image]),
      'FSQ',
    ],
  };
  return {
    channels: { channels },
    main: { ArticlesFirstList: first, ArticlesSecondList: second },
    sentinels,
  };
}

/**
 * Takes the drawing from the snapshot the app itself keeps in local storage, not from the page's
 * elements. The overrides of the answers must be in place before this opens the app.
 */
async function capture(
  demo: Demo,
  browser: Browser,
  code: string,
  scheme: Scheme,
  width: number,
): Promise<Capture> {
  const app = await openApp(demo, {
    site: code,
    browser,
    colorScheme: scheme,
    viewport: { width, height: HEIGHT },
    path: '/',
  });
  try {
    const { page } = app;
    // The function runs inside the page and can't see this module's constants, so the key and the
    // site are handed over as arguments. The test on the text needs `key` to be the first property
    // of the stored JSON and the site code, with a space after it, to begin its value. A snapshot
    // of another site is waited out, for at most 30 seconds.
    const record = await page.waitForFunction(
      ([key, site]) => {
        const kept = localStorage.getItem(key);
        return kept !== null && kept.startsWith(`{"key":"${site} `) ? kept : null;
      },
      [SNAPSHOT_KEY, code],
      { timeout: 30_000 },
    );
    const kept = JSON.parse((await record.jsonValue()) as string) as Capture & { key: string };
    // A snapshot in the wrong scheme would otherwise be filed under this scheme's name.
    if (!kept.key.includes(` ${scheme} `)) throw new Error(`${code}: drawn in another scheme`);
    return { tree: kept.tree, css: kept.css };
  } finally {
    await app.close();
  }
}

// An article answer of unique strings, on a real article of the site and its picture.
async function sentinelArticle(demo: Demo, code: string) {
  // Both requests must reach the site's own answers: with the main page still overridden, the id
  // would be a made-up one with no article of its own.
  const api = `${demo.url}/sites/${code}/index.php?option=com_mobile_app&task=`;
  const main = (await (await fetch(`${api}get_main_page`)).json()) as {
    ArticlesFirstList: { id: number }[];
  };
  const id = main.ArticlesFirstList[0].id;
  const real = (await (await fetch(`${api}get_article&article_id=${id}`)).json()) as {
    image: string;
  };
  // The third paragraph is in the answer but listed as unshown, so a first frame that draws more
  // than two paragraphs makes the template fail.
  const sentinels: ArticleSentinels = {
    title: mark('articletitle', 0),
    postedby: mark('postedby', 0),
    date: mark('date', 0),
    paragraphs: [mark('paragraph', 0), mark('paragraph', 1)],
    caption: mark('caption', 0),
    unshown: [mark('paragraph', 2), mark('articleurl', 0), mark('channelname', 0), 'FSQ'],
  };
  // Fields not named here keep the real article's values, so the app gets an answer of the usual
  // shape.
  const answer = {
    ...real,
    name: sentinels.title,
    postedby: sentinels.postedby,
    date: sentinels.date,
    text: [...sentinels.paragraphs, mark('paragraph', 2)].join('\n'),
    image: `${real.image}?${mark('articlepicture', 0)}`,
    imageText: sentinels.caption,
    url: `${demo.url}/sites/${code}/article/${mark('articleurl', 0)}`,
    channelName: mark('channelname', 0),
  };
  // The frame keeps the picture's place but not its address, so the address joins the strings that
  // must not appear.
  sentinels.unshown.push(answer.image);
  return { id, answer, sentinels };
}

// The app's first frame of the article page opened at its address.
async function captureArticle(
  demo: Demo,
  browser: Browser,
  code: string,
  id: number,
  title: string,
  scheme: Scheme,
  width: number,
): Promise<Capture> {
  const app = await openApp(demo, {
    site: code,
    browser,
    colorScheme: scheme,
    viewport: { width, height: HEIGHT },
    path: NEUTRAL_PAGE,
  });
  try {
    // The recorder is set up on a neutral page before the article opens, or the first frame could
    // pass unseen. `goto` returns once the navigation is committed, and `frame()` then waits for
    // the drawing.
    const frame = await recordAppFrame(app.page, title);
    await app.page.goto(`${demo.url}/${code}/article/${id}`, { waitUntil: 'commit' });
    const drawn = await frame();
    return { tree: drawn.tree as Capture['tree'], css: drawn.css };
  } finally {
    await app.close();
  }
}

/** Every site's templates, by file name, as the app in `distDir` draws them. */
export async function makeTemplates(
  distDir: string,
): Promise<Record<string, Template | ArticleTemplate>> {
  const settings = appConfig.extra?.settings as ReaderSettings;
  const demo = await startDemo({ distDir });
  const browser = await launchChromium();
  const made: Record<string, Template | ArticleTemplate> = {};
  try {
    // Sites, schemes and widths go one after another because they share one demo server and its
    // overrides. Each site takes two schemes, two widths and two kinds of page: eight drawings,
    // which become four templates.
    for (const code of CATALOGUE_CODES) {
      const { channels, main, sentinels } = await sentinelAnswers(demo, code);
      await demo.control.override('get_channels', channels, code);
      await demo.control.override('get_main_page', main, code);
      // The banner has its own request and is no part of the first screen.
      await demo.control.override('get_banner', {}, code);
      const title = settings.sites[code as SiteCode].title;
      for (const scheme of SCHEMES) {
        const drawn: Template[] = [];
        for (const width of TEMPLATE_WIDTHS) {
          const what = `${code} ${scheme} at ${width} px`;
          try {
            drawn.push(
              templateOf(await capture(demo, browser, code, scheme, width), sentinels, title),
            );
          } catch (error) {
            throw new Error(`${what}: ${(error as Error).message}`);
          }
        }
        // The two widths must give the same template, and one is kept for both. A layout that
        // depends on the window stops the run here.
        made[templateFile(code, scheme)] = sameAtWidths(drawn[0], drawn[1], `${code} ${scheme}`);
      }
      // On the site's own answers again, but for the article's.
      await demo.control.clearOverrides();
      const article = await sentinelArticle(demo, code);
      await demo.control.override('get_article', article.answer, code);
      await demo.control.override('get_banner', {}, code);
      for (const scheme of SCHEMES) {
        const drawn: ArticleTemplate[] = [];
        for (const width of TEMPLATE_WIDTHS) {
          const what = `${code} ${scheme} article at ${width} px`;
          try {
            const shot = await captureArticle(
              demo,
              browser,
              code,
              article.id,
              article.sentinels.title,
              scheme,
              width,
            );
            drawn.push(articleTemplateOf(shot, article.sentinels, title));
          } catch (error) {
            throw new Error(`${what}: ${(error as Error).message}`);
          }
        }
        made[articleTemplateFile(code, scheme)] = sameAtWidths(
          drawn[0],
          drawn[1],
          `${code} ${scheme} article`,
        );
      }
      await demo.control.clearOverrides();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  return made;
}

if (require.main === module) {
  (async () => {
    const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
    try {
      // The build's ordinary output is dropped, while its errors still reach the terminal.
      await buildWeb(distDir, ['ignore', 'ignore', 'inherit']);
      // Drawn by the app alone, whatever the templates in hand say.
      fs.rmSync(path.join(distDir, 'first-screen'), { recursive: true, force: true });
      // All templates are made before the old directory is removed, so a drawing that fails leaves
      // the committed files as they were.
      const made = await makeTemplates(distDir);
      fs.rmSync(TEMPLATE_DIR, { recursive: true, force: true });
      fs.mkdirSync(TEMPLATE_DIR, { recursive: true });
      for (const [name, template] of Object.entries(made)) {
        fs.writeFileSync(path.join(TEMPLATE_DIR, name), `${JSON.stringify(template)}\n`);
      }
      process.stderr.write(`first-screen: ${Object.keys(made).length} templates written\n`);
    } finally {
      fs.rmSync(distDir, { recursive: true, force: true });
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
