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

// About the height of a teaser with its toolbar, for working out how many fill a screen.
export const TEASER_HEIGHT = 310;

export function ArticleItem(props: ArticleItemProps) {
  const styles = useStyles();
  return (
    <Teaser
      {...props}
      shownTitle={props.name}
      boxStyle={styles.itemBox}
      picture={<ScaledImage uri={props.image} scaleToFeedWidth priority={props.priority} />}
    />
  );
}
