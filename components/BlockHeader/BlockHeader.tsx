/*
 * Draws a caption beside a coloured bar that stretches to the caption's height, even when the text
 * wraps.
 */
import { Text, View } from 'react-native';

import { decorative } from '../ScaledImage/decorative';
import { useStyles } from './styles';

type Props = { text: string };

export function BlockHeader(props: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.bar} {...decorative} />
      <Text style={styles.text}>{props.text}</Text>
    </View>
  );
}
