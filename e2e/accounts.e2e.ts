/*
 * Drives the app in a browser against one demo server and checks the account flows: password
 * sign-in, the login gate, registration, and sign-in through LinkedIn and Facebook. Each test
 * hands its steps to journey, which resets the server, opens a fresh app and afterwards gathers
 * console lines, page errors and the kinds of token received into shared collections. The steps
 * compare what the page shows with what the app sent and what the server logged. The last test
 * reads those shared collections, so it has to stay after the journeys.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoReaders,
  demoSecrets,
  leakedSecretKinds,
  openApp,
  reactErrors,
  sentTasks,
  startDemo,
  type Demo,
  type OpenedApp,
  TIMEOUT,
  WAIT,
  closeAlert,
  fromMenu,
  until,
} from './helpers';

const root = path.resolve(__dirname, '..');

const [reader] = demoReaders();
/**
 * The salt is read here so that the tests can work out the expected check codes on their own and
 * compare them with what the app sends.
 */
const demoSettings = JSON.parse(
  fs.readFileSync(path.join(root, process.env.READER_SETTINGS || 'settings/demo.json'), 'utf8'),
) as { loginHashSalt: string };

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// The secrets the journeys make up themselves; openApp's close already fails a journey whose
// console holds one of the demo's own or a token the app was handed.
const secrets = demoSecrets();
/**
 * Values are grouped by kind, so adding a password keeps any already held under that kind. A
 * journey that makes up a secret must call this, or the last test will not look for it.
 */
function remember(kind: string, value: string) {
  if (!secrets.has(kind)) secrets.set(kind, new Set());
  secrets.get(kind)!.add(value);
}

// What every journey, with the sign-in pages it opened, wrote and ran into; checked at the end.
const consoleLines: string[] = [];
const pageErrors: string[] = [];
const handedTokenKinds = new Set<string>();

let demo: Demo;
// One server serves the whole run; journeys are kept apart by the reset in journey, not by a new
// server.
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo.close();
});

async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // More than one button can carry the name "Login"; the form's own is the last, while the first
  // is the one the journeys use to reach the account page.
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
}

// Waits for the app's diagnostic line that says a flow has ended.
const logged = (app: OpenedApp, text: string) =>
  until(`a console line with "${text}"`, () =>
    app.consoleLines.some((line) => line.includes(text)),
  );

const mainPageShown = (page: Page) =>
  page.getByRole('button', { name: 'Save article', exact: true }).first().waitFor({
    timeout: TIMEOUT,
  });

// Presses a provider's button and "Continue" (or "Cancel") on its authorisation page, which
// opens apart.
async function throughProvider(app: OpenedApp, button: string, choice = 'Continue') {
  // The wait starts before the click, because a window that opened first would raise its event
  // with nobody listening. It is awaited only after the click that causes it.
  const popupOpened = app.context.waitForEvent('page', WAIT);
  await app.page.getByRole('button', { name: button, exact: true }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: choice, exact: true }).click(WAIT);
  await popup.waitForEvent('close', WAIT);
}

// Runs the steps from the main page, with a reset server and a fresh app.
async function journey(steps: (app: OpenedApp) => Promise<void>) {
  // The reset comes before the app opens, so its first requests already meet a clean server, and
  // the request counts in a test cover that journey alone.
  await demo.control.reset();
  const app = await openApp(demo);
  const popupLines: string[] = [];
  // The app's own page exists already, so this event fires only for pages opened later, such as a
  // provider's window. The app page's lines come from app.consoleLines instead.
  app.context.on('page', (popup) => {
    popup.on('console', (message) => popupLines.push(`${message.type()}: ${message.text()}`));
    popup.on('pageerror', (error) => pageErrors.push(String(error)));
  });
  try {
    await mainPageShown(app.page);
    await steps(app);
  } finally {
    // Gathering happens in the finally block so that a failed journey still adds its output, and
    // before app.close, which can itself throw and would then skip these lines.
    consoleLines.push(...app.consoleLines, ...popupLines);
    pageErrors.push(...app.pageErrors);
    for (const kind of app.handedTokenKinds()) handedTokenKinds.add(kind);
    await app.close();
  }
}

