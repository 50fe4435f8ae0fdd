import { Platform, StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';
import { column } from '../PageFrame/column';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  // iOS draws the status bar over the page; Android keeps it apart.
  statusBarSpacer: Platform.OS === 'ios' ? { height: 38, backgroundColor: '#fff' } : { height: 0 },
  header: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    backgroundColor: colors.siteBackgroundColor,
  },
  logo: { width: 125, height: 49 },
  online: { color: '#fff', fontSize: 20 },
  content: { flex: 1 },
  contentInner: { ...column, padding: 5 },
});
