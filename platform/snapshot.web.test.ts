import { freshModule } from '../jest/freshModule';

// The app takes over a painted snapshot once the browser has shown it.

type Page = { __readerSnapshot?: unknown; PerformanceObserver?: unknown };
const page = globalThis as Page;

const PAINTED = { site: 'jvi', answers: { channels: [], main: {} } };

// A browser's paint observer, reporting when the test says the first frame was shown.
function paintObserver() {
  const seen: { report?: () => void; types: string[]; disconnected: boolean } = {
    types: [],
    disconnected: false,
  };
  class Observer {
    static supportedEntryTypes = ['paint', 'element'];
    constructor(report: () => void) {
      seen.report = report;
    }
    observe(options: { type: string }) {
      seen.types.push(options.type);
    }
    disconnect() {
      seen.disconnected = true;
    }
  }
  return { Observer, seen };
}

const snapshotModule = () =>
  freshModule(() => jest.requireActual<typeof import('./snapshot.web')>('./snapshot.web'));

afterEach(() => {
  delete page.__readerSnapshot;
  delete page.PerformanceObserver;
});

it.each<[string, unknown, boolean]>([
  ['no snapshot painted', undefined, true],
  ['a snapshot painted, in a browser without paint timing', PAINTED, false],
])('with %s, nothing to wait for', (_case, painted, timing) => {
  page.__readerSnapshot = painted;
  if (timing) page.PerformanceObserver = paintObserver().Observer;
  expect(snapshotModule().snapshotShown()).toBeNull();
});

it('settles once the browser reports the first frame, then stops listening', async () => {
  page.__readerSnapshot = PAINTED;
  const { Observer, seen } = paintObserver();
  page.PerformanceObserver = Observer;
  const shown = jest.fn();
  snapshotModule().snapshotShown()!.then(shown);
  await Promise.resolve();
  expect(seen.types).toEqual(['paint']);
  expect(shown).not.toHaveBeenCalled();
  seen.report!();
  await Promise.resolve();
  expect(shown).toHaveBeenCalled();
  expect(seen.disconnected).toBe(true);
});
