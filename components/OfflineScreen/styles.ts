/*
 * Lays the offline screen out as a full-height column with a site-coloured header on top.
 */
import { Platform } from 'react-native';
import { column } from '../PageFrame/column';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

/**
 * The content takes the height left between header and footer through flex: 1. The logo's 49 fits
 * the fixed header height of 58, and the online button keeps at least a full touch square even
 * when its text is short.
 */
export const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-between',
    backgroundColor: c.background,
  },
  // iOS draws the status bar over the page; Android keeps it apart.
  statusBarSpacer:
    Platform.OS === 'ios' ? { height: 38, backgroundColor: c.background } : { height: 0 },
  header: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    backgroundColor: c.siteBackgroundColor,
  },
  logo: { width: 125, height: 49 },
  online: { color: '#fff', fontSize: 20 },
  onlineButton: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  content: { flex: 1 },
  contentInner: { ...column, padding: 5 },
}));
