import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  strip: { height: 40, backgroundColor: '#ffffff', width: '100%' },
  item: { height: 40, paddingHorizontal: 10, backgroundColor: '#ffffff', justifyContent: 'center' },
  label: { color: '#000000', fontSize: 15 },
  current: { borderBottomWidth: 3, borderBottomColor: colors.menuBackgroundColor },
});
