import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import {
  startDemo,
  type Demo,
  type LoggedRequest,
  type OpenedApp,
  WAIT,
  cleanJourney,
  leadArticle,
  NEUTRAL_PAGE,
  nextFrames,
  type OpenOptions,
} from './helpers';

// Start-up as the server sees it: which requests leave, in which order, and how often.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});
afterEach(async () => {
  await demo.control.reset();
});

const START_TASKS = new Set(['get_channels', 'get_main_page', 'get_article']);

const firstTeaser = async (site: string) => (await leadArticle(demo, site)).name;

const earlyLeft = (app: OpenedApp) =>
  app.page.evaluate(() =>
    Object.keys((window as { __readerEarly?: object }).__readerEarly ?? { none: 1 }),
  );

// The start-up tasks in the order the server received them, after `since` requests.
async function startRequests(since = 0): Promise<LoggedRequest[]> {
  return (await demo.control.requests()).slice(since).filter((r) => START_TASKS.has(r.task));
}

// The start-up tasks in the order the browser sent them.
function sentOrder(app: OpenedApp): string[] {
  return app.requests.flatMap((request) => {
    const task = new URL(request.url).searchParams.get('task');
    return task && START_TASKS.has(task) ? [task] : [];
  });
}

// Requests the page sends back to back go out on connections of their own, and on a busy
// machine the second can reach the server first: the server's log shows that each arrived
// once, and the order is the one the browser sent them in.
function assertSentOnceInOrder(app: OpenedApp, received: LoggedRequest[], tasks: string[]): void {
  assert.deepEqual(received.map((r) => r.task).sort(), [...tasks].sort());
  const sent = app.requests.flatMap((request) => {
    const task = new URL(request.url).searchParams.get('task');
    return task && tasks.includes(task) ? [task] : [];
  });
  assert.deepEqual(sent.slice(-tasks.length), tasks);
}

// The app's first drawing is already the frame with the page, and no drawing shows a loader.
function assertDrawnAtOnce(drawn: Drawing[]): void {
  assert.ok(drawn.length > 0);
  assert.deepEqual(drawn[0], {
    boot: false,
    loader: false,
    shaped: false,
    frame: true,
    shows: true,
  });
  assert.deepEqual(
    drawn.filter((drawing) => drawing.loader),
    [],
    'no drawing shows a loader',
  );
}

