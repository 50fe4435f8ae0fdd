import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.defaultBorderColor,
  },
  // On web the tappable title is an inline block: without a cap one long word sets its width.
  title: { color: '#000', fontSize: 15, maxWidth: '100%' },
  source: { fontWeight: 'bold', fontSize: 15 },
});
