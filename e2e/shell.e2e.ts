/*
 * Drives the app in a browser against one demo server that the tests share, and checks what the
 * reader sees and how often the server was asked. Expected titles are fetched from that server
 * first, so no article name of its main or channel pages is written into the tests. Most tests
 * hand their steps to a common runner, while the last opens and closes the app itself. Faults,
 * overrides and request counts live in the server and are changed or read during a journey, so
 * they are reset after every test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../config/texts/en';
import { es } from '../config/texts/es';
import {
  openApp,
  startDemo,
  type Demo,
  type FaultKind,
  type OpenedApp,
  WAIT,
  button,
  networkQuiet,
  until,
  cleanJourney,
  type OpenOptions,
  openMenu,
} from './helpers';

// Journeys of the shell: first launch, the way back, the error screen, site switch, refresh.

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});
// Without this a fault set by one test would break the next one's start, and the site switch test,
// which compares the whole log of channel requests, would find those of earlier tests.
afterEach(async () => {
  await demo.control.reset();
});

type Teaser = { id: number; name: string; image: string; url: string };
type MainPage = { ArticlesFirstList: Teaser[]; ArticlesSecondList: Teaser[] };

/**
 * Asks the server from the test process, not through the page. The query is appended as it stands,
 * so it has to bring its own "&", as in "&channel_id=12". The answer is cast to T without a check
 * of its shape.
 */
async function task<T>(site: string, name: string, query = ''): Promise<T> {
  const address = `${demo.url}/sites/${site}/index.php?option=com_mobile_app&task=${name}${query}`;
  const answer = await fetch(address);
  assert.equal(answer.status, 200, `${name} of ${site} answers`);
  return (await answer.json()) as T;
}

/**
 * The first list must hold an article: on an empty one this throws before the journey begins.
 */
const firstTeaser = async (site: string) =>
  (await task<MainPage>(site, 'get_main_page')).ArticlesFirstList[0].name;

// The first teaser under the refresh control (and the page's save-all action): what heads
// the page the reader sees.
async function leadIs(page: Page, title: string): Promise<void> {
  // The labels are read in page order and the one after "Refresh" is the lead: "Open menu",
  // "Refresh", save-all, "A" gives "A", since save-all is filtered out first. Both labels are
  // English, so this works on the English site only.
  await until(
    `the page should open with "${title}"`,
    async () => {
      const labels = (
        await page
          .getByRole('button')
          .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))
      ).filter((label) => label !== en.common.saveAll);
      // With no refresh control, or nothing after it yet, the result is null, which matches no
      // title, so the polling goes on.
      return labels.includes('Refresh') ? (labels[labels.indexOf('Refresh') + 1] ?? null) : null;
    },
    (shown) => shown === title,
  );
}

/**
 * The demo is read when a journey starts; at the time this line runs, the before hook has not yet
 * assigned it.
 */
const journey = (options: OpenOptions, steps: (app: OpenedApp) => Promise<void>) =>
  cleanJourney(demo, options, steps);

test('first launch: choose Español, read the Spanish edition, and still have it after a reload', async () => {
  const spanishLead = await firstTeaser('jve');
  await journey({ fresh: true }, async ({ page }) => {
    await button(page, 'English').waitFor(WAIT);
    // A count does not wait for anything, so it means something only after the wait above has
    // shown that the choice is drawn.
    assert.equal(await button(page, 'Abrir menú').count(), 0, 'the choice fills the window');
    await button(page, 'Español').click();

    await button(page, spanishLead).waitFor(WAIT);
    await openMenu(page, es);
    for (const entry of ['Suscripción', 'Ingresar', 'Desconectado', 'Búsqueda', 'Cardiología']) {
      assert.ok(await button(page, entry).first().isVisible(), `the menu offers ${entry}`);
    }
    assert.ok(await page.getByText('Idioma:').isVisible());

    await page.reload();
    await button(page, spanishLead).waitFor(WAIT);
    assert.ok(await button(page, 'Abrir menú').isVisible());
    assert.equal(await button(page, 'English').count(), 0, 'no choice on the second launch');
    assert.equal(await button(page, 'Español').count(), 0);
  });
});

