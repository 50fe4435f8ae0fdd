import type { Id } from '../../config/pages';
import { ScaledImage } from '../ScaledImage/ScaledImage';
import { styles } from './styles';
import { Teaser, type TeaserCommonProps } from './Teaser';

type Props = TeaserCommonProps & { id: Id; name: string; image: string; url: string };

export function ArticleItem(props: Props) {
  return (
    <Teaser
      {...props}
      shownTitle={props.name}
      boxStyle={styles.itemBox}
      picture={<ScaledImage uri={props.image} scaleToFeedWidth />}
    />
  );
}
