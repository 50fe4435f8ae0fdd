import type { Id, LoadArticle } from '../../config/pages';
import { askAfterRest, openOnPress, stopResting, type ArticlePressProps } from './pressRest';

// Every touch is a finger: the article is asked for once it has rested on the teaser, and opens
// when it lifts there. A press-in that turns into a scroll ends in a press-out alone.
export function articlePress(loadArticle: LoadArticle, id: Id): ArticlePressProps {
  return {
    onPressIn: () => askAfterRest(loadArticle, id),
    onPressOut: stopResting,
    onPress: openOnPress(loadArticle, id),
  };
}
