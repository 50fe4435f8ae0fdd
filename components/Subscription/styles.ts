import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  page: { paddingVertical: 15, gap: 6 },
  heading: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginBottom: 5 },
  label: { fontSize: 16, color: '#000000', marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.defaultBorderColor,
    borderRadius: 3,
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
  },
  readOnlyRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  readOnly: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#000000',
    paddingVertical: 0,
    borderWidth: 0,
  },
  picker: { backgroundColor: '#ffffff', borderColor: colors.defaultBorderColor, fontSize: 16 },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    marginVertical: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  consentColumn: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 8,
    padding: 6,
    marginTop: 20,
    marginBottom: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  consentMissing: { borderColor: 'red', borderRadius: 10 },
  consentText: { flex: 1, fontSize: 15, color: '#000000' },
  policyLink: { color: colors.siteBackgroundColor, textDecorationLine: 'underline' },
});