test("a stored site code that names no site starts as a first launch on the build's site", async () => {
  const lead = await firstTeaser('jvi');
  await journey({ storage: { mobiles_sites_app: 'qzr' } }, async ({ page }) => {
    await button(page, 'English').waitFor(WAIT);
    // No language is pressed before the reload, so the second launch depends on what the app
    // stored by itself.
    assert.ok(await button(page, 'Español').isVisible());
    await page.reload();
    // The build's site was stored in its place, so the next launch goes straight to it.
    await button(page, lead).waitFor(WAIT);
    assert.equal(await button(page, 'English').count(), 0);
  });
});

test('the browser back button and the header arrow lead back from a channel', async () => {
  const lead = await firstTeaser('jvi');
  type ChannelPage = { News: { mainNews: { name: string } } };
  const oncology = await task<ChannelPage>('jvi', 'get_channel_page', '&channel_id=12');
  const channelLead = oncology.News.mainNews.name;

  await journey({}, async ({ page }) => {
    await button(page, lead).waitFor(WAIT);
    await openMenu(page);
    // The menu's entry comes before the channel strip's.
    await button(page, 'Oncology').first().click();
    await leadIs(page, channelLead);
    assert.ok(await button(page, 'Open menu').isVisible(), 'the menu closed');

    await page.goBack();
    await leadIs(page, lead);

    await page.goForward();
    await leadIs(page, channelLead);

    // From an article, the arrow in the header names its channel and leads there.
    await button(page, channelLead).first().click();
    await page.getByText(channelLead).first().waitFor(WAIT);
    await button(page, 'Oncology').waitFor(WAIT);
    assert.equal(await button(page, 'Home page').count(), 0, 'the arrow replaces the logo');
    await button(page, 'Oncology').click();
    await leadIs(page, channelLead);

    // On the login page the arrow reads "Home" and leads to the main page.
    await button(page, 'Login').click();
    await button(page, 'Home').waitFor(WAIT);
    await button(page, 'Home').click();
    await leadIs(page, lead);
    assert.ok(await button(page, 'Home page').isVisible(), 'the logo is back');

    // Browser back walks the pages in the order they were shown.
    await page.goBack();
    // The header arrow adds to the history instead of stepping back in it: the page before this
    // main page is the login page, and the one before that the channel.
    await button(page, 'Home').waitFor(WAIT);
    await page.goBack();
    await leadIs(page, channelLead);
  });
});

describe('the error screen', () => {
  // Each kind gets a test of its own. A delayed answer is not among them, because it ends in the
  // main page and not in the error screen.
  const failing: FaultKind[] = ['refuse', 'http500', 'malformed', 'empty', 'status'];
  for (const kind of failing) {
    test(`a channel list answered with "${kind}" shows the error screen; Try Again recovers`, async () => {
      const lead = await firstTeaser('jvi');
      // Set before the app opens, since the channel list is asked for during start-up.
      await demo.control.fault('get_channels', kind);
      await journey({}, async ({ page }) => {
        await page.getByText('No Network Connection').waitFor(WAIT);
        assert.ok(await page.getByText('Please check your network connection').isVisible());
        assert.equal(await button(page, 'Open menu').count(), 0, 'the frame is hidden');

        await demo.control.clearFaults();
        // The browser itself may have asked twice over a dropped connection.
        const before = await demo.control.counts();
        await button(page, 'Try Again').click();
        await button(page, lead).waitFor(WAIT);
        // Waiting for the banner's link makes sure its request has been sent before the counts are
        // compared.
        await page.getByRole('link', { name: 'Advertisement' }).waitFor(WAIT);
        // A second, stray load would show in the counts once the network is quiet.
        await networkQuiet(page);
        const counts = await demo.control.counts();
        // Compared with the count just before the press: if the browser had asked twice, 2 must
        // become 3.
        assert.equal(counts.tasks.get_channels, before.tasks.get_channels + 1);
        // The main page and its banner load once, after the reload.
        assert.equal(counts.tasks.get_main_page, (before.tasks.get_main_page ?? 0) + 1);
        assert.equal(counts.banners, before.banners + 1);
      });
    });
  }

  test('a slow channel list keeps the loader up, then shows the main page', async () => {
    const lead = await firstTeaser('jvi');
    // The delay has to be long enough for the loader to be seen before the answer arrives.
    await demo.control.fault('get_channels', 'delay', { delayMs: 2500 });
    await journey({}, async ({ page }) => {
      await page.getByLabel('Loading').first().waitFor(WAIT);
      await button(page, lead).waitFor(WAIT);
      assert.equal(await page.getByText('No Network Connection').count(), 0);
    });
  });

  test('the error screen leads to offline reading, and Online back to the main page', async () => {
    const lead = await firstTeaser('jvi');
    await demo.control.fault('get_channels', 'http500');
    await journey({}, async ({ page }) => {
      await button(page, 'Offline Reading Mode').click();
      await button(page, 'Online').waitFor(WAIT);
      assert.equal(await page.getByText('No Network Connection').count(), 0);

      await demo.control.clearFaults();
      await button(page, 'Online').click();
      await button(page, lead).waitFor(WAIT);
    });
  });
});

