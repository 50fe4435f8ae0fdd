import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 10 },
  bar: { width: 7, backgroundColor: colors.siteBackgroundColor, marginRight: 8 },
  // A darker grey than CSS grey, so the small caption stays readable on white and light grey.
  text: { fontSize: 14, color: '#666666', flexShrink: 1 },
});