test('password sign-in: wrong then right password, still signed in after a reload, logout', async () => {
  await journey(async (app) => {
    const { page } = app;
    await fromMenu(page, 'Login');
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    // The field must mask what is typed, which a plain text input would not do.
    assert.equal(
      await page.getByLabel('Password', { exact: true }).getAttribute('type'),
      'password',
    );

    await signIn(page, reader.username, `${reader.password}-not`);
    await closeAlert(page, 'Username and password do not match or you do not have an account yet.');
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);

    await signIn(page, reader.username, reader.password);
    await closeAlert(
      page,
      `Hello, ${reader.firstName} ${reader.lastName}`,
      'You have successfully Logged In',
    );
    // Opened from the menu right after start-up, the sign-in returns to the main page.
    await mainPageShown(page);
    // Two requests are expected, the wrong attempt and the right one, which shows that the
    // mismatch message followed an answer from the server and not a local check.
    assert.equal((await demo.control.requests('make_login')).length, 2);

    await page.reload();
    await mainPageShown(page);
    // After the reload nothing has been typed, so a greeting behind this button can only come from
    // a sign-in the app kept.
    await page.getByRole('button', { name: 'Login', exact: true }).first().click();
    const greeting = page.getByRole('heading', {
      name: `Hello, ${reader.firstName} ${reader.lastName}`,
    });
    await greeting.waitFor(WAIT);

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await closeAlert(page, 'You have successfully Logged Out');
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    // The address names the login page: the reload opens it again, still signed out.
    await page.reload();
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    // count() answers at once without waiting, so the login heading has to be awaited first;
    // otherwise a zero might only mean that the page had not been drawn yet.
    assert.equal(await greeting.count(), 0);
    assert.deepEqual(reactErrors(app.consoleLines), []);
  });
});

test('the login gate sends a signed-out reader to the login page and back to the journal', async () => {
  await journey(async (app) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Latest journal issue', exact: true }).click();
    await page.getByText('Registered Users Only', { exact: true }).waitFor(WAIT);
    // The gate has to act before the request: a signed-out reader sees the notice and the server
    // is not asked for the link at all.
    assert.equal((await demo.control.requests('get_latest_number_journal_link')).length, 0);

    await signIn(page, reader.username, reader.password);
    await closeAlert(page, `Hello, ${reader.firstName} ${reader.lastName}`);
    await page.getByTitle('Journal', { exact: true }).waitFor(WAIT);
    // The journal page is already showing, so the request has been made by now. Its token ties it
    // to the sign-in just completed.
    const [asked] = await demo.control.requests('get_latest_number_journal_link');
    assert.ok(asked, 'the journal link was asked for once signed in');
    assert.ok(asked.query.mobile_app_token, 'with the sign-in token');
  });
});

