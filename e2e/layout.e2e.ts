/*
 * Opens the app at chosen widths, languages and text sizes, measures the pages and photographs
 * some of them. Faults are gathered as strings led by the page's name and compared with an empty
 * list at the end, so that one run can report several. The long walk, everyPage, only navigates:
 * it hands each settled page to a callback that does the measuring. Other tests reach states
 * outside that walk, such as a first launch, a refused start, empty lists, the dark scheme and the
 * paint before scripts, or check exact positions and colours. One demo server and one browser
 * serve them all, while separate browser contexts keep storage and sign-in apart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { en, type Texts } from '../config/texts/en';
import { es } from '../config/texts/es';
import {
  demoReaders,
  launchChromium,
  layoutFaults,
  openApp,
  startDemo,
  type Demo,
  type OpenedApp,
  TIMEOUT,
  WAIT,
  button,
  fromMenu,
  networkQuiet,
  nextFrames,
  openMenu,
  until,
} from './helpers';

// Every page at 320, 412 and 768 px in both languages: no control's label breaks inside a
// word, nothing overlaps, nothing scrolls sideways. At 412 px in English each page is
// photographed for the README's gallery (GALLERY_DIR=docs/gallery refreshes the committed one).

const [reader] = demoReaders();
/**
 * A relative GALLERY_DIR is resolved against the working directory. Without the variable the
 * pictures go to the temporary folder, so an ordinary run leaves the committed gallery alone.
 */
const GALLERY = process.env.GALLERY_DIR
  ? path.resolve(process.env.GALLERY_DIR)
  : path.join(os.tmpdir(), 'quillora-gallery');
/**
 * Titles used to find the product buttons come from the server's own content. The maker's name and
 * the picture caption looked for further down are written out in the tests, so a change to that
 * content may need a change there.
 */
const products: { en: { title: string }; es: { title: string } }[] = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../demo-server/content/products.json'), 'utf8'),
);
/**
 * Planted in the browser's storage by openAt. The text holds both a single line break and a blank
 * line, and the tests look for its sentences as separate pieces of text.
 */
const SAVED = {
  offlineArticles: [
    {
      articleId: 3,
      name: 'A saved article',
      text: 'Its first paragraph, kept on the device.\nIts second paragraph.\n\nIts last one.',
    },
  ],
};

let demo: Demo;
let browser: Browser;
before(async () => {
  demo = await startDemo();
  // The QR page needs a camera: the first switch answers the permission prompt without a click,
  // the second supplies a made-up video feed.
  browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
});
after(async () => {
  await browser.close();
  await demo.close();
});

// Controls a finger cannot hit reliably: a box under 44 by 44. A link inside running text
// is read and tapped as part of its sentence, as with any page's inline links.
const SMALL_TARGETS = `(() => {
  const faults = [];
  const scope = document.querySelector('[role="alertdialog"]') || document.body;
  const controls = scope.querySelectorAll(
    '[role="button"], button, a, [role="link"], input, select, textarea, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    const parent = el.parentElement;
    const inline = style.display === 'inline' && parent &&
      (parent.textContent || '').trim() !== (el.textContent || '').trim();
    if (inline) continue;
    if (r.width < 43.5 || r.height < 43.5) {
      const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
      faults.push('"' + name + '" is ' + Math.round(r.width) + ' by ' + Math.round(r.height));
    }
  }
  return Array.from(new Set(faults));
})()`;

/**
 * The script is a string that calls itself, so evaluate returns its list. With an alert open only
 * the alert's controls are measured. The limit of 43.5 leaves room for fractions of a pixel: a
 * height of 43.6 passes, while 43.4 is reported as 43. A link counts as inline, and is left out,
 * only when its parent holds more text than the link itself.
 */
const smallTargets = (page: Page): Promise<string[]> => page.evaluate(SMALL_TARGETS);

type Lang = 'en' | 'es';
/**
 * Awaited by the walk, so the page stays put until the visitor has finished measuring and
 * photographing it.
 */
type Visit = (name: string, page: Page) => Promise<void>;

/**
 * Measuring earlier would give boxes that still move: late answers add content, a font that
 * arrives changes line breaks, and the last frames draw the result. The fonts' promise resolves
 * with an object of no use here, so it is dropped.
 */
