import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  headingText: { fontSize: 20, color: '#000' },
  line: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.defaultBorderColor },
  lineText: { fontSize: 16, color: '#000', minHeight: 19 },
});
