import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  strip: { minHeight: 40, backgroundColor: '#ffffff', width: '100%' },
  // Every entry keeps room for the underline, so the current label sits level with the others.
  item: {
    minHeight: 40,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  label: { color: '#000000', fontSize: 15 },
  current: { borderBottomColor: colors.menuBackgroundColor },
});
