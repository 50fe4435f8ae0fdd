import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  fromMenu,
  openApp,
  sentTasks,
  startDemo,
  until,
  visibleButton,
  WAIT,
  type Demo,
  type OpenedApp,
} from './helpers';

// What an advertiser is told: a banner asked for, and its pixel counted, only on pages that
// show one, whether the reader opens the page's address, reloads it or walks there.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(() => demo.close());

const figures = async (app: OpenedApp) => {
  const counts = await demo.control.counts();
  return {
    sent: sentTasks(app, 'get_banner').length,
    pixelsSent: app.requests.filter((r) => new URL(r.url).pathname.startsWith('/pixel/')).length,
    banners: counts.banners,
    pixels: counts.pixelTotal,
  };
};
const each = (n: number) => ({ sent: n, pixelsSent: n, banners: n, pixels: n });

// Every banner of these pages has a pixel; the frame is up once the menu's toggle is.
const frameShown = (app: OpenedApp) => visibleButton(app.page, 'Open menu').waitFor(WAIT);
const bannerShown = (app: OpenedApp) =>
  app.page.getByRole('link', { name: 'Advertisement', exact: true }).waitFor(WAIT);
// These pages lead home through the header's back arrow.
const home = (app: OpenedApp) => visibleButton(app.page, 'Home').click();
const settledAt = (app: OpenedApp, n: number) =>
  until(
    `${n} banners and pixels`,
    () => figures(app),
    (f) => f.banners >= n && f.pixels >= n && f.pixelsSent >= n,
  );

test('opened at its address or reloaded, a page counts a banner only where it shows one', async () => {
  const rows: [string, boolean][] = [
    ['/login', false],
    ['/subscription', false],
    ['/journal', false],
    ['/qrcode', false],
    ['/', true],
    ['/channel/12', true],
  ];
  for (const [path, shows] of rows) {
    await demo.control.reset();
    const app = await openApp(demo, { path, permissions: ['camera'] });
    try {
      await frameShown(app);
      if (shows) await bannerShown(app);
      await app.page.reload();
      await frameShown(app);
      if (shows) {
        await bannerShown(app);
        assert.deepEqual(await settledAt(app, 2), each(2), path);
      } else {
        // The first page with a banner is the barrier: anything sent before it is counted.
        await home(app);
        await bannerShown(app);
        assert.deepEqual(await settledAt(app, 1), each(1), path);
      }
    } finally {
      await app.close();
    }
  }
});

test('walking through the menu, the pages without a banner count none', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  try {
    await bannerShown(app);
    assert.deepEqual(await settledAt(app, 1), each(1));
    const ways: [string, () => Promise<void>][] = [
      ['Login', () => fromMenu(app.page, 'Login')],
      ['Subscription', () => fromMenu(app.page, 'Subscription')],
      ['Scan QR code', () => visibleButton(app.page, 'Scan QR code').click()],
      ['Journal', () => visibleButton(app.page, 'Latest journal issue').click()],
    ];
    let shown = 1;
    for (const [entry, go] of ways) {
      await go();
      await home(app);
      await bannerShown(app);
      shown += 1;
      assert.deepEqual(await settledAt(app, shown), each(shown), entry);
    }
  } finally {
    await app.close();
  }
});
