/*
 * Styles for the first-launch page and for both forms of the language chooser. The block and the
 * gap are sized from windowWidth, which is computed when the module loads, so they keep that size
 * when the window changes later.
 */
import { Dimensions } from 'react-native';
import { columnWidth } from '../PageFrame/column';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

// Read once at start-up, as a whole number; a wide window gives the page column's width.
export const windowWidth = Math.floor(columnWidth(Dimensions.get('window').width));

/**
 * The gap moves the edition's text towards the middle: half the width less 80, but not below 0. A
 * width of 360 gives 100; a width of 150 would give -5 and is held at 0. In the menu row TOUCH
 * sets the least size of the pressable box, as the flag itself is just 29 by 21.
 */
export const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background, justifyContent: 'space-between' },
  chooser: { alignItems: 'center', justifyContent: 'center' },
  // first-launch form
  block: { width: windowWidth },
  button: {
    backgroundColor: c.siteBackgroundColor,
    borderWidth: 2,
    borderColor: c.siteBackgroundColor,
    borderRadius: 3,
    padding: 10,
    margin: 10,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  bigFlag: { width: 44, height: 32 },
  gap: { width: Math.max(0, windowWidth / 2 - 80) },
  buttonText: { color: '#ffffff', fontSize: 24, textAlign: 'center' },
  // menu form
  menuRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  menuLabel: { flexDirection: 'row', alignItems: 'center' },
  languageIcon: { width: 25, height: 25 },
  menuText: { color: '#ffffff', fontSize: 18, lineHeight: 46 },
  flagBox: {
    borderWidth: 1,
    borderColor: c.menuBackgroundColor,
    marginTop: 3,
    marginBottom: 3,
    marginHorizontal: 5,
    padding: 7,
    minWidth: TOUCH,
    minHeight: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallFlag: { width: 29, height: 21 },
}));
