import { Text, View } from 'react-native';
import { styles } from './styles';

type Props = { text: string };

export function MessageBox(props: Props) {
  return (
    <View style={styles.box} accessibilityRole="text" accessibilityLabel={props.text}>
      <Text style={styles.text}>{props.text}</Text>
    </View>
  );
}
