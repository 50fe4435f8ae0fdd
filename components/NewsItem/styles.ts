import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.defaultBorderColor,
  },
  title: { color: '#000', fontSize: 15 },
  source: { fontWeight: 'bold', fontSize: 15 },
});
