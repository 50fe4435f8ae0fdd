import { ActivityIndicator, View } from 'react-native';
import { styles } from './styles';

export function Loader() {
  return (
    <View style={styles.block}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}
