import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 10 },
  bar: { width: 7, backgroundColor: colors.siteBackgroundColor, marginRight: 8 },
  text: { fontSize: 14, color: 'grey', flexShrink: 1 },
});