async function settled(page: Page) {
  await networkQuiet(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrames(page);
}

// To the main page by the header: its arrow ("Home") or its logo.
async function leaveForMain(page: Page, t: Texts) {
  const arrow = button(page, 'Home').first();
  // Which of the two the header shows depends on the page, so either one ends the wait. isVisible
  // answers at once and would be wrong on a header not yet drawn. The outer first() keeps the
  // locator to one element when both are present.
  await arrow.or(button(page, t.common.homePage).first()).first().waitFor(WAIT);
  if (await arrow.isVisible()) await arrow.click();
  else await button(page, t.common.homePage).first().click();
}

// Walks every page a reader reaches and hands each to visit once it has settled.
async function everyPage(app: OpenedApp, lang: Lang, visit: Visit) {
  // The locators take their words from t, which lets one walk serve both languages. The app must
  // have been opened with SAVED in its storage, as openAt does by default, or the offline steps at
  // the end find nothing.
  const t = lang === 'en' ? en : es;
  const { page } = app;
  // The name given here ends up in front of each fault and in the picture's file name, so it has
  // to be unique within the walk.
  const at = async (name: string) => {
    await settled(page);
    await visit(name, page);
  };
  await button(page, t.common.saveArticle).first().waitFor(WAIT);
  await at('main');
  await openMenu(page, t);
  await at('menu');
  await button(page, t.common.closeMenu).first().click();

  const site = lang === 'en' ? 'jvi' : 'jve';
  // The first article's title is asked of the server, for the edition being walked, and then
  // looked for on the page.
  const main = await (
    await fetch(`${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=get_main_page`)
  ).json();
  await page.getByText(main.ArticlesFirstList[0].name, { exact: true }).first().click();
  await button(page, t.common.share).first().waitFor(WAIT);
  await at('article');
  // The header's arrow leads to the article's channel.
  await page.locator('[role="button"]').first().click();
  await button(page, t.common.saveArticle).first().waitFor(WAIT);
  await at('channel');

  await fromMenu(page, t.common.search, t);
  const field = page.getByLabel(t.search._SEACH, { exact: true });
  await at('search');
  await field.fill(lang === 'en' ? 'blood' : 'sangre');
  await field.press('Enter');
  await page.getByText(t.search._SEARCH_RESULT, { exact: true }).waitFor(WAIT);
  await at('search-results');

  await fromMenu(page, t.common.subscription, t);
  await page.getByLabel(t.comSubscription._REGISTER_KO_COUNTRY, { exact: true }).waitFor({
    timeout: TIMEOUT,
  });
  await at('registration');

  await fromMenu(page, t.common.login, t);
  await page.getByRole('heading', { name: t.comLogin._USER_LOGIN }).waitFor(WAIT);
  await at('login');
  await page.getByLabel(t.comLogin._USERNAME, { exact: true }).fill(reader.username);
  await page.getByLabel(t.comLogin._PASSWORD, { exact: true }).fill(reader.password);
  await page.getByLabel(t.comLogin._PASSWORD, { exact: true }).press('Enter');
  // The alert is visited while it is still open, then closed, because the walk goes on with the
  // page beneath it.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor(WAIT);
  await at('alert');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();

  await leaveForMain(page, t);
  await button(page, t.common.journal).first().click();
  await page.getByTitle(t.common.journalViewer, { exact: true }).waitFor(WAIT);
  await at('journal');

  // The browser's fake camera: its feed under the viewfinder.
  await leaveForMain(page, t);
  await button(page, t.common.scanQrCode).first().click();
  await page.getByText(t.qrCode._SCAN_HINT).first().waitFor(WAIT);
  await page.locator('video').first().waitFor(WAIT);
  await at('qr');

  await leaveForMain(page, t);
  await button(page, products[0][lang].title).first().click(WAIT);
  await page.getByText('Norvale Devices').first().waitFor(WAIT);
  await at('product');

  await leaveForMain(page, t);
  await fromMenu(page, t.common.offline, t);
  // This is the planted article, so the list is not empty although the walk itself saves nothing.
  await button(page, SAVED.offlineArticles[0].name).first().waitFor(WAIT);
  await at('offline-list');
  await button(page, SAVED.offlineArticles[0].name).first().click();
  await page.getByText('Its last one.').waitFor(WAIT);
  await at('offline-article');
}

/**
 * Opens the app with the saved article planted, then sets text size and width and starts it again.
 * extra is spread last, so its entries replace the defaults whole: storage: {} means an empty
 * library, not the planted one plus nothing. On return the page has been reloaded but may not have
 * drawn its content, so callers wait for a control first.
 */
async function openAt(
  width: number,
  lang: Lang,
  extra: Parameters<typeof openApp>[1] = {},
  textSize = 1,
) {
  const app = await openApp(demo, {
    browser,
    site: lang === 'en' ? 'jvi' : 'jve',
    storage: { offlineArticles: JSON.stringify(SAVED) },
    // The README's pictures, as a phone's screen shows them.
    deviceScaleFactor: width === 412 && textSize === 1 ? 2 : 1,
    ...extra,
  });
  if (textSize !== 1) {
    // Chromium's own text size setting, as a reader sets it.
    const cdp = await app.context.newCDPSession(app.page);
    // Twice the size gives 32 px for standard text and 29 for fixed-width; one and a half times
    // gives 24 and 21.
    const standard = Math.round(16 * textSize);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard - 3 } });
  }
  // Sizes read once at start-up take the window the app starts in.
  await app.page.setViewportSize({ width, height: 860 });
  // Comes after both settings, so that the app starts again with the text size and the width
  // already in force.
  await app.page.reload();
  return app;
}

