import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { SiteContent, type Answer } from '../demo-server/content';
import {
  demoReaders,
  FAULT_KINDS,
  launchChromium,
  openApp,
  reactErrors,
  startDemo,
  type Demo,
  type FaultKind,
  TIMEOUT,
  WAIT,
  button,
  fromMenu,
  networkQuiet,
  nextFrames,
} from './helpers';

// Every server task a reader's path reaches, under every kind of fault, ends on the path the
// app gives it: the error page, an alert, an empty block or a page that keeps its loader.
// The content tasks also answer with junk entries in their lists and with members of the
// wrong type; the rest of the page must show. Each task has its own demo server, so faults of
// one row never reach another.

const [reader] = demoReaders();

// The first teaser of the main page and a line of its article, as the server sends them.
let leadTitle = '';
let leadLine = '';
let leadId = 0;

const DELAY_MS = 2500;
// How long a path that shows nothing is watched before it counts as "nothing".
const QUIET_MS = 4000;

type Outcome = 'error page' | 'alert' | 'works' | 'nothing';

const BAD_ANSWERS = ['malformed entries', 'wrong field types'] as const;
type BadAnswer = (typeof BAD_ANSWERS)[number];
type Column = FaultKind | BadAnswer;
const COLUMNS: Column[] = [...FAULT_KINDS, ...BAD_ANSWERS];
const isBadAnswer = (column: Column): column is BadAnswer =>
  (BAD_ANSWERS as readonly string[]).includes(column);

type Row = {
  task: string;
  signedIn?: boolean;
  /** Brings the reader to the point where the task is asked, with the fault in place. */
  act(page: Page): Promise<void>;
  /** What a working answer shows. */
  done(page: Page): Promise<unknown>;
  failed: Outcome;
  refused: Outcome;
  /** The text of an alert that shows the task worked. */
  worked?: RegExp;
  /** A content task's good answer, which the bad-answer columns spoil. */
  answer?: (site: SiteContent) => Answer;
  /** Members that `done` reads, left intact by "wrong field types". */
  keep?: string[];
};

const teaser = (page: Page) => button(page, 'Save article').first();
const mainPage = (page: Page) => teaser(page).waitFor(WAIT);
// Paths into the menu start from the main page, once it has drawn.
const fromMainMenu = async (page: Page, entry: string) => {
  await mainPage(page);
  await fromMenu(page, entry);
};

async function toLogin(page: Page) {
  await mainPage(page);
  await button(page, 'Login').first().click();
}

const HELLO = /^Hello/;
const THANKS = /Thank you for registering/;
const SENT = /Your request has been sent/;
const alertShows = (text: RegExp) => (page: Page) =>
  page.getByRole('alertdialog').getByText(text).waitFor(WAIT);

