import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, reactErrors, startDemo, type Demo, WAIT, button } from './helpers';

// A phone, a tablet and a desktop window: the page reads in a column of at most 720, the
// header spans the window, pictures stay at most their natural size, nothing scrolls sideways.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

const COLUMN = 720;

async function task<T>(name: string, params = ''): Promise<T> {
  const address = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=${name}${params}`;
  return (await fetch(address)).json() as Promise<T>;
}

type Box = { x: number; width: number };

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  await locator.waitFor(WAIT);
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
    const stack: Element[] = [document.body];
    while (stack.length > 0) {
      const element = stack.pop()!;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
        found.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 40)}`);
      }
      const sideways =
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
        element.scrollWidth > element.clientWidth;
      if (!sideways) stack.push(...Array.from(element.children));
    }
    return found.slice(0, 5);
  });
}

/** Pictures drawn larger than they are, as "width/natural". */
async function blownUpPictures(page: Page): Promise<string[]> {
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
  await img.waitFor({ state: 'attached', ...WAIT });
  return img.evaluate((element: HTMLImageElement) => ({
    width: element.getBoundingClientRect().width,
    natural: element.naturalWidth,
  }));
}

for (const [width, height] of [
  [412, 860],
  [768, 1024],
  [1366, 900],
] as const) {
  test(`at ${width} px the page reads in its column and nothing scrolls sideways`, async () => {
    const main = await task<{ ArticlesFirstList: { id: number; name: string }[] }>('get_main_page');
    const lead = main.ArticlesFirstList[0];
    const app = await openApp(demo, { viewport: { width, height } });
    const { page } = app;
    try {
      const column = Math.min(width, COLUMN);
      const teaser = await boxOf(page, button(page, lead.name).first());
      assert.ok(teaser.width <= column, `teaser ${teaser.width} wide`);
      assert.ok(Math.abs(teaser.x + teaser.width / 2 - width / 2) <= 2, 'the column is centred');
      const menu = await boxOf(page, button(page, 'Open menu'));
      assert.ok(menu.x + menu.width > width - 80, 'the header spans the window');

      const banner = await bannerPicture(page);
      if (width > COLUMN) assert.equal(Math.round(banner.width), banner.natural);
      else assert.ok(banner.width <= width);
      await page.waitForLoadState('networkidle');
      if (width > COLUMN) assert.deepEqual(await blownUpPictures(page), []);
      assert.deepEqual(await sidewaysOverflow(page), []);

      await button(page, lead.name).first().click();
      const heading = await boxOf(page, page.getByRole('heading', { name: lead.name }));
      assert.ok(heading.width <= column, `article heading ${heading.width} wide`);
      await page.waitForLoadState('networkidle');
      if (width > COLUMN) assert.deepEqual(await blownUpPictures(page), []);
      assert.deepEqual(await sidewaysOverflow(page), []);
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(reactErrors(app.consoleLines), []);
    } finally {
      await app.close();
    }
  });
}
