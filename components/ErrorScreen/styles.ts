import { Platform, StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-between' },
  statusBar: { height: Platform.select({ ios: 38, default: 0 }), backgroundColor: '#ffffff' },
  header: {
    height: 58,
    backgroundColor: colors.siteBackgroundColor,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  logo: { width: 125, height: 49, resizeMode: 'contain' },
  message: { padding: 20, margin: 20 },
  heading: { fontWeight: 'bold', fontSize: 25, textAlign: 'center' },
  text: { fontSize: 25, textAlign: 'center' },
  buttons: { margin: 40 },
  gap: { height: 10 },
});
