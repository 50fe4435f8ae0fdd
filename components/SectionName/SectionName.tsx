/*
 * Draws a title with a coloured bar at its side; 'main' takes the larger text and its own bar
 * colour, any other type the section styles.
 */
import { Text, View } from 'react-native';

import { decorative } from '../ScaledImage/decorative';
import { useStyles } from './styles';

type Props = { text: string; type: 'section' | 'main' };

export function SectionName(props: Props) {
  const styles = useStyles();
  const main = props.type === 'main';
  return (
    <View style={styles.row}>
      <View style={main ? styles.barMain : styles.barSection} {...decorative} />
      <Text accessibilityRole="header" style={main ? styles.textMain : styles.textSection}>
        {props.text}
      </Text>
    </View>
  );
}