// A held response waits until `ok` holds, or for 15 s; says which.
async function heldUntil(ok: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + 15000;
  while (Date.now() < end) {
    if (await ok()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

const journey = (options: OpenOptions, steps: (app: OpenedApp) => Promise<void>) =>
  cleanJourney(demo, options, steps);

test('each cold load sends the channel list first and the main page with it, from the page, once each', async () => {
  const lead = await firstTeaser('jvi');
  await journey({ site: 'jvi' }, async (app) => {
    for (const load of [1, 2]) {
      if (load === 2) await app.page.reload();
      await app.page.getByRole('button', { name: lead, exact: true }).waitFor(WAIT);
      const received = await startRequests();
      assert.equal(received.length, 2 * load);
      assertSentOnceInOrder(app, received.slice(-2), ['get_channels', 'get_main_page']);
      // The page sent them before its scripts ran, and the app took both answers.
      assert.deepEqual(await earlyLeft(app), []);
    }
    assert.deepEqual(sentOrder(app), [
      'get_channels',
      'get_main_page',
      'get_channels',
      'get_main_page',
    ]);
  });
});

test('a shared article link sends the article with the channel list, from the page, and fetches its screen ahead', async () => {
  const lead = await leadArticle(demo, 'jvi');
  await journey({ site: 'jvi', path: NEUTRAL_PAGE }, async (app) => {
    // The app's script is held until the article has reached the server and its screen's
    // code is on the way, or for 15 s: what leaves in that time left from the page itself.
    let ahead = false;
    await app.page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      ahead = await heldUntil(
        async () =>
          (await demo.control.requests('get_article')).length === 1 &&
          app.requests.some((request) => /\/readerScreens-/.test(request.url)),
      );
      await route.continue();
    });
    await app.page.goto(`${demo.url}/article/${lead.id}`);
    await app.page.getByRole('heading', { name: lead.name, exact: true }).waitFor(WAIT);
    assert.ok(ahead, 'the article and its screen were asked for before the app ran');
    assertSentOnceInOrder(app, await startRequests(), ['get_channels', 'get_article']);
    // The app took the page's answer, and ran the screen from that one download.
    assert.deepEqual(await earlyLeft(app), []);
    const screens = app.requests.filter((request) => /\/readerScreens-/.test(request.url));
    assert.equal(screens.length, 1);
  });
});

test("a tapped teaser sends its article at the tap, while the article page's code is still on its way", async () => {
  const lead = await leadArticle(demo, 'jvi');
  await journey({ site: 'jvi', path: NEUTRAL_PAGE }, async (app) => {
    // The reading pages' code, fetched ahead once the main page is up, is held until the
    // article has reached the server, or for 15 s.
    let ahead = false;
    await app.page.route(/\/readerScreens-[0-9a-f]+\.js$/, async (route) => {
      ahead = await heldUntil(
        async () => (await demo.control.requests('get_article')).length === 1,
      );
      await route.continue();
    });
    // Not to the load event: on a busy machine the code fetched ahead can start before it, and
    // the load would then wait on the held script.
    await app.page.goto(`${demo.url}/`, { waitUntil: 'commit' });
    await app.page.getByRole('button', { name: lead.name, exact: true }).first().click(WAIT);
    await app.page.getByRole('heading', { name: lead.name, exact: true }).waitFor(WAIT);
    assert.ok(ahead, 'the article was asked for before its page could be drawn');
    assert.equal((await demo.control.requests('get_article')).length, 1);
  });
});

test('a teaser held down sends its article before it is let go, and opens it once let go there', async () => {
  const lead = await leadArticle(demo, 'jvi');
  await journey({ site: 'jvi' }, async (app) => {
    const { page } = app;
    const teasers = page.getByRole('button', { name: lead.name, exact: true });
    const article = page.getByRole('heading', { name: lead.name, exact: true });
    const asked = async () => (await demo.control.requests('get_article')).length;
    const holdOn = async (index: number) => {
      const box = await teasers.nth(index).boundingBox();
      assert.ok(box, 'the teaser is on the screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const sent = await heldUntil(async () => (await asked()) === 1);
      assert.ok((await teasers.count()) > 0, 'the main page stays while the button is down');
      return sent;
    };
    await teasers.first().waitFor(WAIT);

    // Held, then dragged off the teaser and let go: the request went, the page stays.
    assert.ok(await holdOn(0), 'the article reached the server while the button was down');
    await page.mouse.move(2, 2, { steps: 4 });
    await page.mouse.up();
    await demo.control.reset();

    // Held again and let go on it: the article opens with the answer already asked for. By the
    // time the second press has reached the server, the first release is long handled.
    assert.ok(await holdOn(0), 'the article reached the server while the button was down');
    assert.equal(await article.count(), 0, 'nothing opened before the button was let go on it');
    await page.mouse.up();
    await article.waitFor(WAIT);
    assert.equal(await asked(), 1);
  });
});

test('a finger resting on a teaser sends its article before it lifts; a finger that scrolls opens nothing', async () => {
  const lead = await leadArticle(demo, 'jvi');
  await journey({ site: 'jvi' }, async (app) => {
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const teaser = page.getByRole('button', { name: lead.name, exact: true }).first();
    const article = page.getByRole('heading', { name: lead.name, exact: true });
    const asked = async () => (await demo.control.requests('get_article')).length;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await teaser.waitFor(WAIT);
    const box = await teaser.boundingBox();
    assert.ok(box, 'the teaser is on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // A finger that scrolls the page from the teaser, and comes to rest before it lifts.
    await touch('touchStart', x, y);
    for (let step = 1; step <= 6; step += 1) await touch('touchMove', x, y - step * 40);
    for (let still = 0; still < 3; still += 1) {
      await touch('touchMove', x, y - 240);
      await nextFrames(page);
    }
    await touch('touchEnd');
    await nextFrames(page);
    assert.ok((await teaser.count()) > 0, 'the scroll left the main page as it was');
    assert.ok(((await teaser.boundingBox())?.y ?? y) < box.y, 'the finger scrolled the page');
    await demo.control.reset();

    // A finger that rests on it, then lifts: asked before it lifts, then opened, asked once.
    await teaser.scrollIntoViewIfNeeded(WAIT);
    const again = await teaser.boundingBox();
    assert.ok(again, 'the teaser is on the screen after the scroll');
    await touch('touchStart', again.x + again.width / 2, again.y + again.height / 2);
    assert.ok(
      await heldUntil(async () => (await asked()) === 1),
      'the article reached the server while the finger was down',
    );
    assert.equal(await article.count(), 0, 'nothing opened before the finger lifted there');
    await touch('touchEnd');
    await article.waitFor(WAIT);
    assert.equal(await asked(), 1);
  });
});

test('a retry after a failed start asks for the main page once, after the channel list is in', async () => {
  const lead = await firstTeaser('jvi');
  const delayMs = 1200;
  await demo.control.fault('get_channels', 'http500');
  await journey({ site: 'jvi' }, async ({ page }) => {
    const tryAgain = page.getByRole('button', { name: 'Try Again', exact: true });
    await tryAgain.waitFor(WAIT);
    const since = (await demo.control.requests()).length;
    await demo.control.fault('get_channels', 'delay', { delayMs });
    await tryAgain.click();
    await page.getByRole('button', { name: lead, exact: true }).waitFor(WAIT);

    const received = await startRequests(since);
    assert.deepEqual(
      received.map((r) => r.task),
      ['get_channels', 'get_main_page'],
    );
    // The channel list was held back by the delay; the main page left after its answer.
    assert.ok(received[1].at - received[0].at >= delayMs - 50, 'main page after the list');
  });
});

test('after a failed first launch, the main page is asked for once the edition is chosen', async () => {
  const lead = await firstTeaser('jvi');
  await demo.control.fault('get_channels', 'http500');
  await journey({ fresh: true }, async ({ page }) => {
    await page.getByRole('button', { name: 'Try Again', exact: true }).waitFor(WAIT);
    await demo.control.clearFaults();
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    const english = page.getByRole('button', { name: 'English', exact: true });
    await english.waitFor(WAIT);
    assert.equal((await demo.control.counts()).tasks.get_main_page ?? 0, 0);
    const chosenAt = Date.now();
    await english.click();
    await page.getByRole('button', { name: lead, exact: true }).waitFor(WAIT);
    const pages = await demo.control.requests('get_main_page');
    assert.equal(pages.length, 1);
    assert.ok(pages[0].at >= chosenAt - 5, 'asked for after the choice');
  });
});

// Every change to the page from its own script on, as the app draws it (each could be
// painted): whether the page's boot spinner, the app's loader (a shaped one, holding the room
// of a screen, or the plain one), the frame's menu and the text asked for are there.
// Written without named functions: the page gets this source as it stands.
type Drawing = { boot: boolean; loader: boolean; shaped: boolean; frame: boolean; shows: boolean };
async function recordDrawings(app: OpenedApp, text: string) {
  await app.page.addInitScript((wanted) => {
    const drawings: Drawing[] = [];
    (window as { __drawings?: Drawing[] }).__drawings = drawings;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      const loaders = Array.from(root.querySelectorAll('[aria-label="Loading"]:not(.boot)'));
      drawings.push({
        boot: root.querySelector('.boot') !== null,
        loader: loaders.length > 0,
        shaped: loaders.some((loader) => (loader.parentElement?.children.length ?? 0) > 1),
        frame: root.querySelector('[aria-label="Open menu"]') !== null,
        shows: (root.textContent ?? '').includes(wanted),
      });
    }).observe(document, { subtree: true, childList: true });
  }, text);
  // What the app drew, from its first drawing on.
  return async () =>
    (await app.page.evaluate(() => (window as { __drawings?: Drawing[] }).__drawings ?? [])).filter(
      (drawing) => !drawing.boot,
    );
}

// Holds the app's script until the page's own two requests are answered (and their answers
// read, where the page reads them), or for 15 s.
async function holdAppUntilAnswered(
  app: OpenedApp,
  more: () => Promise<boolean> = async () => true,
) {
  let answers = 0;
  app.page.on('response', (response) => {
    if (/[?&]task=get_/.test(response.url())) answers += 1;
  });
  let answered = false;
  await app.page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    answered = await heldUntil(
      async () =>
        answers === 2 &&
        (await app.page.evaluate(() => {
          const read = (window as { __readerInHand?: { answers: object } }).__readerInHand;
          return !read || Object.keys(read.answers).length === 2;
        })) &&
        (await more()),
    );
    await route.continue();
  });
  return () => answered;
}

