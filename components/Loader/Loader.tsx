/*
 * Draws the busy indicator for a page that is still loading: a labelled spinner, either centred
 * alone in a flexible block or laid over placeholder boxes shaped like the page to come. The
 * spinner element is built once and placed by whichever branch the shape picks, so its role, label
 * and busy state are the same in all three layouts, while the placeholder boxes carry the
 * decorative props.
 */
import { View } from 'react-native';
import { Spinner } from '../../platform/Spinner';
import { useActiveTexts } from '../../config/texts/context';
import { decorative } from '../ScaledImage/decorative';
import { useStyles } from './styles';

// "teasers" and "article" hold the room of the page to come, so nothing jumps when it arrives.
type Props = { shape?: 'teasers' | 'article' };

export function Loader(props: Props) {
  const styles = useStyles();
  const texts = useActiveTexts().common;
  // With a shape, the spinner is positioned absolutely, 120 from the holder's top, so it takes no
  // room and does not push the placeholders down.
  const spinner = (
    <Spinner
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      accessibilityState={{ busy: true }}
      style={props.shape ? styles.spinnerOver : undefined}
    />
  );
  if (props.shape === 'teasers') {
    return (
      <View style={styles.holder}>
        {spinner}
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.teaser} {...decorative}>
            <View style={styles.teaserPicture} />
            <View style={styles.teaserToolbar} />
          </View>
        ))}
      </View>
    );
  }
  if (props.shape === 'article') {
    return (
      <View style={[styles.holder, styles.article]}>
        {spinner}
        <View {...decorative}>
          <View style={[styles.line, styles.titleLine]} />
          <View style={[styles.line, styles.titleLine, styles.short]} />
          <View style={styles.picture} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={[styles.line, i === 5 && styles.short]} />
          ))}
        </View>
      </View>
    );
  }
  return <View style={styles.block}>{spinner}</View>;
}