// Three walks at a time: each has its own browser context.
describe('every page', { concurrency: 3 }, () => {
  // Enlarged text is walked at 320 and 412 px only. The walks run side by side against one server,
  // so a step added to them must not plant faults or overrides there: the other walks would meet
  // them too.
  for (const [width, lang, textSize] of [
    [320, 'es', 1],
    [320, 'en', 1],
    [412, 'en', 1],
    [412, 'es', 1],
    [768, 'en', 1],
    [768, 'es', 1],
    [320, 'es', 2],
    [320, 'en', 2],
    [412, 'en', 2],
    [412, 'es', 2],
    [320, 'es', 1.5],
    [320, 'en', 1.5],
    [412, 'en', 1.5],
    [412, 'es', 1.5],
  ] as const) {
    // A size of 1.5 adds " with text at 150%" to the test's name; the normal size adds nothing.
    const text = textSize === 1 ? '' : ` with text at ${textSize * 100}%`;
    test(`every page at ${width} px in ${lang === 'en' ? 'English' : 'Spanish'}${text} is laid out cleanly`, async () => {
      const app = await openAt(width, lang, {}, textSize);
      const found: string[] = [];
      const gallery = width === 412 && textSize === 1;
      if (gallery) fs.mkdirSync(GALLERY, { recursive: true });
      // Pictures of what a reader sees: the sign-in alert stays out; Spanish shows its main page.
      const photographed = (name: string) =>
        gallery && (lang === 'en' ? name !== 'alert' : name === 'main');
      try {
        await everyPage(app, lang, async (name, page) => {
          // Faults are collected instead of thrown, so the walk goes on to the later pages. An
          // entry reads like "menu: ..." and tells where to look.
          found.push(...(await layoutFaults(page)).map((fault) => `${name}: ${fault}`));
          // Touch targets are measured in one setting only, 412 px with normal text, though in
          // both languages.
          if (width === 412 && textSize === 1) {
            found.push(...(await smallTargets(page)).map((fault) => `${name}: ${fault}`));
          }
          if (photographed(name)) {
            // The main page is pictured in both languages, as main.png and main-es.png. Without
            // the suffix the two walks would write to the same file.
            const file = lang === 'en' ? `${name}.png` : `${name}-${lang}.png`;
            await page.screenshot({ path: path.join(GALLERY, file) });
          }
        });
      } finally {
        await app.close();
      }
      // Stands after the finally block, so the app is closed whether or not there are faults to
      // report.
      assert.deepEqual(found, []);
    });
  }
});

