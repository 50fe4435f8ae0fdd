/*
 * Measures the laid-out page in a real browser at five window sizes, then checks the menu and the
 * saved list in one desktop window. Expected article names come straight from the demo server's
 * task answers, and the helpers return either boxes or lists of faults, where an empty list means
 * the layout holds. One server is shared by the whole file, while each test opens and closes its
 * own app. Pictures are measured after the network falls idle, since an unloaded one has no
 * natural size to compare with.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { layoutFaults, openApp, reactErrors, startDemo, type Demo, WAIT, button } from './helpers';

// A phone, a tablet and desktop windows: the page reads in a column of at most 720 (wider
// than 1024, the teasers of the main page stand in a grid), the header spans the window,
// pictures stay at most their natural size, nothing scrolls sideways or overlaps.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

const COLUMN = 720;

/**
 * The params text is appended as it is, so it has to begin with "&" when given.
 */
async function task<T>(name: string, params = ''): Promise<T> {
  const address = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=${name}${params}`;
  return (await fetch(address)).json() as Promise<T>;
}

type Box = { x: number; y: number; width: number };

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  await locator.waitFor(WAIT);
  // Playwright gives null for an element that is not visible; the assert turns that into a clear
  // failure and narrows the type for the callers.
  const box = await locator.boundingBox();
  assert.ok(box, 'shown');
  return box;
}

/** Everything outside a sideways scroller lies within the window, and the page itself is no wider. */
// No named functions inside: the page has no helper for the names tsx keeps.
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push('the document');
    // Walks the tree with an explicit stack instead of recursion, which would need a named
    // function.
    const stack: Element[] = [document.body];
    while (stack.length > 0) {
      const element = stack.pop()!;
      const box = element.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout, and boxes without width cannot stick out.
      if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
        found.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 40)}`);
      }
      const sideways =
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
        element.scrollWidth > element.clientWidth;
      // The children of a sideways scroller may lie outside the window, so they are not visited;
      // the scroller's own box has been checked above.
      if (!sideways) stack.push(...Array.from(element.children));
    }
    return found.slice(0, 5);
  });
}

/** Pictures drawn larger than they are, as "width/natural". */
async function blownUpPictures(page: Page): Promise<string[]> {
  // Pictures not loaded have a natural width of 0 and are skipped. Half a pixel is allowed: a 300
  // px picture drawn at 300.4 passes, at 301 it is reported as "301/300".
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.naturalWidth > 0)
      .filter((img) => img.getBoundingClientRect().width > img.naturalWidth + 0.5)
      .map((img) => `${Math.round(img.getBoundingClientRect().width)}/${img.naturalWidth}`),
  );
}

async function bannerPicture(page: Page): Promise<{ width: number; natural: number }> {
  const banner = page.getByRole('link', { name: 'Advertisement' });
  await banner.waitFor(WAIT);
  const img = banner.locator('img');
  // Waits only for the element to exist, as a picture may not be visible yet.
  await img.waitFor({ state: 'attached', ...WAIT });
  return img.evaluate((element: HTMLImageElement) => ({
    width: element.getBoundingClientRect().width,
    natural: element.naturalWidth,
  }));
}

