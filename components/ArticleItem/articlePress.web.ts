import type { Id, LoadArticle } from '../../config/pages';
import { askAfterRest, openOnPress, stopResting, type ArticlePressProps } from './pressRest';

type PointerDown = { nativeEvent: { pointerType?: string; button?: number } };

// The pointer's own events, on every kind of teaser (the text ones have no press-in here): a
// mouse asks for the article as its button goes down, a finger or pen once it has rested. The
// page changes at the click, which a drag away or a scroll never sends.
export function articlePress(loadArticle: LoadArticle, id: Id): ArticlePressProps {
  const pointer = {
    onPointerDown: ({ nativeEvent }: PointerDown) => {
      if (nativeEvent.button !== undefined && nativeEvent.button !== 0) return;
      if (nativeEvent.pointerType === 'mouse') {
        stopResting();
        loadArticle(id, 'pressIn');
      } else {
        askAfterRest(loadArticle, id);
      }
    },
    onPointerUp: stopResting,
    onPointerCancel: stopResting,
  };
  // Text's props do not name the pointer's events, which the web forwards all the same.
  return { ...(pointer as object), onPress: openOnPress(loadArticle, id) };
}
