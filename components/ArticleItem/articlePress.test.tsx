/*
 * Puts three kinds of teaser through the same presses and reads the outcome from the calls their
 * load function received. A call of 3 with 'pressIn' is the request made ahead, a call of 3 alone
 * is the opening, so comparing the whole call list checks number, order and arguments at once.
 * Time moves only through the fake clock, which decides whether a finger has rested long enough.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { en } from '../../config/texts/en';
import { SITE } from '../../jest/fakeSite';
import { hasMouse, pressCancel, pressIn, pressOut, type Pointer } from '../../jest/press';
import { NewsItem } from '../NewsItem/NewsItem';
import { ArticleItem } from './ArticleItem';
import { TOUCH_REST_MS } from './pressRest';
import { StandInGroup } from './StandInGroup';

const common = {
  applicationUrl: SITE,
  isArticleOffline: () => false,
  triggerOfflineArticle: () => true,
  languageVars: en.common,
};
const name = 'Heart failure update';

/**
 * Each kind shows the same id and title, so one lookup by button name finds the press target in
 * all of them.
 */
const kinds: [string, (load: jest.Mock) => ReactElement][] = [
  [
    'a picture teaser',
    (load) => <ArticleItem {...common} loadArticle={load} id={3} name={name} image="" url={SITE} />,
  ],
  [
    'a teaser still off screen',
    (load) => (
      <StandInGroup
        {...common}
        loadArticle={load}
        list={[{ id: 3, name, image: '', url: SITE }]}
        firstIndex={0}
        count={1}
      />
    ),
  ],
  ['a title in a list', (load) => <NewsItem newsItem={{ id: 3, name }} loadArticle={load} />],
];
const pointers: Pointer[] = hasMouse ? ['mouse', 'touch'] : ['touch'];
// The test's clock: a real wait due before the teaser's own can still end after it on a busy
// machine, when both come due in the same turn.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(kinds)('%s', (_, element) => {
  // Back to real timers before the library's own clean-up, which waits on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    const load = jest.fn();
    render(element(load));
    return { load, target: screen.getByRole('button', { name }) };
  };

  it.each(pointers)(
    'pressed with a %s, asks for its article as the press begins and opens it when let go there',
    async (pointer) => {
      const { load, target } = setUp();
      pressIn(target, pointer);
      // A finger may be starting a scroll: it asks once it has rested on the teaser.
      if (pointer === 'touch') {
        expect(load).not.toHaveBeenCalled();
        await wait(TOUCH_REST_MS);
      }
      // No time has passed for a mouse here, so its request must come from the press-in itself.
      expect(load.mock.calls).toEqual([[3, 'pressIn']]);
      pressOut(target);
      fireEvent.press(target);
      // Twice the 50 ms rest: a timer left running would fire within it and add another call to
      // the list.
      await wait(100);
      expect(load.mock.calls).toEqual([[3, 'pressIn'], [3]]);
    },
  );

  it('a press that turns into a scroll opens nothing, and asks nothing if it moved at once', async () => {
    const { load, target } = setUp();
    pressIn(target);
    await wait(TOUCH_REST_MS);
    pressCancel(target);
    await wait(100);
    expect(load.mock.calls).toEqual([[3, 'pressIn']]);
    // Forgets the first press, so that the check below counts only the second.
    load.mockClear();
    pressIn(target);
    // Let go at 25 of the 50 ms, the press is still waiting; the cancel has to clear the timer, or
    // the 100 ms that follow would let it ask.
    await wait(TOUCH_REST_MS / 2);
    pressCancel(target);
    await wait(100);
    expect(load).not.toHaveBeenCalled();
  });

  it('a quick tap asks for its article once, with the press', async () => {
    const { load, target } = setUp();
    pressIn(target);
    await wait(TOUCH_REST_MS / 2);
    pressOut(target);
    fireEvent.press(target);
    await wait(100);
    // The release at 25 ms drops the pending request, which leaves only the opening call.
    expect(load.mock.calls).toEqual([[3]]);
  });
});