test('registration: checks first, then the whole form with both pickers signs the reader in', async () => {
  // The time in the address makes it differ from run to run.
  const email = `reader.${Date.now()}@quillora.example`;
  const password = 'Quill0raReader';
  remember('password', password);
  await journey(async (app) => {
    const { page } = app;
    await fromMenu(page, 'Subscription');
    await page.getByRole('heading', { name: 'Register Free' }).waitFor(WAIT);

    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await closeAlert(page, 'Please enter your First Name.');

    const country = page.getByLabel('Country', { exact: true });
    const establishment = page.getByLabel('Please specify your function', { exact: true });
    const countries = (await (
      await fetch(`${demo.url}/sites/jvi/index.php?option=com_mobile_app&task=get_countries`)
    ).json()) as { country: { name: string; val: string }[] };
    // The comparison is order-sensitive: the picker must list the same names in the same order as
    // the server's own answer, fetched here directly.
    assert.deepEqual(
      await country.locator('option').allTextContents(),
      countries.country.map((entry) => entry.name),
    );
    const types = await establishment.locator('option').allTextContents();
    // At least two entries are needed, since types[1] is chosen further down.
    assert.ok(types.length > 1, 'the establishment types come from the server');

    await page.getByLabel('Name', { exact: true }).fill('Iris');
    await page.getByLabel('Last Name', { exact: true }).fill('Novak');
    await page.getByLabel('Name of Establishment', { exact: true }).fill('Clinica Sur');
    await country.selectOption({ label: 'Spain' });
    // The address lacks a domain but is the same in both fields, and the other fields are filled
    // in, so the format check is what stops the form and not a mismatch or an empty field.
    await page.getByLabel('E-mail Address', { exact: true }).fill('iris.novak@');
    await page.getByLabel('Re-type E-mail Address', { exact: true }).fill('iris.novak@');
    await establishment.selectOption({ label: types[1] });
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Re-type Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await closeAlert(page, 'Please enter a valid email.');
    // Still no request after two refused attempts, so both checks ran in the app.
    assert.equal((await demo.control.requests('make_subscription')).length, 0);

    await page.getByLabel('E-mail Address', { exact: true }).fill(email);
    await page.getByLabel('Re-type E-mail Address', { exact: true }).fill(email);
    // The username was never typed; it follows the e-mail address, and the same value is expected
    // in the body sent.
    assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), email);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await closeAlert(page, 'Thank you for registering.', 'You have successfully Logged In');
    await mainPageShown(page);

    const [logged] = await demo.control.requests('make_subscription');
    // For this 14-character password the log must read "[14 characters]". The real value is
    // therefore checked on the app's side, through sentTasks.
    assert.equal(
      (logged.body as { user: { password: string } }).user.password,
      `[${password.length} characters]`,
      'the server log keeps only its size',
    );
    const [sent] = sentTasks(app, 'make_subscription');
    const body = sent.body as { task: string; user: Record<string, unknown>; subs: unknown };
    assert.equal(body.task, 'subscribe');
    // Taking the password out before deepEqual keeps it out of the difference printed on failure;
    // the plain comparison below reports only its message.
    const { password: sentPassword, ...user } = body.user;
    assert.ok(sentPassword === password, 'the password goes as typed');
    assert.deepEqual(user, {
      ko_firstname: 'Iris',
      ko_lastname: 'Novak',
      ko_company: 'Clinica Sur',
      ko_country: 'Spain',
      email,
      username: email,
      newsletters: 1,
    });
    // The picker was set by the label types[1], yet the body carries that option's value, '2'.
    assert.deepEqual(body.subs, { establishment_type: '2' });

    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText('Hello, Iris Novak', { exact: true }).waitFor(WAIT);
  });
});

test('LinkedIn: Continue at the stand-in signs the reader in with a check code the server accepts', async () => {
  await journey(async (app) => {
    const { page } = app;
    await fromMenu(page, 'Login');
    await throughProvider(app, 'Login with LinkedIn');
    await closeAlert(page, 'Hello, Marc', 'You have successfully Logged In');
    await mainPageShown(page);

    const [logged] = await demo.control.requests('login_with_linkedin');
    assert.equal(logged.endpoint, 'v3');
    const [sent] = sentTasks(app, 'login_with_linkedin');
    const body = sent.body as Record<string, unknown>;
    assert.equal(body.is_social_email, 1);
    assert.equal(body.name, 'Marc Dubois');
    // The parts are joined without separators, and the fixed 1 stands where is_social_email goes.
    // With time stamp 5, address a@b and id 7 the hashed text is "5a@b17" followed by the salt, so
    // a change in order gives another digest.
    const expected = sha256(
      `${body.time_stamp}${body.email}1${body.id}${demoSettings.loginHashSalt}`,
    );
    assert.ok(body.code === expected, 'the check code is the digest the server computes');
  });
});