const ROWS: Row[] = [
  {
    task: 'get_channels',
    act: async () => undefined,
    done: mainPage,
    failed: 'error page',
    refused: 'error page',
  },
  {
    task: 'get_main_page',
    act: async () => undefined,
    done: mainPage,
    failed: 'error page',
    refused: 'error page',
    answer: (site) => site.mainPage(),
  },
  {
    task: 'carousel_products',
    act: async () => undefined,
    done: mainPage,
    failed: 'works',
    refused: 'works',
    answer: (site) => site.carousel(undefined),
  },
  {
    task: 'get_banner',
    act: async () => undefined,
    done: mainPage,
    failed: 'works',
    refused: 'works',
    answer: (site) => site.banner(undefined, 1).answer,
  },
  {
    task: 'get_article',
    act: async (page) => {
      await mainPage(page);
      await page.getByText(leadTitle, { exact: true }).first().click();
    },
    done: (page) => page.getByText(leadLine).first().waitFor(WAIT),
    failed: 'error page',
    refused: 'error page',
    answer: (site) => site.articlePage(leadId),
    keep: ['text'],
  },
  {
    task: 'get_channel_page',
    act: async (page) => {
      await mainPage(page);
      await button(page, 'Cardiology').first().click();
    },
    done: mainPage,
    failed: 'error page',
    refused: 'error page',
    answer: (site) => {
      const { channels } = site.channels() as { channels: { id: number; name: string }[] };
      return site.channelPage(channels.find((channel) => channel.name === 'Cardiology')!.id);
    },
  },
  {
    task: 'search',
    act: async (page) => {
      await fromMainMenu(page, 'Search');
      await page.getByLabel('Search article', { exact: true }).fill('blood');
      await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    },
    done: (page) => page.getByText('Search Results', { exact: true }).waitFor(WAIT),
    failed: 'error page',
    refused: 'error page',
    answer: (site) => site.search('blood'),
  },
  {
    task: 'make_login',
    act: async (page) => {
      await toLogin(page);
      await signIn(page);
    },
    done: alertShows(HELLO),
    failed: 'error page',
    refused: 'alert',
    worked: HELLO,
  },
  {
    task: 'login_with_linkedin',
    act: async (page) => {
      await toLogin(page);
      await throughProvider(page, 'Login with LinkedIn');
    },
    done: alertShows(HELLO),
    failed: 'error page',
    refused: 'alert',
    worked: HELLO,
  },
  {
    task: 'login_with_fb',
    act: async (page) => {
      await toLogin(page);
      await throughProvider(page, 'Continue with Facebook');
    },
    // A new Facebook member goes on to complete the registration.
    done: (page) =>
      page.getByRole('heading', { name: 'Complete your free registration' }).waitFor(WAIT),
    failed: 'error page',
    refused: 'alert',
    worked: HELLO,
  },
  {
    task: 'make_subscription',
    act: async (page) => {
      await fromMainMenu(page, 'Subscription');
      await register(page);
    },
    done: alertShows(THANKS),
    failed: 'error page',
    refused: 'alert',
    worked: THANKS,
  },
  {
    task: 'update_subscription',
    act: async (page) => {
      await toLogin(page);
      await throughProvider(page, 'Continue with Facebook');
      await page.getByRole('heading', { name: 'Complete your free registration' }).waitFor(WAIT);
      await page.getByLabel('Name of Establishment', { exact: true }).fill('Hospital Norte');
      await page.getByRole('switch', { name: 'I’ve read Privacy Policy' }).check();
      await page.getByRole('button', { name: 'Register', exact: true }).click();
    },
    done: alertShows(THANKS),
    // A failed completion request shows nothing; a refusal is alerted.
    failed: 'nothing',
    refused: 'alert',
    worked: THANKS,
  },
  {
    task: 'get_countries',
    act: (page) => fromMainMenu(page, 'Subscription'),
    done: (page) => page.getByLabel('Country', { exact: true }).waitFor(WAIT),
    failed: 'error page',
    refused: 'error page',
  },
  {
    task: 'get_establishment_types',
    act: (page) => fromMainMenu(page, 'Subscription'),
    done: (page) => page.getByLabel('Please specify your function', { exact: true }).waitFor(WAIT),
    failed: 'error page',
    refused: 'error page',
  },
  {
    task: 'get_latest_number_journal_link',
    signedIn: true,
    act: (page) => button(page, 'Latest journal issue').first().click(),
    done: (page) => page.getByTitle('Journal', { exact: true }).waitFor(WAIT),
    failed: 'error page',
    refused: 'error page',
  },
  {
    task: 'get_item',
    signedIn: true,
    act: (page) => button(page, 'CardioTrack Home Monitor').first().click(),
    done: (page) => page.getByText('Norvale Devices').first().waitFor(WAIT),
    // A failed product request takes the error page; a refusal is alerted.
    failed: 'error page',
    refused: 'alert',
    answer: (site) => {
      const { Products } = site.carousel(undefined) as { Products: Answer[] };
      const card = Products.find((product) => product.title === 'CardioTrack Home Monitor')!;
      return site.product(card.itemId, false);
    },
    keep: ['companyName'],
  },
  {
    task: 'make_request',
    signedIn: true,
    act: async (page) => {
      await button(page, 'CardioTrack Home Monitor').first().click();
      await button(page, 'Contact by Rep').first().click(WAIT);
    },
    done: alertShows(SENT),
    // A failed information request shows nothing; a refusal is alerted.
    failed: 'nothing',
    refused: 'alert',
    worked: SENT,
  },
];