// The sizes fall on both sides of the two limits: 412 is below 720, 768 and 1024 have the column
// without the grid (1024 itself is not wider than 1024), 1366 and 1920 have the grid.
for (const [width, height] of [
  [412, 860],
  [768, 1024],
  [1024, 768],
  [1366, 900],
  [1920, 1080],
] as const) {
  test(`at ${width} px the page reads in its column and nothing scrolls sideways`, async () => {
    const main = await task<{ ArticlesFirstList: { id: number; name: string }[] }>('get_main_page');
    const lead = main.ArticlesFirstList[0];
    const app = await openApp(demo, { viewport: { width, height } });
    const { page } = app;
    try {
      // At 412 the column is the whole window, at 768 it is 720.
      const column = Math.min(width, COLUMN);
      const teaser = await boxOf(page, button(page, lead.name).first());
      if (width > 1024) {
        // Side by side: the second teaser on the first one's line, to its right.
        const next = await boxOf(page, button(page, main.ArticlesFirstList[1].name).first());
        const third = await boxOf(page, button(page, main.ArticlesFirstList[2].name).first());
        assert.equal(Math.round(next.y), Math.round(teaser.y), 'two teasers on one line');
        assert.ok(next.x >= teaser.x + teaser.width, 'the second teaser right of the first');
        // The third teaser may stand on the first line or wrap to the next; the larger right edge
        // is the grid's in both cases.
        const right = Math.max(next.x + next.width, third.x + third.width);
        // Left margin against right margin: in a 1366 window, a grid from 100 to 1266 gives 100 +
        // 1266 - 1366 = 0.
        assert.ok(Math.abs(teaser.x + right - width) <= 4, 'the grid is centred');
      } else {
        assert.ok(teaser.width <= column, `teaser ${teaser.width} wide`);
        // A 720 column in a 768 window starts at 24, and 24 + 360 is half of 768.
        assert.ok(Math.abs(teaser.x + teaser.width / 2 - width / 2) <= 2, 'the column is centred');
      }
      const menu = await boxOf(page, button(page, 'Open menu'));
      assert.ok(menu.x + menu.width > width - 80, 'the header spans the window');

      const banner = await bannerPicture(page);
      // Above the column width the banner is drawn at exactly its natural size; below, it only has
      // to fit the window.
      if (width > COLUMN) assert.equal(Math.round(banner.width), banner.natural);
      else assert.ok(banner.width <= width);
      await page.waitForLoadState('networkidle');
      if (width > COLUMN) assert.deepEqual(await blownUpPictures(page), []);
      assert.deepEqual(await sidewaysOverflow(page), []);
      assert.deepEqual(await layoutFaults(page), []);
      // This scrolls the page's scrollers to their end, so it runs after the other checks of the
      // main page; the click that follows brings the lead teaser back into view.
      assert.deepEqual(await endClearOfBanner(page), []);

      await button(page, lead.name).first().click();
      const heading = await boxOf(page, page.getByRole('heading', { name: lead.name }));
      assert.ok(heading.width <= column, `article heading ${heading.width} wide`);
      const measure = await charactersPerLine(page);
      // The lower bound also fails a page where no paragraph was measured, as the result is then
      // 0.
      assert.ok(measure > 20 && measure <= 75, `${measure} characters to a line`);
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await layoutFaults(page), []);
      assert.deepEqual(await endClearOfBanner(page), []);
      if (width > COLUMN) assert.deepEqual(await blownUpPictures(page), []);
      assert.deepEqual(await sidewaysOverflow(page), []);
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(reactErrors(app.consoleLines), []);
    } finally {
      await app.close();
    }
  });
}

/** Characters a line of the article's paragraphs holds: their width over their mean letter. */
async function charactersPerLine(page: Page): Promise<number> {
  // The script is passed as text, so the test runner's transform leaves it alone. Only an
  // element's own text counts, from 60 characters up, and the widest measure wins: 700 px of
  // content at a mean letter of 10 px gives 70.
  return page.evaluate(`(() => {
    const ruler = document.createElement('canvas').getContext('2d');
    let most = 0;
    for (const el of document.querySelectorAll('*')) {
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === 3)
        .map((n) => n.textContent)
        .join('');
      // Running text only: a teaser's title in a wide control is one short line, not a measure.
      if (el.closest('button, a, [role="button"], [role="link"]')) continue;
      if (text.length < 60 || el.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(el);
      ruler.font = style.font;
      const letter = ruler.measureText(text).width / text.length;
      const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      most = Math.max(most, Math.round(width / letter));
    }
    return most;
  })()`);
}

/** Scrolled to its end, nothing of the page is left under the banner strip. */
async function endClearOfBanner(page: Page): Promise<string[]> {
  // Scrolls first and reads the banner's top afterwards, then reports links outside the banner
  // that reach more than a pixel below that top. Without a banner there is nothing to cover them,
  // so the list is empty.
  return page.evaluate(`(() => {
    const banner = document.querySelector('[aria-label="Advertisement"]');
    if (!banner) return [];
    for (const el of document.querySelectorAll('div')) {
      if (getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight) {
        el.scrollTop = el.scrollHeight;
      }
    }
    const top = banner.getBoundingClientRect().top;
    return Array.from(document.querySelectorAll('a, [role="link"]'))
      .filter((el) => !banner.contains(el) && el.getBoundingClientRect().bottom > top + 1)
      .map((el) => 'under the banner: ' + (el.textContent || '').trim().slice(0, 40));
  })()`);
}

// Saving an article happens with the menu open, and the menu entry is then pressed without opening
// the menu again, so the panel has to leave the page beside it usable.
test('wider than 1024 px the menu opens as a panel and the saved list keeps to the column', async () => {
  const main = await task<{ ArticlesFirstList: { id: number; name: string }[] }>('get_main_page');
  const app = await openApp(demo, { viewport: { width: 1366, height: 900 } });
  const { page } = app;
  try {
    await button(page, main.ArticlesFirstList[0].name).first().waitFor(WAIT);
    await button(page, 'Open menu').click();
    const entry = await boxOf(page, button(page, 'Offline reading'));
    // The entry must start beyond 946 px, which a menu filling the window would not do.
    assert.ok(entry.x > 1366 - 420, `the menu starts ${entry.x} px from the left`);
    await button(page, 'Save article').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await button(page, 'Offline reading').click();
    const row = await boxOf(page, button(page, main.ArticlesFirstList[0].name));
    assert.ok(row.width <= COLUMN, `a saved row ${row.width} wide`);
    // The row's centre may be up to 40 px from 683, the middle of the window.
    assert.ok(Math.abs(row.x + row.width / 2 - 1366 / 2) <= 40, 'the list is centred');
  } finally {
    await app.close();
  }
});
