import { ActivityIndicator, View } from 'react-native';
import { styles } from './styles';

type Props = { accessibilityLabel?: string };

export function Loader(props: Props) {
  return (
    <View style={styles.block}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={props.accessibilityLabel ?? 'Loading'}
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}