// Junk where list entries should be: nothing, a number, a text, a list, an empty record.
const JUNK: unknown[] = [null, 42, 'text', [], {}];
// Members of the wrong type, in turn: markup in a record, a list, a number, a flag, nothing.
const WRONG: unknown[] = [{ html: '<b>x</b>' }, ['list'], 12345, true, null];

function withJunkEntries(value: unknown): unknown {
  if (Array.isArray(value)) return value.flatMap((entry) => [...JUNK, withJunkEntries(entry)]);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, withJunkEntries(member)]),
  );
}

// Every member but the ids (and what the row's check reads) of another type; the first entry
// of each list stays whole, so the page has something it must still show.
function withWrongTypes(value: unknown, keep: string[], turn = { n: 0 }): unknown {
  if (Array.isArray(value)) {
    return value.map((entry, index) => (index === 0 ? entry : withWrongTypes(entry, keep, turn)));
  }
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => {
      if (/id$|^index$/i.test(name) || keep.includes(name)) return [name, member];
      if (member !== null && typeof member === 'object') {
        return [name, withWrongTypes(member, keep, turn)];
      }
      return [name, WRONG[turn.n++ % WRONG.length]];
    }),
  );
}

function spoiled(row: Row, column: BadAnswer, origin: string): unknown {
  const answer = row.answer!(new SiteContent('jvi', origin));
  return column === 'malformed entries'
    ? withJunkEntries(answer)
    : withWrongTypes(answer, row.keep ?? []);
}

// Fills the registration form as a new reader would and sends it.
async function register(page: Page) {
  const email = `fault.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@quillora.example`;
  const country = page.getByLabel('Country', { exact: true });
  const establishment = page.getByLabel('Please specify your function', { exact: true });
  await establishment.locator('option').nth(1).waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.getByLabel('Name', { exact: true }).fill('Iris');
  await page.getByLabel('Last Name', { exact: true }).fill('Novak');
  await page.getByLabel('Name of Establishment', { exact: true }).fill('Clinica Sur');
  await country.selectOption({ label: 'Spain' });
  await page.getByLabel('E-mail Address', { exact: true }).fill(email);
  await page.getByLabel('Re-type E-mail Address', { exact: true }).fill(email);
  await establishment.selectOption({ index: 1 });
  await page.getByLabel('Password', { exact: true }).fill('Quill0raReader');
  await page.getByLabel('Re-type Password', { exact: true }).fill('Quill0raReader');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
}

// Presses a provider's button and "Continue" on its authorisation page, which opens apart.
async function throughProvider(page: Page, name: string) {
  const popupOpened = page.context().waitForEvent('page', WAIT);
  await button(page, name).first().click();
  const popup = await popupOpened;
  await button(popup, 'Continue').first().click(WAIT);
  await popup.waitForEvent('close', WAIT);
}

