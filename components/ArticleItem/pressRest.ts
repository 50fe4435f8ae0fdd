import type { GestureResponderEvent } from 'react-native';

import type { Id, LoadArticle } from '../../config/pages';

// What a teaser spreads onto the text or area that opens its article.
export type ArticlePressProps = {
  onPress(event?: GestureResponderEvent): void;
  onPressIn?(event: GestureResponderEvent): void;
  onPressOut?(event: GestureResponderEvent): void;
};

// A finger that has rested this long on a teaser is tapping it: a scroll has moved on by then.
export const TOUCH_REST_MS = 50;

// One press at a time: the finger's pending request, until it has rested long enough.
let resting: ReturnType<typeof setTimeout> | undefined;

export function stopResting(): void {
  if (resting !== undefined) clearTimeout(resting);
  resting = undefined;
}

/** Asks for the article once the finger has rested on it; a scroll or a release first asks nothing. */
export function askAfterRest(loadArticle: LoadArticle, id: Id): void {
  stopResting();
  resting = setTimeout(() => {
    resting = undefined;
    loadArticle(id, 'pressIn');
  }, TOUCH_REST_MS);
}

/** The press's end on the teaser: the page changes, and takes any answer asked for at the press-in. */
export function openOnPress(loadArticle: LoadArticle, id: Id): () => void {
  return () => {
    stopResting();
    loadArticle(id);
  };
}