test('LinkedIn without an e-mail address sends nothing', async () => {
  await journey(async (app) => {
    const { page } = app;
    // The override belongs inside the journey, because the reset at its start comes first, and
    // before the provider step that uses the answer. An empty list leaves the app without an
    // address.
    await demo.control.override('linkedin_handles', { elements: [] });
    await fromMenu(page, 'Login');
    await throughProvider(app, 'Login with LinkedIn');
    // That nothing was sent cannot be waited for, so the test waits for the line that ends the
    // flow and only then counts requests.
    await logged(app, 'LinkedInLogin: the LinkedIn answers lack');
    assert.equal((await demo.control.requests('login_with_linkedin')).length, 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

test('Cancel at the Facebook stand-in ends the sign-in with nothing sent', async () => {
  await journey(async (app) => {
    const { page } = app;
    await fromMenu(page, 'Login');
    await throughProvider(app, 'Continue with Facebook', 'Cancel');
    await page.getByRole('heading', { name: 'User login' }).waitFor(WAIT);
    await logged(app, 'Facebook sign-in ended without a grant');
    // A cancelled grant must stop the flow before the profile is read, not merely before the
    // sign-in is sent.
    assert.equal((await demo.control.requests('graph_me')).length, 0);
    assert.equal((await demo.control.requests('login_with_fb')).length, 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

test('Facebook: a new member completes the registration; one without e-mail types it', async () => {
  await journey(async (app) => {
    const { page } = app;
    await fromMenu(page, 'Login');
    await throughProvider(app, 'Continue with Facebook');
    await page.getByRole('heading', { name: 'Complete your free registration' }).waitFor(WAIT);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no greeting first');
    const [fb] = sentTasks(app, 'login_with_fb');
    const signed = fb.body as Record<string, string>;
    assert.equal(signed.is_social_email, '1');
    // The construction matches the LinkedIn check code, but here is_social_email travels as the
    // text '1' instead of a number.
    const fbCode = sha256(
      `${signed.time_stamp}${signed.email}1${signed.id}${demoSettings.loginHashSalt}`,
    );
    assert.ok(signed.code === fbCode, 'the check code is the digest the server computes');

    // Only the establishment is filled in. The country keeps its preset, which is why 'United
    // States' is expected in the body below.
    await page.getByLabel('Name of Establishment', { exact: true }).fill('Hospital Norte');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    // The first attempt is made without consent, so the refusal shows that the switch is required;
    // the same form is then sent again with it on.
    await closeAlert(page, 'Please agree with our privacy policy.');
    await page.getByRole('switch', { name: 'I’ve read Privacy Policy' }).check();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await closeAlert(page, 'Thank you for registering.', 'You have successfully Logged In');
    await mainPageShown(page);
    const [update] = sentTasks(app, 'update_subscription');
    assert.ok(update.query.user_id && update.query.mobile_app_token);
    const completion = update.body as {
      task: string;
      time_stamp: string;
      code: string;
      user: { ko_company: string; ko_country: string };
      subs: { establishment_type: string };
    };
    assert.equal(completion.task, 'fbupdate');
    assert.deepEqual(completion.user, {
      ko_company: 'Hospital Norte',
      ko_country: 'United States',
    });
    // All parts are strings, so + joins them in this fixed order: time stamp, company, country,
    // establishment type, salt. Swapping company and country would give a different digest.
    const updateCode = sha256(
      completion.time_stamp +
        completion.user.ko_company +
        completion.user.ko_country +
        completion.subs.establishment_type +
        demoSettings.loginHashSalt,
    );
    assert.ok(completion.code === updateCode, 'the completion carries the digest of its fields');

    // Signed out again, a member whose profile has no e-mail address.
    await page.getByRole('button', { name: 'Login', exact: true }).first().click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await closeAlert(page, 'You have successfully Logged Out');
    // The profile now has an id and a name but no e-mail address. The override is set in
    // mid-journey, so the first Facebook sign-in above still got the usual profile.
    await demo.control.override('graph_me', { id: '4180077', name: 'Lee Park' });
    await throughProvider(app, 'Continue with Facebook');
    await page.getByText('Please enter your Email Address.').waitFor(WAIT);
    const sheetName = page.getByLabel('Name', { exact: true });
    // The name comes from the profile, so only the address is left for the reader to type.
    assert.equal(await sheetName.inputValue(), 'Lee Park');
    await page.getByLabel('E-mail Address', { exact: true }).fill('lee.park@quillora.example');
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Complete your free registration' }).waitFor(WAIT);
    // This journey has sent login_with_fb twice by now, and the first entry belongs to the earlier
    // member, so the newest is taken.
    const sent = sentTasks(app, 'login_with_fb').at(-1)!;
    const body = sent.body as Record<string, unknown>;
    // An address typed by the reader is marked '0', as opposed to the '1' sent when the provider
    // supplied it.
    assert.equal(body.is_social_email, '0');
    assert.equal(body.email, 'lee.park@quillora.example');
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    // The greeting is in the menu although the registration form is still open, so the reader is
    // signed in before completing it.
    await page.getByText('Hello, Lee Park', { exact: true }).waitFor(WAIT);
  });
});

test('the console of every journey above holds no token, password, salt or secret', (t) => {
  // When a name filter leaves the journeys out, there is nothing to examine, and a skip says so
  // where a pass would mislead.
  if (consoleLines.length === 0) return t.skip('no journey ran');
  assert.deepEqual(leakedSecretKinds(consoleLines, secrets), []);
  // Without this check the search for leaks could pass merely because no sign-in token was ever
  // handed to the app.
  assert.ok(handedTokenKinds.has('sign-in token'), 'the journeys did receive sign-in tokens');
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(reactErrors(consoleLines), []);
});
