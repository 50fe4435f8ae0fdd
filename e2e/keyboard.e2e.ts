/*
 * Drives the app in a browser through real key presses, a held mouse button and scripted clicks,
 * all against one demo server started before the first test. Since that server is shared, each
 * test begins by resetting it and opens its own app, closed in a finally block; a planted delay or
 * override is taken back there too. The checks mostly follow one order: wait until a control with
 * a given accessible name appears, then count or compare. The wait has to come first, because
 * count() and the focus reading answer at once with whatever the page holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { es } from '../config/texts/es';
import {
  demoReaders,
  openApp,
  reactErrors,
  startDemo,
  type Demo,
  WAIT,
  button,
  closeAlert,
  openMenu,
  until,
} from './helpers';

// The keyboard (Enter, Space, Escape, focus after an alert), a held button's fade, the Spanish
// words screen readers hear, and one saved state for an article shown by two teasers.

const [reader] = demoReaders();

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

/**
 * Gives null when the focused element has no aria-label, and also when focus has fallen back to
 * the body, so lost focus fails the comparisons below instead of throwing.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('Enter searches and signs in, Escape closes the menu, focus comes back after an alert', async () => {
  await demo.control.reset();
  const app = await openApp(demo);
  const { page } = app;
  try {
    await button(page, 'Open menu').waitFor(WAIT);
    await button(page, 'Open menu').click();
    await button(page, 'Close menu').waitFor(WAIT);
    await page.keyboard.press('Escape');
    await button(page, 'Open menu').waitFor(WAIT);
    assert.equal(await button(page, 'Subscription').count(), 0, 'the menu is closed');
    assert.equal(await focusedLabel(page), 'Open menu');

    await button(page, 'Open menu').click();
    await button(page, 'Search').last().click();
    const field = page.getByLabel('Search article', { exact: true });
    await field.fill('blood');
    await field.press('Enter');
    await page.getByText('Search Results', { exact: true }).waitFor(WAIT);
    // The server's own record of searches is compared as a whole list, so a second request from
    // the same Enter would fail as surely as a wrong word.
    const searches = await demo.control.requests('search');
    assert.deepEqual(
      searches.map((request) => request.query.key_words),
      ['blood'],
    );

    await button(page, 'Login').first().click();
    const password = page.getByLabel('Password', { exact: true });
    await password.waitFor(WAIT);
    // Both fields are still empty, so this Enter must raise the alert. Closing it has to put focus
    // back on the field that had it.
    await password.press('Enter');
    await closeAlert(page, 'Please complete the username and password fields.');
    assert.equal(await focusedLabel(page), 'Password', 'focus is back on the field');

    await page.getByLabel('Username', { exact: true }).fill(reader.username);
    await password.fill(reader.password);
    await password.press('Enter');
    await closeAlert(page, `Hello, ${reader.firstName} ${reader.lastName}`);
    // Exactly one sign-in request: the empty attempt above stayed in the app, and the filled one
    // was sent once.
    assert.equal((await demo.control.requests('make_login')).length, 1);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test('Space and Enter press the buttons, Enter follows the banner; a held button fades', async () => {
  await demo.control.reset();
  // Read straight from the server, so that the test knows the title of the first teaser without a
  // copy of it here.
  const main = await (
    await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`)
  ).json();
  const app = await openApp(demo);
  const { page } = app;
  try {
    await button(page, 'Open menu').focus(WAIT);
    await page.keyboard.press(' ');
    await button(page, 'Close menu').waitFor(WAIT);
    // Nothing is focused again between the two key presses: Enter closes the menu only if focus is
    // on a control that does so after Space opened it.
    await page.keyboard.press('Enter');
    await button(page, 'Open menu').waitFor(WAIT);
    assert.equal(await focusedLabel(page), 'Open menu');

    const banner = page.getByRole('link', { name: 'Advertisement', exact: true });
    await banner.focus(WAIT);
    // The wait for the new page is set up before the key is pressed. Pressed first, Enter could
    // open the page before anyone listened, and the wait would run out.
    const [opened] = await Promise.all([
      app.context.waitForEvent('page', WAIT),
      page.keyboard.press('Enter'),
    ]);
    await opened.close();

    const teaser = main.ArticlesFirstList[0];
    await button(page, teaser.name).first().focus(WAIT);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: teaser.name, exact: true }).waitFor(WAIT);
    await page.goBack();

    await button(page, 'Login').first().click();
    await page.getByLabel('Password', { exact: true }).waitFor(WAIT);
    const login = button(page, 'Login').last();
    // mouse.down and mouse.up act wherever the pointer stands, so it must be brought over the
    // button first.
    await login.hover(WAIT);
    // A function rather than a value, so that the opacity is read afresh while it changes.
    const opacity = () => login.evaluate((node) => Number(getComputedStyle(node).opacity));
    await page.mouse.down();
    await until('the held button fades', opacity, (value) => value < 0.5);
    await page.mouse.up();
    // Letting go counts as a press on the empty form, so its alert comes up and is closed before
    // the opacity is read again.
    await closeAlert(page, 'Please complete the username and password fields.');
    await until('the released button is whole again', opacity, (value) => value === 1);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  } finally {
    await app.close();
  }
});

test('the Spanish edition speaks Spanish to screen readers', async () => {
  await demo.control.reset();
  // The 1.5 seconds keep the loader on screen long enough to be found by name. The delay lives on
  // the shared server, not in this app, hence the clearing at the end.
  await demo.control.fault('get_article', 'delay', { delayMs: 1500, site: 'jve' });
  const app = await openApp(demo, { site: 'jve' });
  const { page } = app;
  try {
    const main = await (
      await fetch(`${demo.url}/sites/jve/index.php?option=com_mobile_app&task=get_main_page`)
    ).json();
    await button(page, 'Guardar artículo').first().waitFor(WAIT);
    // The loader shows while the article's answer is late.
    await page.getByText(main.ArticlesFirstList[0].name, { exact: true }).first().click();
    await page.getByRole('progressbar', { name: 'Cargando' }).waitFor(WAIT);
    // Asked while the loader is still up, so a count of 0 means that it has no English name, not
    // that it has gone.
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    await button(page, 'Compartir').first().waitFor(WAIT);

    await openMenu(page, es);
    await button(page, 'Ingresar').last().click();
    await button(page, 'Continuar con Facebook').waitFor(WAIT);
    assert.equal(await button(page, 'Continue with Facebook').count(), 0);
    await page.getByLabel('Nombre de usuario', { exact: true }).fill(reader.username);
    await page.getByLabel('Clave', { exact: true }).fill(reader.password);
    await page.getByLabel('Clave', { exact: true }).press('Enter');
    await closeAlert(page, `Hola, ${reader.firstName} ${reader.lastName}`);
    await button(page, 'Página principal').click();
    await button(page, 'Último número de la revista').click();
    await page.getByTitle('Revista', { exact: true }).waitFor(WAIT);
  } finally {
    await demo.control.clearFaults();
    await app.close();
  }
});

test('an article in both lists has one saved state, whichever toggle is tapped', async () => {
  await demo.control.reset();
  const main = await (
    await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_main_page`)
  ).json();
  const [shared] = main.ArticlesFirstList;
  // Must be in place before the app opens, because the main page is loaded at the start. The same
  // article then stands in both lists.
  await demo.control.override(
    'get_main_page',
    { ArticlesFirstList: [shared], ArticlesSecondList: [shared] },
    'jvi',
  );
  const app = await openApp(demo);
  const { page } = app;
  try {
    const toggles = button(page, 'Save article');
    // nth(1) is the second match, so waiting for it makes sure both toggles are drawn before they
    // are counted.
    await toggles.nth(1).waitFor(WAIT);
    assert.equal(await toggles.count(), 2);
    // Both taps land within a few milliseconds, before the first save is done.
    await page.evaluate(() => {
      // Both clicks run inside one evaluate call. Two separate Playwright clicks would leave a
      // round trip between them, in which the first save could finish.
      const found = Array.from(
        document.querySelectorAll<HTMLElement>('[aria-label="Save article"]'),
      );
      found.forEach((toggle) => toggle.click());
    });
    await closeAlert(page, 'Article saved.');
    const saved = button(page, 'Remove saved article');
    await saved.nth(1).waitFor(WAIT);
    assert.equal(await saved.count(), 2);
    assert.equal(await toggles.count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'one notice only');

    // Only one of the two is tapped, yet both must turn back, which the wait for the second toggle
    // and the count of 0 confirm.
    await saved.first().click();
    await closeAlert(page, 'Article unsaved.');
    await toggles.nth(1).waitFor(WAIT);
    assert.equal(await saved.count(), 0);
  } finally {
    await demo.control.clearOverrides();
    await app.close();
  }
});
