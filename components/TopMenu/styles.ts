import { Dimensions, Platform, StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

// Read once at start-up, as a whole number.
const windowHeight = Math.floor(Dimensions.get('window').height);

export const styles = StyleSheet.create({
  // The open menu gives way before the channel strip and the banner under it are cut.
  top: { flexShrink: 1 },
  header: {
    height: 58,
    backgroundColor: colors.siteBackgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  logoButton: { flex: 1, justifyContent: 'center' },
  // LogoHeader
  statusBar: { height: Platform.select({ ios: 38, default: 0 }), backgroundColor: '#ffffff' },
  logoHeader: {
    height: 58,
    backgroundColor: colors.siteBackgroundColor,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  logo: { width: 125, height: 49, resizeMode: 'contain' },
  backButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  backArrow: { width: 30, height: 30 },
  backLabel: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  menu: { height: windowHeight - 80, flexShrink: 1, backgroundColor: colors.menuBackgroundColor },
  userRow: {
    height: 50,
    backgroundColor: colors.menuBackgroundColorDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  userRowLined: { borderBottomWidth: 1, borderBottomColor: '#ffffff' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.siteBackgroundColor,
    borderRadius: 5,
    backgroundColor: colors.menuBackgroundColorDark,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  entryIcon: { width: 25, height: 25, marginRight: 6 },
  entryText: { color: '#ffffff', fontSize: 18 },
  languageRow: { height: 50, backgroundColor: colors.menuBackgroundColorDark, paddingLeft: 10 },
  // MenuChannelItem
  channelRow: {
    height: 46,
    backgroundColor: colors.menuBackgroundColor,
    paddingLeft: 15,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.menuBackgroundColorLight,
  },
  channelText: { color: '#ffffff', fontSize: 18 },
  plainRow: { borderBottomWidth: 1, borderBottomColor: '#cacaca', paddingVertical: 14 },
  plainText: { fontSize: 20, color: colors.siteBackgroundColor },
});
