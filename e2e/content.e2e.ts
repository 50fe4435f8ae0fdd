/*
 * Runs the app in a browser against a demo server and checks that what a reader sees matches what
 * that server sends. A test typically resets the server, fetches the expected lists or article
 * straight from it, opens the app, presses buttons by their accessible names and compares. The
 * server's request log and counters show what the app asked for where the screen cannot, as with
 * banners and pixels. One server is shared by the tests, so each begins with a reset, while each
 * app is opened inside the test and closed in a finally block. The page must also have raised no
 * errors by the end of a journey.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  checkA11y,
  openApp,
  reactErrors,
  startDemo,
  type Counts,
  type Demo,
  type OpenedApp,
  TIMEOUT,
  WAIT,
  closeAlert,
  visibleButton,
  networkQuiet,
  until,
} from './helpers';

/**
 * Started once for all the tests here and closed after the last; state left on it by one test
 * reaches the next unless that test resets it first.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

/**
 * These types describe the server's answers as far as the tests name them. The JSON is cast to
 * them and not checked at run time, so a renamed field shows up as undefined in a later assertion.
 */
type Summary = { id: number; name: string; url: string };
type MainPage = { ArticlesFirstList: Summary[]; ArticlesSecondList: Summary[] };
type ArticlePage = {
  articleId: number;
  name: string;
  url: string;
  postedby: string;
  date: string;
  text: string;
  /**
   * An article may come without links as null, which is why readers of this field fall back to an
   * empty list or use optional access.
   */
  relatedLinks: { url: string; text: string }[] | null;
  channelId: number;
  channelName: string;
  latestNews: { mainNews: Summary; otherNews: Summary[] };
};
type ChannelPage = { News: { mainNews: Summary; latestNews: Summary[] } };
type Carousel = { Products: { itemId: number; title: string }[] };
type Channels = { channels: { id: number; name: string }[] };

/**
 * Asks the server directly, past the app, so the expected values do not depend on the code under
 * test. The task is put into the query unencoded, which lets callers append parameters:
 * "get_article&article_id=5" becomes two of them.
 */
