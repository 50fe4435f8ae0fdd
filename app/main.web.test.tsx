import { AppRegistry } from 'react-native';
import { freshModule } from '../jest/freshModule';

// React Native's renderer, which jest draws with, cannot change its scheduler's slices.
jest.mock('scheduler', () => ({
  ...jest.requireActual('scheduler'),
  unstable_forceFrameRate: jest.fn(),
}));

// A return visit: the page painted the kept main page, and the app takes it over only once
// the browser has shown that frame, or after a quarter of a second.

type Page = { __readerSnapshot?: unknown; PerformanceObserver?: unknown };
const page = globalThis as Page;

type Entries = { getEntries(): { startTime: number }[] };
let reportTo: ((list: Entries) => void) | undefined;
const report = () => reportTo!({ getEntries: () => [{ startTime: 0 }] });
class PaintObserver {
  static supportedEntryTypes = ['paint'];
  constructor(callback: (list: Entries) => void) {
    reportTo = callback;
  }
  observe() {}
  disconnect() {}
}

const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);

afterEach(() => {
  delete page.__readerSnapshot;
  delete page.PerformanceObserver;
});

it.each<[string, () => void]>([
  ['the browser reports the frame', () => report()],
  ['no report comes', () => jest.advanceTimersByTime(50)],
])('starts once %s, not before', async (_case, shown) => {
  run.mockClear();
  page.__readerSnapshot = { site: 'jvi', answers: { channels: [], main: {} } };
  page.PerformanceObserver = PaintObserver;
  // The testing library's own clean-up runs on real timers.
  jest.useFakeTimers();
  try {
    freshModule(() => jest.requireActual('./main'));
    jest.advanceTimersByTime(200);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    shown();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    // Neither a late report nor the wait running out starts it twice.
    report();
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

// A shared article's page, painted by the page without answers to hand over.
it('with a painted article, starts once the browser reports a frame after its painting', async () => {
  run.mockClear();
  page.__readerSnapshot = { site: 'jvi', paintedAt: 100 };
  class LargestPaintObserver extends PaintObserver {
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
  }
  page.PerformanceObserver = LargestPaintObserver;
  jest.useFakeTimers();
  try {
    freshModule(() => jest.requireActual('./main'));
    jest.advanceTimersByTime(1000);
    // The loader's frame, from before the article was painted.
    reportTo!({ getEntries: () => [{ startTime: 40 }] });
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    reportTo!({ getEntries: () => [{ startTime: 180 }] });
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
