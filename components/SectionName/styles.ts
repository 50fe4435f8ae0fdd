import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 10 },
  barSection: { width: 7, backgroundColor: colors.defaultBorderColor, marginRight: 10 },
  barMain: { width: 7, backgroundColor: colors.siteBackgroundColor, marginRight: 10 },
  textSection: { fontSize: 26, color: '#000', flexShrink: 1 },
  textMain: { fontSize: 30, color: '#000', flexShrink: 1 },
});