test('the first-launch choice and the error page at every width', async () => {
  const found: string[] = [];
  try {
    for (const width of [320, 412, 768]) {
      // Each entry holds the state's name, the options for openAt and the label of a button that
      // proves the state is on screen.
      for (const [name, options, shows] of [
        ['first-launch', { fresh: true }, 'English'],
        ['error', {}, en.error._OFFLINE_READING_MODE],
      ] as const) {
        // The site's own start-up refused, as a reader with no connection meets it.
        if (name === 'error') await demo.control.fault('get_channels', 'refuse', { site: 'jvi' });
        else await demo.control.clearFaults();
        // The refusal has to be planted before this, since it concerns a request made at start-up.
        // It is still in force when the next width begins, which is why the first-launch pass
        // clears it.
        const app = await openAt(width, 'en', options);
        try {
          // The reload at the new width remembered the site: forget it for a first launch,
          // once the app has started and written it.
          if (name === 'first-launch') {
            // Clearing the storage too soon would let the app write the site afterwards, and the
            // reload would then skip the choice.
            await until('the site remembered', () =>
              app.page.evaluate(() => localStorage.getItem('mobiles_sites_app')),
            );
            await app.page.evaluate('localStorage.clear()');
            await app.page.reload();
          }
          await button(app.page, shows).first().waitFor(WAIT);
          await settled(app.page);
          found.push(...(await layoutFaults(app.page)).map((f) => `${name} at ${width}: ${f}`));
          if (width === 412) await app.page.screenshot({ path: path.join(GALLERY, `${name}.png`) });
        } finally {
          await app.close();
        }
      }
    }
  } finally {
    await demo.control.clearFaults();
  }
  assert.deepEqual(found, []);
});

test('the empty saved list and search, the desktop and the dark main page are laid out cleanly', async () => {
  const found: string[] = [];
  // Settles, measures and photographs one page; the name serves for the faults and the file alike.
  const look = async (name: string, page: Page) => {
    await settled(page);
    found.push(...(await layoutFaults(page)).map((fault) => `${name}: ${fault}`));
    await page.screenshot({ path: path.join(GALLERY, `${name}.png`) });
  };
  fs.mkdirSync(GALLERY, { recursive: true });
  // The empty storage replaces the planted article, which leaves the saved list with nothing to
  // show.
  const empty = await openAt(412, 'en', { storage: {} });
  try {
    const { page } = empty;
    await fromMenu(page, en.common.offline);
    await page.getByText(en.offline._NO_ARTICLES).waitFor(WAIT);
    await look('offline-empty', page);
    // Leaves the offline list first, as the search that follows needs the server.
    await button(page, en.offline._ONLINE).first().click();
    await fromMenu(page, en.common.search);
    const field = page.getByLabel(en.search._SEACH, { exact: true });
    await field.fill('zebra crossing');
    await field.press('Enter');
    await page.getByText(en.search._NO_RESULTS).waitFor(WAIT);
    await look('search-empty', page);
  } finally {
    await empty.close();
  }
  const dark = await openApp(demo, { browser, deviceScaleFactor: 2 });
  try {
    await dark.page.emulateMedia({ colorScheme: 'dark' });
    // The scheme set above outlasts a reload, so the app now starts in the dark instead of
    // changing over while it runs.
    await dark.page.reload();
    await button(dark.page, en.common.saveArticle).first().waitFor(WAIT);
    await look('main-dark', dark.page);
  } finally {
    await dark.close();
  }
  // The window has its final size from the start, so this one needs no reload before it is
  // measured.
  const desktop = await openApp(demo, { browser, viewport: { width: 1366, height: 860 } });
  try {
    await button(desktop.page, en.common.saveArticle).first().waitFor(WAIT);
    await look('desktop', desktop.page);
  } finally {
    await desktop.close();
  }
  assert.deepEqual(found, []);
});

