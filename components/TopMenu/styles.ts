import { Dimensions, Platform } from 'react-native';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

// Read once at start-up, as a whole number.
const windowHeight = Math.floor(Dimensions.get('window').height);

// Rows that hold text keep their height as a least one, so a larger text size is not cut.
export const useStyles = themedStyles((c) => ({
  // The open menu gives way before the channel strip and the banner under it are cut.
  top: { flexShrink: 1, zIndex: 10 },
  header: {
    height: 58,
    backgroundColor: c.siteBackgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  logoButton: { flex: 1, justifyContent: 'center' },
  // LogoHeader
  statusBar: { height: Platform.select({ ios: 38, default: 0 }), backgroundColor: c.background },
  logoHeader: {
    height: 58,
    backgroundColor: c.siteBackgroundColor,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  logo: { width: 125, height: 49, resizeMode: 'contain' },
  backButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: TOUCH },
  backArrow: { width: 30, height: 30 },
  backLabel: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  menu: { height: windowHeight - 80, flexShrink: 1, backgroundColor: c.menuBackgroundColor },
  // On a wide window the menu is a panel over the page at the right, under the menu button.
  menuPanel: {
    position: 'absolute',
    top: 58,
    right: 0,
    zIndex: 10,
    width: 400,
    height: 'auto',
    maxHeight: windowHeight - 80,
    boxShadow: '0 6px 18px rgba(0,0,0,0.35)',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: c.menuBackgroundColorLight,
    borderBottomLeftRadius: 6,
  },
}));
