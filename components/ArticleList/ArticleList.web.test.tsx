/*
 * Checks that a long list draws only its first teasers in full and the rest on approach. A fake
 * observer records the watched views and keeps the callback, so the test can play the browser by
 * calling `report`. The state is shared at module level, so the steps of the test depend on their
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { en } from '../../config/texts/en';
import { SITE } from '../../jest/fakeSite';
import { ArticleList } from './ArticleList';

// Stands in for the browser's observer: the test says when a view comes near the screen.
const observed: object[] = [];
let report: (entries: { target: object; isIntersecting: boolean }[]) => void = () => undefined;
class FakeObserver {
  constructor(callback: typeof report) {
    report = callback;
  }
  observe(node: object) {
    observed.push(node);
  }
  unobserve(node: object) {
    observed.splice(observed.indexOf(node), 1);
  }
}

// At 412 px wide `gridColumns` gives 1, so each teaser takes a full row and the height alone
// limits the first screenful.
beforeEach(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 412, height: 860, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Assigned directly rather than mocked by jest, so `restoreAllMocks` would leave it in place.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

const articles = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  name: `Story ${i + 1}`,
  image: '',
  url: `${SITE}a/${i + 1}`,
}));

it('draws the first screenful, keeps the rest as stand-ins that open their article, and draws them when near', () => {
  const loadArticle = jest.fn();
  render(
    <ArticleList
      articles={articles}
      loadArticle={loadArticle}
      applicationUrl={SITE}
      isArticleOffline={() => false}
      triggerOfflineArticle={() => true}
      languageVars={en.common}
    />,
  );
  // Every title is there to find; only the teasers an 860 px window holds carry their toolbar.
  expect(screen.getAllByRole('button', { name: /^Story \d+$/ })).toHaveLength(30);
  const toolbars = () => screen.queryAllByRole('button', { name: en.common.share }).length;
  expect(toolbars()).toBe(3);
  expect(observed).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Story 30' }));
  expect(loadArticle).toHaveBeenCalledWith(30);

  act(() => report([{ target: observed[0], isIntersecting: true }]));
  // One reported view brings in a whole group: 3 + 10 = 13 toolbars, and two of the three watched
  // views are left.
  expect(toolbars()).toBe(13);
  expect(observed).toHaveLength(2);
});
