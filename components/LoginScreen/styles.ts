import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  page: { paddingVertical: 15, gap: 10 },
  heading: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginBottom: 5 },
  label: { fontSize: 16, color: '#000000', marginTop: 5 },
  input: {
    borderWidth: 1,
    borderColor: colors.defaultBorderColor,
    borderRadius: 3,
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
  },
  noAccount: { fontSize: 16, textAlign: 'center', marginTop: 10 },
  sheet: { flex: 1, backgroundColor: '#ffffff', padding: 20, gap: 10 },
});