async function fromServer<T>(task: string): Promise<T> {
  const address = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=${task}`;
  const answer = await fetch(address);
  assert.equal(answer.status, 200, `the demo server answers ${task}`);
  return (await answer.json()) as T;
}

// What the reader can see and press, by its accessible name.
async function shown(locator: Locator) {
  // A name can match several elements, so the first match is enough; if it does not become visible
  // within TIMEOUT, the wait throws and the test fails.
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * Both lists fill up while the app runs, so this belongs at the end of a journey. Comparing with
 * an empty list, rather than checking a length, puts the messages themselves into the failure.
 */
function assertClean(app: OpenedApp) {
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(reactErrors(app.consoleLines), []);
}

// The pieces of a body that carry text, each a paragraph of its own.
const paragraphsOf = (text: string) =>
  text
    .split('\n')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

// The picture inside a toolbar button: the bookmark the reader sees.
async function pictureOf(locator: Locator): Promise<string> {
  // Runs in the page. An img's src wins; without one, the first div with a real background image
  // counts, since "none" is what the computed style gives for a div without a picture. With
  // neither, the result is an empty string.
  return locator.first().evaluate((element) => {
    const img = element.querySelector('img');
    const background = Array.from(element.querySelectorAll('div'))
      .map((div) => getComputedStyle(div).backgroundImage)
      .find((value) => value && value !== 'none');
    return img?.getAttribute('src') ?? background ?? '';
  });
}

// What a screen reader would miss: controls without names, pictures neither named nor hidden.
const A11Y_RULES = new Set([
  'button-name',
  'link-name',
  'image-alt',
  'role-img-alt',
  'aria-hidden-focus',
  'nested-interactive',
  'color-contrast',
]);
/**
 * Findings under rules outside A11Y_RULES are dropped, so they do not fail a journey.
 */
const accessibilityFaults = async (page: Page) =>
  (await checkA11y(page)).filter((finding) => A11Y_RULES.has(finding.id));

// The displayed box of the picture inside a teaser and the picture's own size.
async function pictureBox(teaser: Locator) {
  // Gives null until the picture has loaded, because naturalWidth is 0 before that; callers
  // therefore poll. The box is measured on the img's parent, which is the frame the picture is
  // shown in, while nw and nh are the file's own pixels.
  return teaser.first().evaluate((element) => {
    const img = element.querySelector('img');
    if (!img || !img.naturalWidth || !img.parentElement) return null;
    const { width, height } = img.parentElement.getBoundingClientRect();
    return { width, height, nw: img.naturalWidth, nh: img.naturalHeight };
  });
}

test('main page lists and carousel, a teaser opens the article, back returns', async () => {
  await demo.control.reset();
  const main = await fromServer<MainPage>('get_main_page');
  const products = await fromServer<Carousel>('carousel_products');
  const app = await openApp(demo);
  const { page } = app;
  try {
    for (const teaser of [...main.ArticlesFirstList, ...main.ArticlesSecondList]) {
      await shown(visibleButton(page, teaser.name));
    }
    await shown(page.getByText('Product Showcase', { exact: true }));
    // Teaser pictures span the feed (window less 10) and keep their proportions; a picture
    // lower than the teaser's 250-high box fills it, cropped rather than stretched.
    const picture = await until(
      'the first teaser picture has its size',
      () => pictureBox(visibleButton(page, main.ArticlesFirstList[0].name)),
      (box) => box !== null,
    );
    // The wait above already insisted on a box; this narrows the type so that the lines below can
    // read its fields.
    assert.ok(picture);
    assert.equal(picture.width, (page.viewportSize()?.width ?? 0) - 10);
    const proportional = (picture.width * picture.nh) / picture.nw;
    // In a window 390 wide the box is 380 wide. A picture of 800 by 400 would then be 190 high, so
    // the box stays at 250; one of 600 by 600 gives 380. The tolerance of one pixel allows for
    // fractional layout.
    assert.ok(Math.abs(picture.height - Math.max(250, proportional)) < 1);
    for (const product of products.Products) {
      // Being in the page is enough here; the wait does not ask that the card be visible.
      await page.getByRole('button', { name: product.title, exact: true }).waitFor({
        state: 'attached',
        timeout: TIMEOUT,
      });
    }
    const [carouselAsked] = await demo.control.requests('carousel_products');
    assert.equal(carouselAsked.query.channel_id, undefined, 'the main page offers every product');

    // A part swipe settles on one whole card.
    const [firstCard, secondCard] = products.Products.map((product) =>
      page.getByRole('button', { name: product.title, exact: true }),
    );
    await firstCard.scrollIntoViewIfNeeded();
    const start = await firstCard.boundingBox();
    // Climbs from the card to the nearest ancestor whose content is wider than its box, which is
    // the carousel's scroller. Moving it by 0.6 of its width, 180 of 300 pixels for instance,
    // stops between cards on purpose: the carousel itself has to finish the movement.
    await firstCard.evaluate((card) => {
      let scroller = card.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy({ left: scroller.clientWidth * 0.6 });
    });
    // A card without a box gives NaN, and any comparison with NaN is false, so the polling simply
    // goes on.
    await until(
      'the second card is centred where the first was',
      async () => (await secondCard.boundingBox())?.x ?? NaN,
      (x) => Math.abs(x - (start?.x ?? 0)) < 2,
    );
    // The dots follow the scroll: the second is the full one.
    await until(
      'the second dot is the full one',
      () =>
        page
          .locator('[data-testid^="carousel-dot"]')
          .evaluateAll((dots) =>
            dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active'),
          ),
      (index) => index === 1,
    );

    assert.deepEqual(await accessibilityFaults(page), []);

    const chosen = main.ArticlesFirstList[1];
    const article = await fromServer<ArticlePage>(`get_article&article_id=${chosen.id}`);
    await visibleButton(page, chosen.name).click();
    await shown(page.getByRole('heading', { name: article.name, exact: true }));
    await shown(page.getByText(`${article.postedby} Posted on ${article.date}`, { exact: true }));
    // The body is split at line breaks, trimmed and freed of blank pieces, so "One\n\n Two " is
    // looked for as "One" and "Two", each as the whole text of an element.
    for (const paragraph of paragraphsOf(article.text)) {
      await shown(page.getByText(paragraph, { exact: true }));
    }
    await shown(page.getByText('Related Links:', { exact: true }));
    for (const link of article.relatedLinks ?? []) {
      await shown(page.getByRole('link', { name: link.text, exact: true }));
    }
    await shown(visibleButton(page, article.latestNews.mainNews.name));
    for (const other of article.latestNews.otherNews) await shown(visibleButton(page, other.name));
    assert.deepEqual(await accessibilityFaults(page), []);

    // A related link opens its page in the browser, beside the app.
    const related = article.relatedLinks?.[0];
    if (related) {
      // The wait for the new page has to be in place before the click, or the page could open
      // unnoticed; Promise.all starts both in that order.
      const [opened] = await Promise.all([
        app.context.waitForEvent('page', WAIT),
        page.getByRole('link', { name: related.text, exact: true }).click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), related.url);
      await opened.close();
    }

    await page.goBack();
    await shown(visibleButton(page, main.ArticlesFirstList[0].name));
    // This count does not wait, so it comes after the main page's teaser is visible. The name is
    // matched loosely here, which makes finding none the stricter check.
    assert.equal(await page.getByRole('heading', { name: article.name }).count(), 0);
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('a channel from the strip shows its news, products and banner', async () => {
  await demo.control.reset();
  const { channels } = await fromServer<Channels>('get_channels');
  // Channel 12 is preferred, but the first channel stands in if the server has no such id; page12
  // then holds that channel's page instead.
  const channel = channels.find((entry) => entry.id === 12) ?? channels[0];
  const page12 = await fromServer<ChannelPage>(`get_channel_page&channel_id=${channel.id}`);
  const app = await openApp(demo);
  const { page } = app;
  try {
    await shown(page.getByText('Product Showcase', { exact: true }));
    await visibleButton(page, channel.name).click();

    // The channel's own news is awaited before the showcase heading, because that heading stands
    // on the main page too and would prove nothing by itself.
    await shown(visibleButton(page, page12.News.mainNews.name));
    for (const entry of page12.News.latestNews) await shown(visibleButton(page, entry.name));
    await shown(page.getByText('Product Showcase', { exact: true }));

    // The main page asks for a banner as well, so the wait is for a request carrying this
    // channel's id. Query values are strings, hence the conversion of the number.
    const banners = await until(
      'a banner request for the channel',
      () => demo.control.requests('get_banner'),
      (asked) => asked.some((entry) => entry.query.channel_id === String(channel.id)),
    );
    assert.equal(banners.at(-1)?.query.channel_id, String(channel.id));
    assert.ok(banners.at(-1)?.query.os, 'the banner request names the system');
    const carousels = await demo.control.requests('carousel_products');
    assert.equal(carousels.at(-1)?.query.channel_id, String(channel.id));
    await shown(page.getByRole('link', { name: 'Advertisement', exact: true }));
    assertClean(app);
  } finally {
    await app.close();
  }
});

// The tallest box that scrolls down: the page's main window.
const mainScroll = (page: Page, to?: number) =>
  page.evaluate((top) => {
    // Scroll boxes are recognised by their computed style, and sorting by visible height, tallest
    // first, puts the main window at index 0.
    const boxes = Array.from(document.querySelectorAll('div')).filter(
      (el) => getComputedStyle(el).overflowY === 'auto',
    );
    const main = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    // Null leaves the position alone, whereas 0 would scroll to the top. The browser limits
    // scrollTop to what the content allows, so the value read back can be less than the one asked
    // for, and stays 0 on a page too short to scroll.
    if (top !== null) main.scrollTop = top;
    return main.scrollTop;
  }, to ?? null);

// The strip's entry of a channel, the one in a box that scrolls sideways: where it is and how
// far the strip has scrolled; `press` presses it where it is, without scrolling to it.
const stripEntry = (page: Page, name: string, press = false) =>
  page.evaluate(
    ({ name, press }) => {
      // The same label may stand elsewhere on the page; an element with no sideways scrolling
      // ancestor is passed over. The name goes into the selector as it is, so it must not contain
      // a double quote.
      for (const el of Array.from(document.querySelectorAll(`[aria-label="${name}"]`))) {
        let box = el.parentElement;
        while (box && getComputedStyle(box).overflowX !== 'auto') box = box.parentElement;
        if (!box) continue;
        // A click from within the page does not scroll the element into view first, as
        // Playwright's own click would. Otherwise the strip could be moved by the test and not by
        // the app.
        if (press) (el as HTMLElement).click();
        const { left, right } = el.getBoundingClientRect();
        return { scrolled: box.scrollLeft, left, right, width: window.innerWidth };
      }
      return null;
    },
    { name, press },
  );

test('the strip scrolls to the channel opened; the main page, drawn at once, opens at its top', async () => {
  await demo.control.reset();
  const main = await fromServer<MainPage>('get_main_page');
  const { channels } = await fromServer<Channels>('get_channels');
  // The last channel is the one furthest along the strip, so reaching it takes real scrolling.
  const last = channels[channels.length - 1];
  const app = await openApp(demo);
  const { page } = app;
  const firstTeaser = visibleButton(page, main.ArticlesFirstList[0].name);
  try {
    await shown(firstTeaser);
    assert.ok(await stripEntry(page, last.name, true), 'the strip holds the channel');
    // Needs both a strip that has moved and an entry lying wholly inside the window. The extra
    // pixel on the right admits fractional edges: 390.6 passes in a window 390 wide.
    const entry = await until(
      'the strip has scrolled to the last channel',
      () => stripEntry(page, last.name),
      (at) => at !== null && at.scrolled > 0 && at.left >= 0 && at.right <= at.width + 1,
    );
    assert.ok(entry && entry.scrolled > 0);
    // Each poll sets the position again, so it takes effect once the channel page has grown tall
    // enough. This leaves the page scrolled down, without which the later check for 0 would pass
    // trivially.
    await until(
      'the channel page scrolls',
      () => mainScroll(page, 600),
      (top) => top > 0,
    );
    // The app holds the main page's answer: the page is drawn with the press, from its top.
    assert.ok(await stripEntry(page, 'Recent News', true), 'the strip leads home');
    await shown(firstTeaser);
    // Read once and not polled: the main page must already be at its top when its teaser shows,
    // not get there a moment later.
    assert.equal(await mainScroll(page), 0);
    assertClean(app);
  } finally {
    await app.close();
  }
});

/**
 * Reduces a snapshot to the figures that must stand still, so that two snapshots are compared by
 * these alone.
 */
const bannerFigures = (c: Counts) => ({
  banners: c.banners,
  bannersWithPixel: c.bannersWithPixel,
  pixelTotal: c.pixelTotal,
  pixels: c.pixels,
});

test('every banner answer with a pixel is counted once, a banner without one never', async () => {
  await demo.control.reset();
  const main = await fromServer<MainPage>('get_main_page');
  const chosen = main.ArticlesFirstList[0];
  const article = await fromServer<ArticlePage>(`get_article&article_id=${chosen.id}`);
  const { channels } = await fromServer<Channels>('get_channels');
  const noPixel = channels.find((entry) => entry.id === 14);
  assert.ok(noPixel, 'the demo has the channel whose banner has no pixel');
  const app = await openApp(demo);
  const { page } = app;
  // Waits for at least the given number of banner answers and for as many pixels as answers that
  // carry one. Equality alone would already hold at zero of each, so the minimum is needed too.
  // The figures are then read again once the network is quiet, and a late or repeated pixel makes
  // them differ.
  const settled = async (banners: number) => {
    const counts = await until(
      `${banners} banner answers and their pixels`,
      () => demo.control.counts(),
      (c) => c.banners >= banners && c.pixelTotal === c.bannersWithPixel,
    );
    // Nothing more arrives afterwards: one pixel per answer, not more.
    await networkQuiet(page);
    assert.deepEqual(bannerFigures(await demo.control.counts()), bannerFigures(counts));
    return counts;
  };
  try {
    await shown(visibleButton(page, chosen.name));
    await settled(1);

    await visibleButton(page, chosen.name).click();
    await shown(page.getByRole('heading', { name: article.name, exact: true }));
    // Back to the article's channel through the header.
    await visibleButton(page, article.channelName).click();
    await shown(page.getByText('Product Showcase', { exact: true }));
    const before = await settled(3);
    // The wait accepts three or more, so the exact number is checked separately; a fourth banner
    // would fail here.
    assert.equal(before.banners, 3, 'main page, article and channel each had one banner');

    await visibleButton(page, noPixel.name).click();
    // Inside this test, before and after are snapshots of the counts and hide the imported hooks
    // of the same names. With 3 banners before, this waits for exactly 4.
    const after = await until(
      'the banner of the channel without a pixel',
      () => demo.control.counts(),
      (c) => c.banners === before.banners + 1,
    );
    // An unwanted pixel would follow the banner answer, so the counts are read again only after
    // the network has gone quiet.
    await networkQuiet(page);
    const last = await demo.control.counts();
    assert.deepEqual(bannerFigures(last), bannerFigures(after));
    assert.equal(last.bannersWithPixel, before.bannersWithPixel);
    assert.equal(last.pixelTotal, before.pixelTotal);
    // The pixel counts are keyed by channel id as text; a missing entry means that no pixel was
    // counted for this channel.
    assert.equal(last.pixels[String(noPixel.id)], undefined);

    const pixels = await demo.control.requests('pixel');
    // Compares the n values of the pixel requests: 1, 2, 2 would leave a set of two against three
    // requests and fail.
    const numbers = pixels.map((entry) => entry.query.n);
    assert.equal(new Set(numbers).size, numbers.length, 'no banner answer counted twice');
    await shown(page.getByRole('link', { name: 'Advertisement', exact: true }));
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('saving a teaser shows the notice and the bookmark, survives a reload, and a failed save says so', async () => {
  await demo.control.reset();
  const main = await fromServer<MainPage>('get_main_page');
  const [first, second] = main.ArticlesFirstList;
  const app = await openApp(demo);
  const { page } = app;
  // Locators are looked up afresh at each use. Once a teaser is saved, its button answers to the
  // other name and drops out of this locator, so first() moves on to the next unsaved one.
  const save = visibleButton(page, 'Save article');
  const saved = visibleButton(page, 'Remove saved article');
  try {
    await shown(visibleButton(page, first.name));
    // Taken before the press, as the button with this picture is replaced by the saved one
    // afterwards.
    const unsavedPicture = await pictureOf(save);
    await save.first().click();
    await closeAlert(page, 'Article saved.');
    await shown(saved);
    // Exactly one toolbar may change; a second match would mean that another teaser was marked as
    // well.
    assert.equal(await saved.count(), 1);
    const savedPicture = await pictureOf(saved);
    assert.notEqual(savedPicture, unsavedPicture);
    assert.match(savedPicture, /bookmark-jv/);

    // A reload discards what the page held in memory, so the bookmark can come back only from what
    // was stored.
    await page.reload();
    await shown(visibleButton(page, first.name));
    await shown(saved);
    assert.equal(await saved.count(), 1);
    assert.match(await pictureOf(saved), /bookmark-jv/);

    // Saving a teaser depends on fetching its article, so a server error on that task is what
    // makes the save fail.
    await demo.control.fault('get_article', 'http500');
    // The first unsaved toolbar is now the second teaser's.
    await save.first().click();
    await closeAlert(page, 'Article could not be saved.');
    // Still one: the failed save must neither mark the second teaser nor unmark the first.
    assert.equal(await saved.count(), 1);
    await demo.control.clearFaults();

    await visibleButton(page, 'Open menu').click();
    await visibleButton(page, 'Offline reading').click();
    await shown(page.getByText('Saved articles', { exact: true }));
    await shown(visibleButton(page, first.name));
    // Checked after the first article is visible in the list, since a count does not wait and
    // would be 0 on a list not yet drawn.
    assert.equal(await visibleButton(page, second.name).count(), 0);
    assertClean(app);
  } finally {
    // Repeated here for the case that an assertion failed while the fault was still set.
    await demo.control.clearFaults();
    await app.close();
  }
});

test('on a site of the fj family a saved teaser shows the fj bookmark', async () => {
  await demo.control.reset();
  const app = await openApp(demo, { site: 'fji' });
  const { page } = app;
  try {
    const save = visibleButton(page, 'Save article');
    await shown(save);
    await save.first().click();
    await closeAlert(page, 'Article saved.');
    const saved = visibleButton(page, 'Remove saved article');
    await shown(saved);
    // The picture follows the family and not the site: the site is fji, the bookmark carries fj,
    // where the default site's journey expects jv.
    assert.match(await pictureOf(saved), /bookmark-fj/);
    assertClean(app);
  } finally {
    await app.close();
  }
});

// Page scripts as text: the test runner's compiled functions do not run in the page.
const SHARE_SHEET = `
  window.offered = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    writable: true,
    value: async (data) => { window.offered.push(data); },
  });
