import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  box: { backgroundColor: '#f1f1f1', padding: 10 },
  text: { textAlign: 'right', fontSize: 14, lineHeight: 18, color: '#666666' },
  link: { textDecorationLine: 'underline', color: colors.siteBackgroundColor },
});
