import { memo } from 'react';
import type { Id } from '../../config/pages';
import { ScaledImage } from '../ScaledImage/ScaledImage';
import { useStyles } from './styles';
import { Teaser, type TeaserCommonProps } from './Teaser';

export type ArticleItemProps = TeaserCommonProps & {
  id: Id;
  name: string;
  image: string;
  url: string;
  priority?: boolean;
};

// The picture fills the teaser's box, which is never lower than this.
const TEASER_PICTURE_MIN_HEIGHT = 250;

// A teaser is drawn again only when its own properties change: its toolbar follows the
// saved state by itself.
export const ArticleItem = memo(function ArticleItem(props: ArticleItemProps) {
  const styles = useStyles();
  return (
    <Teaser
      {...props}
      shownTitle={props.name}
      boxStyle={styles.itemBox}
      picture={
        <ScaledImage
          uri={props.image}
          scaleToFeedWidth
          fillMinHeight={TEASER_PICTURE_MIN_HEIGHT}
          priority={props.priority}
        />
      }
    />
  );
});