`;
/**
 * Hides the share function even in a browser that has one, so the app takes its other path
 * whatever the browser supports.
 */
const NO_SHARE_SHEET = `
  Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
`;

test('sharing an article offers its address', async () => {
  await demo.control.reset();
  const main = await fromServer<MainPage>('get_main_page');
  const chosen = main.ArticlesSecondList[0];
  const article = await fromServer<ArticlePage>(`get_article&article_id=${chosen.id}`);

  // Shared by both halves of the test. Waiting for the heading ensures that the Share button
  // pressed next belongs to the article and not to the main page.
  const openArticle = async (app: OpenedApp) => {
    await visibleButton(app.page, chosen.name).click();
    await shown(app.page.getByRole('heading', { name: article.name, exact: true }));
  };

  // A browser with a share sheet gets the title and the address.
  const withSheet = await openApp(demo);
  try {
    // An init script runs on later page loads and not on the one already open, so the reload must
    // follow it.
    await withSheet.page.addInitScript({ content: SHARE_SHEET });
    await withSheet.page.reload();
    await openArticle(withSheet);
    // The article's own toolbar comes before those of the latest news.
    await visibleButton(withSheet.page, 'Share').first().click();
    const offered = await until(
      'the share sheet was offered the article',
      () => withSheet.page.evaluate(() => (window as unknown as { offered: unknown[] }).offered),
      (list) => list.length > 0,
    );
    // Compares the whole list: a second offer, or an extra field in the first, fails as well.
    assert.deepEqual(offered, [{ title: article.name, url: article.url }]);
    assertClean(withSheet);
  } finally {
    await withSheet.close();
  }

  // Without one the address goes to the clipboard and the reader is told.
  const withoutSheet = await openApp(demo, { permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    await withoutSheet.page.addInitScript({ content: NO_SHARE_SHEET });
    await withoutSheet.page.reload();
    await openArticle(withoutSheet);
    await visibleButton(withoutSheet.page, 'Share').first().click();
    // The address is looked for inside the dialog, and before the dialog is closed, as it would be
    // gone afterwards.
    await shown(withoutSheet.page.getByRole('alertdialog').getByText(article.url, { exact: true }));
    await closeAlert(withoutSheet.page, 'Address copied to the clipboard.');
    const copied = await withoutSheet.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, article.url);
    assertClean(withoutSheet);
  } finally {
    await withoutSheet.close();
  }
});
