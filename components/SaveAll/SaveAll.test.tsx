/*
 * Drives SaveAll through a whole run with the storing method replaced by a mock, so the test
 * decides when progress arrives and when the run ends. setup() renders the component and hands
 * back controls that act on the latest run: start presses the button, report feeds progress,
 * finish settles the promise. Start has to come first, because the mock picks up the progress
 * callback and the abort signal when it is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { en } from '../../config/texts/en';
import type { Id } from '../../services/apiTypes';
import {
  OfflineArticlesService,
  type SaveAllProgress,
  type SaveAllResult,
} from '../../services/OfflineArticlesService';
import { deferred } from '../../jest/fakeSite';
import { SaveAll } from './SaveAll';

const texts = en.common;
const articles = [1, 2, 3].map((id) => ({ id, name: `Story ${id}`, image: '', url: '' }));

afterEach(() => jest.restoreAllMocks());

function setup() {
  // Each run waits for its own outcome.
  let finished = deferred<SaveAllResult>();
  let report: (p: SaveAllProgress) => void = () => undefined;
  let signal: AbortSignal | undefined;
  jest
    .spyOn(OfflineArticlesService.prototype, 'saveAllArticlesToStorage')
    .mockImplementation((_ids, _url, options) => {
      // Kept from the call so that report() below can play the part of the service; without
      // options the former callback stays.
      report = options?.onProgress ?? report;
      signal = options?.signal;
      finished = deferred<SaveAllResult>();
      return finished.promise;
    });
  const saved = new Set<Id>();
  // Set.add returns the set, so the mock answers true, and isArticleOffline above reports the id
  // as offline from then on.
  const triggerOfflineArticle = jest.fn((id: Id) => !!saved.add(id));
  const view = render(
    <SaveAll
      articles={articles}
      applicationUrl="http://localhost/sites/jvi/"
      isArticleOffline={(id) => saved.has(id)}
      triggerOfflineArticle={triggerOfflineArticle}
      languageVars={texts}
    />,
  );
  return {
    // Reads finished at call time, so a second run is settled by its own promise. The async act
    // lets the chained then steps run before the test looks at the screen.
    finish: (result: SaveAllResult) => act(async () => finished.resolve(result)),
    // The store's code may load first (on the web it loads on first use).
    start: () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: texts.saveAll }))),
    report: (p: SaveAllProgress) => act(() => report(p)),
    signal: () => signal,
    triggerOfflineArticle,
    view,
  };
}

it('shows n of N with a bar, marks each saved article, and ends with one line', async () => {
  const run = setup();
  await run.start();
  run.report({ done: 1, total: 3, articleId: 1, ok: true });
  // A failed article still moves the count on to 2 of 3, but must not be marked as saved, hence
  // the single call for id 1 below.
  run.report({ done: 2, total: 3, articleId: 2, ok: false });

  expect(screen.getByText('Saving 2 of 3')).toBeTruthy();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
    min: 0,
    max: 3,
    now: 2,
  });
  expect(run.triggerOfflineArticle.mock.calls).toEqual([[1]]);

  await run.finish({ total: 3, saved: [1, 3], failed: [2], cancelled: false });
  expect(screen.getByText('2 articles saved, 1 could not be saved')).toBeTruthy();
  expect(screen.getByText(`${texts.articleSaveFailed} Story 2`)).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('cancel and leaving the page both stop the run', async () => {
  const run = setup();
  await run.start();
  fireEvent.press(screen.getByRole('button', { name: texts.saveAllCancel }));
  // Cancelling only aborts the signal; the summary appears once the service settles its promise,
  // which finish does next.
  expect(run.signal()?.aborted).toBe(true);
  await run.finish({ total: 3, saved: [1], failed: [], cancelled: true });
  expect(screen.getByText('1 article saved, cancelled')).toBeTruthy();

  await run.start();
  const second = run.signal();
  // The second run is still pending here, so the abort can come only from the unmount.
  run.view.unmount();
  expect(second?.aborted).toBe(true);
});