async function signIn(page: Page) {
  await page.getByLabel('Username', { exact: true }).fill(reader.username);
  await page.getByLabel('Password', { exact: true }).fill(reader.password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
}

async function signInFirst(page: Page) {
  await toLogin(page);
  await signIn(page);
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  await button(page, 'Home page')
    .first()
    .click()
    .catch(() => undefined);
  await mainPage(page);
}

const expected = (row: Row, kind: Column): Outcome =>
  kind === 'delay' || isBadAnswer(kind) ? 'works' : kind === 'status' ? row.refused : row.failed;

const columnsOf = (row: Row): Column[] => (row.answer ? COLUMNS : [...FAULT_KINDS]);

// What the reader ends up with: the first of the error page, an alert or the working page.
async function outcome(page: Page, row: Row, kind: Column): Promise<Outcome> {
  const errorPage = page.getByText('No Network Connection').first();
  const alert = page.getByRole('alertdialog').first();
  const watch =
    (kind === 'delay' ? DELAY_MS : 0) + (expected(row, kind) === 'nothing' ? QUIET_MS : TIMEOUT);
  const never = new Promise<never>(() => undefined);
  const watchers: Promise<Outcome>[] = [
    errorPage.waitFor({ timeout: watch }).then((): Outcome => 'error page'),
    // An alert that says the task worked (a greeting, a request sent) is the working path.
    alert.waitFor({ timeout: watch }).then(async (): Promise<Outcome> => {
      const worked = row.worked ? (await alert.getByText(row.worked).count()) > 0 : false;
      return worked ? 'works' : 'alert';
    }),
    Promise.resolve(row.done(page)).then((): Outcome => 'works'),
  ].map((watcher) => watcher.catch(() => never));
  watchers.push(new Promise<Outcome>((done) => setTimeout(() => done('nothing'), watch + 500)));
  const seen = await Promise.race(watchers);
  if (seen === 'works' && !row.worked) {
    // A page that works must not turn into the error page a moment later.
    await networkQuiet(page);
    await nextFrames(page);
    if (await errorPage.isVisible()) return 'error page';
  }
  return seen;
}

type Cell = { outcome: Outcome; ok: boolean; crashes: number; consoleErrors: string[] };

let browser: Browser;
const demos = new Map<string, Demo>();
const matrix = new Map<string, Map<Column, Cell>>();

before(async () => {
  browser = await launchChromium();
  await Promise.all(ROWS.map(async (row) => demos.set(row.task, await startDemo())));
  const base = `${demos.get('get_article')!.url}/sites/jvi/index.php?option=com_mobile_app&task=`;
  const main = await (await fetch(`${base}get_main_page`)).json();
  const lead = main.ArticlesFirstList[0] as { id: number; name: string };
  leadTitle = lead.name;
  leadId = lead.id;
  const article = await (await fetch(`${base}get_article&article_id=${lead.id}`)).json();
  leadLine = String(article.text).split('\n')[0].slice(0, 30);
});
after(async () => {
  await browser?.close();
  await Promise.all([...demos.values()].map((demo) => demo.close()));
});

async function runCell(row: Row, kind: Column): Promise<Cell> {
  const demo = demos.get(row.task)!;
  await demo.control.reset();
  const spoil = () =>
    isBadAnswer(kind)
      ? demo.control.override(row.task, spoiled(row, kind, demo.url))
      : demo.control.fault(row.task, kind, { delayMs: DELAY_MS });
  if (!row.signedIn) await spoil();
  const app = await openApp(demo, { browser });
  try {
    if (row.signedIn) {
      await signInFirst(app.page);
      await spoil();
    }
    await row.act(app.page);
    const seen = await outcome(app.page, row, kind);
    const consoleErrors = reactErrors(app.consoleLines);
    return {
      outcome: seen,
      ok: seen === expected(row, kind) && app.pageErrors.length === 0 && consoleErrors.length === 0,
      crashes: app.pageErrors.length,
      consoleErrors,
    };
  } catch (error) {
    return {
      outcome: 'nothing',
      ok: false,
      crashes: app.pageErrors.length,
      consoleErrors: [String(error).split('\n')[0]],
    };
  } finally {
    await app.close();
  }
}

function printMatrix() {
  const width = Math.max(...ROWS.map((row) => row.task.length));
  const lines = [`${'task'.padEnd(width)} | ${COLUMNS.map((kind) => kind.padEnd(12)).join(' | ')}`];
  for (const row of ROWS) {
    const cells = COLUMNS.map((kind) => {
      const cell = matrix.get(row.task)?.get(kind);
      return `${cell ? `${cell.ok ? '' : '✗ '}${cell.outcome}` : '-'}`.padEnd(12);
    });
    lines.push(`${row.task.padEnd(width)} | ${cells.join(' | ')}`);
  }
  console.log(lines.join('\n'));
}

test('every server task under every fault or bad answer takes its path, without a crash or a console error', async () => {
  // Rows side by side (one demo server each), the kinds of a row one after the other.
  const queue = [...ROWS];
  const worker = async () => {
    for (let row = queue.shift(); row; row = queue.shift()) {
      const cells = new Map<Column, Cell>();
      matrix.set(row.task, cells);
      for (const kind of columnsOf(row)) cells.set(kind, await runCell(row, kind));
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  printMatrix();
  const wrong = ROWS.flatMap((row) =>
    columnsOf(row).flatMap((kind) => {
      const cell = matrix.get(row.task)!.get(kind)!;
      return cell.ok
        ? []
        : [
            `${row.task} × ${kind}: ${cell.outcome} (expected ${expected(row, kind)}), ${cell.crashes} crashes, console: ${cell.consoleErrors.join(' / ')}`,
          ];
    }),
  );
  assert.deepEqual(wrong, []);
});
