import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

// The open menu's rows, apart from the header's styles: they come with the menu's own code.
export const useStyles = themedStyles((c) => ({
  userRow: {
    minHeight: 50,
    backgroundColor: c.menuBackgroundColorDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // With large text the entries stand one under the other.
    flexWrap: 'wrap',
    gap: 6,
    paddingVertical: 3,
  },
  userRowLined: { borderBottomWidth: 1, borderBottomColor: '#ffffff' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.siteBackgroundColor,
    borderRadius: 5,
    backgroundColor: c.menuBackgroundColorDark,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: TOUCH,
    flexShrink: 1,
  },
  entryIcon: { width: 25, height: 25, marginRight: 6 },
  entryText: { color: '#ffffff', fontSize: 18, flexShrink: 1 },
  languageRow: { minHeight: 50, backgroundColor: c.menuBackgroundColorDark, paddingLeft: 10 },
  // MenuChannelItem
  channelRow: {
    minHeight: 46,
    backgroundColor: c.menuBackgroundColor,
    paddingLeft: 15,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.menuBackgroundColorLight,
  },
  channelText: { color: '#ffffff', fontSize: 18 },
  plainRow: { borderBottomWidth: 1, borderBottomColor: c.defaultBorderColor, paddingVertical: 14 },
  plainText: { fontSize: 20, color: c.accent },
}));