test('with the answers in before the app runs, its first drawing is the main page: no loader, one request of each', async () => {
  const lead = await firstTeaser('jvi');
  await journey({ site: 'jvi', path: NEUTRAL_PAGE }, async (app) => {
    const drawings = await recordDrawings(app, lead);
    const answered = await holdAppUntilAnswered(app);
    await app.page.goto(`${demo.url}/`);
    await app.page.getByRole('button', { name: lead, exact: true }).first().waitFor(WAIT);
    assert.ok(answered(), 'both answers were in before the app ran');
    const drawn = await drawings();
    assertDrawnAtOnce(drawn);
    assertSentOnceInOrder(app, await startRequests(), ['get_channels', 'get_main_page']);
    assert.deepEqual(await earlyLeft(app), []);
  });
});

// The pictures the app draws: the teasers' and the frame's own icons and logos.
const drawnPicture = (url: string) => /\/(images\/article|assets)\//.test(new URL(url).pathname);

test("with the answers in before the app runs, the first screen's pictures are asked for before it draws, lead first, once each", async () => {
  const api = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=`;
  const main = (await (await fetch(`${api}get_main_page`)).json()) as {
    ArticlesFirstList: { name: string; image: string }[];
  };
  await demo.control.reset();
  // 860 px hold three teasers.
  const firstScreen = main.ArticlesFirstList.slice(0, 3).map((article) => article.image);
  await journey({ site: 'jvi', path: NEUTRAL_PAGE }, async (app) => {
    const answered = await holdAppUntilAnswered(app);
    await app.page.goto(`${demo.url}/`);
    const lead = main.ArticlesFirstList[0].name;
    await app.page.getByRole('button', { name: lead, exact: true }).first().waitFor(WAIT);
    assert.ok(answered(), 'both answers were in before the app ran');
    await app.page.waitForLoadState('networkidle');
    const pictures = app.requests.map((request) => request.url).filter(drawnPicture);
    assert.equal(pictures[0], firstScreen[0], 'the lead picture is the first asked for');
    // Before the frame's first icon, which its first drawing asks for, only pictures of the
    // first screen.
    const beforeFrame = pictures.slice(
      0,
      pictures.findIndex((url) => /\/assets\//.test(url)),
    );
    assert.deepEqual(
      beforeFrame.filter((url) => !firstScreen.includes(url)),
      [],
    );
    for (const picture of firstScreen) {
      assert.equal(pictures.filter((url) => url === picture).length, 1, `${picture} once`);
    }
  });
});

// A shared link's page and the text its screen shows, read without counting as requests.
async function sharedPage(kind: 'article' | 'channel'): Promise<{ path: string; text: string }> {
  if (kind === 'article') {
    const lead = await leadArticle(demo, 'jvi');
    return { path: `/article/${lead.id}`, text: lead.name };
  }
  const api = `${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=`;
  const read = async (task: string) => (await fetch(api + task)).json();
  const { channels } = (await read('get_channels')) as { channels: { id: number }[] };
  const page = (await read(`get_channel_page&channel_id=${channels[0].id}`)) as {
    News: { mainNews: { name: string } };
  };
  await demo.control.reset();
  return { path: `/channel/${channels[0].id}`, text: page.News.mainNews.name };
}

for (const [kind, task] of [
  ['article', 'get_article'],
  ['channel', 'get_channel_page'],
] as const) {
  test(`with a shared ${kind} link, the channel list and the reading pages' code in before the app runs, its first drawing is the ${kind}: no loader, one request of each`, async () => {
    const shared = await sharedPage(kind);
    // The reading pages' scripts, as the page names them to fetch ahead.
    const html = await (await fetch(`${demo.url}/`)).text();
    const ahead = JSON.parse(/"readerScripts":(\[[^\]]*\])/.exec(html)![1]) as string[];
    await journey({ site: 'jvi', path: NEUTRAL_PAGE }, async (app) => {
      const drawings = await recordDrawings(app, shared.text);
      const fetched = new Set<string>();
      app.page.on('requestfinished', (request) => {
        const src = new URL(request.url()).pathname;
        if (ahead.includes(src)) fetched.add(src);
      });
      const answered = await holdAppUntilAnswered(app, async () => fetched.size === ahead.length);
      await app.page.goto(`${demo.url}${shared.path}`);
      await app.page.getByText(shared.text, { exact: true }).first().waitFor(WAIT);
      assert.ok(answered(), 'both answers and the code were in before the app ran');
      const drawn = await drawings();
      assertDrawnAtOnce(drawn);
      const received = (await demo.control.requests()).filter((r) =>
        ['get_channels', 'get_main_page', task].includes(r.task),
      );
      assertSentOnceInOrder(app, received, ['get_channels', task]);
      assert.deepEqual(await earlyLeft(app), []);
    });
  });
}