test('at twice the browser text size the main, article, login and registration pages hold', async () => {
  const app = await openAt(412, 'en');
  const { page } = app;
  const found: string[] = [];
  try {
    // Chromium's own text size setting, as a reader sets it: 32 px instead of 16.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    // The app was opened at the normal text size; starting it again makes it lay itself out with
    // the larger one.
    await page.reload();
    const check = async (name: string) => {
      await settled(page);
      found.push(...(await layoutFaults(page)).map((fault) => `${name}: ${fault}`));
    };
    await button(page, en.common.saveArticle).first().waitFor(WAIT);
    await check('main');
    const main = await (
      await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`)
    ).json();
    await page.getByText(main.ArticlesFirstList[0].name, { exact: true }).first().click();
    await button(page, en.common.share).first().waitFor(WAIT);
    await check('article');
    const paragraph = await page.evaluate(`(() => {
      const text = document.querySelector('[role="heading"]');
      return parseFloat(getComputedStyle(text).fontSize);
    })()`);
    // A floor of 55 px at twice the text size matches 27.5 px at the normal one, so a title that
    // ignored the reader's setting would have to be that large by itself to pass.
    assert.ok(Number(paragraph) >= 55, `the article title is ${paragraph} px`);
    await fromMenu(page, en.common.login);
    await page.getByRole('heading', { name: en.comLogin._USER_LOGIN }).waitFor(WAIT);
    await check('login');
    await fromMenu(page, en.common.subscription);
    await page.getByLabel(en.comSubscription._REGISTER_KO_COUNTRY, { exact: true }).waitFor({
      timeout: TIMEOUT,
    });
    await check('registration');
    // Opened over the registration page and left open, since nothing is checked after it.
    await openMenu(page);
    await check('menu');
  } finally {
    await app.close();
  }
  assert.deepEqual(found, []);
});

test('the app follows the system colour scheme, a dark page with light text', async () => {
  const app = await openAt(412, 'en');
  const { page } = app;
  // Text and background are read in one call, so the pair belongs to the same moment. The
  // background is that of the first heading's parent, not of the whole page.
  const colours = () =>
    page.evaluate(`(() => {
      const heading = document.querySelector('[role="heading"]');
      return [getComputedStyle(heading).color, getComputedStyle(heading.parentElement).backgroundColor];
    })()`);
  try {
    await button(page, en.common.saveArticle).first().waitFor(WAIT);
    const main = await (
      await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`)
    ).json();
    await page.getByText(main.ArticlesFirstList[0].name, { exact: true }).first().click();
    await button(page, en.common.share).first().waitFor(WAIT);
    // Fixes the light colours first: the wait further down only looks for a title that is no
    // longer black, which means something only if it was black here.
    assert.deepEqual(await colours(), ['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    // The scheme changes while the app runs, as a phone's does at dusk, and the menu opens in
    // the same moment. Chromium sends no change event to a page that read the scheme before
    // its next frame, and the menu reads it as it draws: the article must follow all the same.
    const cdp = await app.context.newCDPSession(page);
    // Both commands are sent without waiting for the first to be answered. A Playwright click
    // would first check that the button is visible and still, and frames would pass in between.
    // Only the second answer is kept, for the check below.
    const [, menu] = await Promise.all([
      cdp.send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-color-scheme', value: 'dark' }],
      }),
      cdp.send('Runtime.evaluate', {
        expression: `document.querySelector('[aria-label="${en.common.openMenu}"]').click()`,
      }),
    ]);
    // Runtime.evaluate reports an exception inside its answer instead of rejecting, so a menu
    // button that was not found would otherwise go unnoticed.
    assert.equal(menu.exceptionDetails, undefined);
    // A function, not a string: the page's policy refuses eval, which a string would need.
    await page.waitForFunction(() => {
      const heading = document.querySelector('[role="heading"]');
      // A heading missing for a moment counts as not yet changed, where reading its style would
      // throw and end the wait.
      return heading !== null && getComputedStyle(heading).color !== 'rgb(0, 0, 0)';
    });
    // The wait ends at any colour but black; the exact dark pair is checked here.
    assert.deepEqual(await colours(), ['rgb(232, 232, 232)', 'rgb(30, 30, 30)']);
    await button(page, en.common.closeMenu).first().click();
    await settled(page);
    await page.screenshot({ path: path.join(GALLERY, 'article-dark.png') });
  } finally {
    await app.close();
  }
});

