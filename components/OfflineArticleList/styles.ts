import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  list: { flex: 1 },
  listInner: { padding: 5 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.siteBackgroundColor,
  },
  headingText: { fontWeight: 'bold', fontSize: 22, color: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.defaultBorderColor,
  },
  title: { flex: 9 },
  titleText: { fontSize: 16, color: '#000' },
  deleteBox: { flex: 1, alignItems: 'flex-end' },
  deleteIcon: { width: 20, height: 20 },
});
