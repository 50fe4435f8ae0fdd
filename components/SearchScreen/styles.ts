import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  page: { backgroundColor: '#fff', padding: 5 },
  heading: { fontSize: 25, color: '#000', marginBottom: 10 },
  form: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  // The field gives way before the button's word does.
  field: {
    minHeight: 41,
    flexShrink: 1,
    borderWidth: 1,
    borderColor: colors.menuBackgroundColor,
    fontSize: 18,
    paddingHorizontal: 5,
    marginRight: 5,
    color: '#000',
  },
  button: { flexShrink: 0 },
});