test("switching site from the menu shows the other site's channels and logo", async () => {
  const spanishLead = await firstTeaser('jve');
  await journey({ site: 'jvi' }, async ({ page }) => {
    // The match must be exact, as the Spanish logo's name contains this one.
    await page.getByRole('img', { name: 'jovenmed.example', exact: true }).first().waitFor(WAIT);
    await button(page, 'Open menu').click();
    await button(page, 'Español').click();

    await button(page, spanishLead).waitFor(WAIT);
    await page.getByRole('img', { name: 'es.jovenmed.example', exact: true }).first().waitFor();
    assert.ok(await button(page, 'Abrir menú').isVisible(), 'the menu is closed, in Spanish');
    for (const channel of ['Cardiología', 'Oncología', 'Congresos']) {
      assert.ok(await button(page, channel).first().isVisible(), `the strip shows ${channel}`);
    }
    assert.equal(await button(page, 'Oncology').count(), 0);
    const asked = (await demo.control.requests('get_channels')).map((r) => r.site);
    // One request per site, in this order; a repeated load would lengthen the list. The title
    // fetched at the top asked for the main page, so it does not appear here.
    assert.deepEqual(asked, ['jvi', 'jve']);
  });
});

test('pulling the main page down reloads it once and shows the new content', async () => {
  const original = await task<MainPage>('jvi', 'get_main_page');
  // A copy of the real lead with its own id and name, so that it can be told from the article it
  // pushes down.
  const fresh: Teaser = {
    ...original.ArticlesFirstList[0],
    id: 901,
    name: 'Late news from the ward',
  };
  await journey({}, async ({ page }) => {
    await button(page, original.ArticlesFirstList[0].name).waitFor(WAIT);
    const before = (await demo.control.counts()).tasks.get_main_page;
    // Set after the first load, so the new article can reach the page only through another
    // request.
    await demo.control.override('get_main_page', {
      ...original,
      ArticlesFirstList: [fresh, ...original.ArticlesFirstList],
    });

    // A drag from the top of the page, as a reader pulls on a phone.
    const bar = await button(page, 'Refresh').boundingBox();
    assert.ok(bar, 'the refresh control is on screen');
    await page.mouse.move(20, bar.y + bar.height / 2);
    await page.mouse.down();
    // The steps send the drag as a run of small moves. With the bar at y 60 and 40 high, the
    // pointer goes from 80 to 200 in moves of 10.
    await page.mouse.move(20, bar.y + 140, { steps: 12 });
    await page.mouse.up();

    await button(page, fresh.name).waitFor(WAIT);
    await button(page, 'Refresh').waitFor(WAIT);
    // Read once the refresh control is back under its usual label; a pull that loaded twice would
    // give two more.
    assert.equal((await demo.control.counts()).tasks.get_main_page, before + 1);
  });
});

test('a page whose code could not be downloaded shows the error screen, and loads after Try Again', async () => {
  const lead = await firstTeaser('jvi');
  const app = await openApp(demo);
  const { page } = app;
  try {
    await button(page, lead).waitFor(WAIT);
    // From here on the page's own scripts do not arrive, as when the network drops.
    const scripts = '**/_expo/static/js/web/**';
    // Blocked after the main page is up, so what is already loaded keeps running and only scripts
    // requested from now on fail.
    await page.route(scripts, (route) => route.abort('internetdisconnected'));
    await button(page, 'Open menu').click();
    await button(page, 'Login').last().click();
    await page.getByText('No Network Connection').waitFor(WAIT);

    await page.unroute(scripts);
    await button(page, 'Try Again').click();
    // Try Again brings the main page back, not the login page, so the way to the login is walked
    // again.
    await button(page, lead).waitFor(WAIT);
    await button(page, 'Open menu').click();
    await button(page, 'Login').last().click();
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    // The failed download must end in the error screen alone, with no uncaught error left in the
    // page.
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