test("before any script runs the page paints in the reader's scheme, its loader still without motion", async () => {
  // Both preferences belong to the context, so they already hold for the very first paint.
  const context = await browser.newContext({ colorScheme: 'dark', reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    // No script arrives: what shows is index.html alone.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    // The route has to be set before the page is opened, or the first scripts would get through.
    // Its pattern stops addresses ending in .js, with or without a query: app.js and app.js?v=1
    // match, data.json does not.
    await page.goto(`${demo.url}/`);
    await page.locator('.boot').waitFor(WAIT);
    const painted = await page.evaluate(`({
      page: getComputedStyle(document.body).backgroundColor,
      spin: getComputedStyle(document.querySelector('.boot svg')).animationName,
    })`);
    assert.deepEqual(painted, { page: 'rgb(0, 0, 0)', spin: 'none' });
  } finally {
    await context.close();
  }
});

// Where an element stands, by its accessible name or text.
async function box(page: Page, selector: string) {
  // An element that is not visible has no box and gives null, which the assertion turns into a
  // failure naming the selector. Positions are measured from the window's top left corner.
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is on screen`);
  return found;
}

test('the listed faults stay mended: menu, channel tab, user name, product picture, offline article', async () => {
  const app = await openAt(412, 'en');
  const { page } = app;
  try {
    await button(page, en.common.saveArticle).first().waitFor(WAIT);
    // The current channel tab's label stands level with the others.
    const tops: number[] = await page.evaluate(`(() => {
      const entries = document.querySelector('[aria-label="${en.common.recentNews}"]').parentElement;
      return Array.from(entries.children).map((entry) =>
        Math.round(entry.firstElementChild.getBoundingClientRect().top));
    })()`);
    // Guards the next check: with a single entry, one shared top would prove nothing.
    assert.ok(tops.length > 2);
    assert.equal(new Set(tops).size, 1, `label tops ${tops.join(', ')}`);

    // With the menu open the channel strip stays whole, right under the menu.
    await openMenu(page);
    const strip = await box(page, `[aria-label="${en.common.recentNews}"]`);
    // 860 is the window height set by openAt, so the strip's lower edge must not fall below the
    // window.
    assert.ok(strip.y + strip.height <= 860, `the strip ends at ${strip.y + strip.height}`);
    assert.ok(strip.height >= 40);
    await button(page, en.common.closeMenu).first().click();

    // The user name stands on its label's line.
    await fromMenu(page, en.common.subscription);
    const email = page.getByLabel(en.comSubscription._REGISTER_KO_EMAIL, { exact: true });
    await email.fill('ana@example.org');
    const label = await box(page, `text="${en.comSubscription._USERNAME}:"`);
    const value = await box(page, `[aria-label="${en.comSubscription._USERNAME}"]`);
    // True when the two heights overlap. With a label from 100 to 120, a value from 110 to 130
    // passes, while one starting at 120, on the next line, fails because 120 is not less than 120.
    assert.ok(value.y < label.y + label.height && value.y + value.height > label.y);

    // The product picture is centred and its caption follows it as the page says.
    await fromMenu(page, en.common.login);
    await page.getByLabel(en.comLogin._USERNAME, { exact: true }).fill(reader.username);
    await page.getByLabel(en.comLogin._PASSWORD, { exact: true }).fill(reader.password);
    await page.getByLabel(en.comLogin._PASSWORD, { exact: true }).press('Enter');
    // The greeting has to be closed before the header beneath it can be clicked.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await leaveForMain(page, en);
    await button(page, products[0].en.title).first().click(WAIT);
    await page.getByText('Norvale Devices').first().waitFor(WAIT);
    const picture = await box(page, `img[alt="${products[0].en.title}"]`);
    const caption = await box(page, 'text="CardioTrack with its charging cradle."');
    const left = picture.x;
    // 412 is the window width. A picture 300 px wide at x = 56 leaves 412 - 356 = 56 on the right,
    // equal to the left; a difference of 1 px is allowed for rounding.
    const right = 412 - (picture.x + picture.width);
    assert.ok(Math.abs(left - right) <= 1, `picture margins ${left} and ${right}`);
    // From the picture's lower edge to the caption's top: a picture from 100 to 300 with its
    // caption at 320 gives 20, and 18 to 22 passes.
    const gap = caption.y - (picture.y + picture.height);
    assert.ok(Math.abs(gap - 20) <= 2, `caption ${gap} px under the picture`);

    // The saved article reads like the online one: inset text, space between paragraphs.
    await leaveForMain(page, en);
    await fromMenu(page, en.common.offline);
    await button(page, SAVED.offlineArticles[0].name).first().click();
    const first = await box(page, 'text="Its first paragraph, kept on the device."');
    const second = await box(page, 'text="Its second paragraph."');
    assert.ok(first.x >= 14, `text ${first.x} px from the edge`);
    // Only a single line break parts these two sentences in the planted text, so that alone must
    // start a new paragraph with at least 8 px above it.
    assert.ok(second.y - (first.y + first.height) >= 8, 'space between paragraphs');
  } finally {
    await app.close();
  }
});
