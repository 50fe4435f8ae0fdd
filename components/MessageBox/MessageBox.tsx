/*
 * Shows one text in a themed notice box, whose accessibility label repeats the text for screen
 * readers.
 */
import { Text, View } from 'react-native';
import { useStyles } from './styles';

type Props = { text: string };

export function MessageBox(props: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityRole="text" accessibilityLabel={props.text}>
      <Text style={styles.text}>{props.text}</Text>
    </View>
  );
}
