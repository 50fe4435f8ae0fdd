import { ActivityIndicator, View } from 'react-native';
import { useActiveTexts } from '../../config/texts/context';
import { useStyles } from './styles';

export function Loader() {
  const styles = useStyles();
  const texts = useActiveTexts().common;
  return (
    <View style={styles.block}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={texts.loading}
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}
