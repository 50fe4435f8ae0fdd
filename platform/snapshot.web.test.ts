/*
 * Checks which browser signal `snapshotShown` waits for, and that its promise stays pending until
 * that signal comes. Each case first puts a painted record and a fake PerformanceObserver on the
 * global object, then loads the module and calls it. The fake records what was observed and lets
 * the test fire paint entries by hand, with start times it chooses.
 */
import { freshModule } from '../jest/freshModule';

// The app takes over a painted page once the browser has shown a frame holding it.

type Page = { __readerSnapshot?: unknown; PerformanceObserver?: unknown };
const page = globalThis as Page;

/**
 * The least that `isAdopted` accepts: a string site, an array of channels and a non-null main
 * object.
 */
const PAINTED = { site: 'jvi', answers: { channels: [], main: {} } };

type Entries = { getEntries(): { startTime: number }[] };

// A browser's performance observer of these entry types, reporting what the test says.
function observer(supported: string[]) {
  const seen: { report?: (list: Entries) => void; types: string[]; disconnected: boolean } = {
    types: [],
    disconnected: false,
  };
  class Observer {
    /**
     * Static, because `snapshotShown` reads the supported types off the constructor to choose what
     * to observe.
     */
    static supportedEntryTypes = supported;
    constructor(report: (list: Entries) => void) {
      seen.report = report;
    }
    observe(options: { type: string }) {
      seen.types.push(options.type);
    }
    disconnect() {
      seen.disconnected = true;
    }
  }
  const report = (...startTimes: number[]) =>
    seen.report!({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
  return { Observer, seen, report };
}

/**
 * The module remembers the adopted snapshot in a variable after its first look, so a copy shared
 * between tests would answer with an earlier test's page.
 */
const snapshotModule = () =>
  freshModule(() => jest.requireActual<typeof import('./snapshot.web')>('./snapshot.web'));

/**
 * A zero timeout fires after the promise callbacks already due, so a `then` that is going to run
 * has run by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  delete page.__readerSnapshot;
  delete page.PerformanceObserver;
});

it.each<[string, unknown, string[]]>([
  ['no page painted', undefined, ['paint', 'largest-contentful-paint']],
  ['a kept page painted, in a browser without paint timing', PAINTED, []],
])('with %s, nothing to wait for', (_case, painted, supported) => {
  page.__readerSnapshot = painted;
  page.PerformanceObserver = observer(supported).Observer;
  expect(snapshotModule().snapshotShown()).toBeNull();
});

it.each<[string, number | undefined, string[], number[], string, object?]>([
  [
    'a first visit: the largest paint after the page was painted',
    500,
    ['paint', 'largest-contentful-paint'],
    [120],
    'largest-contentful-paint',
  ],
  [
    'a shared article, which hands no answers: the largest paint after it was painted',
    500,
    ['paint', 'largest-contentful-paint'],
    [120],
    'largest-contentful-paint',
    { site: 'jvi' },
  ],
  [
    'a kept page: its first largest paint',
    3,
    ['largest-contentful-paint'],
    [],
    'largest-contentful-paint',
  ],
  [
    'a kept page, without largest-paint reports: the first paint',
    undefined,
    ['paint'],
    [],
    'paint',
  ],
])('%s', async (_case, paintedAt, supported, earlier, type, handed = PAINTED) => {
  // An undefined `paintedAt` is not a number, so the module counts from 0 and accepts any entry.
  page.__readerSnapshot = { ...handed, paintedAt };
  const { Observer, seen, report } = observer(supported);
  page.PerformanceObserver = Observer;
  const shown = jest.fn();
  snapshotModule().snapshotShown()!.then(shown);
  expect(seen.types).toEqual([type]);
  // Frames reported from before the page was painted do not hold it.
  if (earlier.length > 0) report(...earlier);
  await settled();
  expect(shown).not.toHaveBeenCalled();
  expect(seen.disconnected).toBe(false);
  // For a page painted at 500 this reports 540, which passes where the earlier 120 did not;
  // without a paint time it reports 40, measured against 0.
  report((paintedAt ?? 0) + 40);
  await settled();
  expect(shown).toHaveBeenCalled();
  expect(seen.disconnected).toBe(true);
});

it('a first visit in a browser without paint reports: the frame after the one being drawn', async () => {
  page.__readerSnapshot = { ...PAINTED, paintedAt: 500 };
  page.PerformanceObserver = observer([]).Observer;
  const frames: (() => void)[] = [];
  const raf = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((frame) => frames.push(() => frame(0)));
  try {
    const shown = jest.fn();
    snapshotModule().snapshotShown()!.then(shown);
    await settled();
    expect(shown).not.toHaveBeenCalled();
    // The frame callback only sets a zero timeout that resolves the promise, so timers must run
    // before `shown` is called.
    frames.forEach((frame) => frame());
    await settled();
    await settled();
    expect(shown).toHaveBeenCalled();
  } finally {
    raf.mockRestore();
  }
});
