import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const siteColor = new ConfigurationService().getColors().siteBackgroundColor;

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 20,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
  },
  title: { color: '#000000', fontSize: 18, fontWeight: 'bold' },
  message: { color: '#000000', fontSize: 16, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { color: siteColor, fontSize: 16, fontWeight: 'bold' },
});
