/*
 * Styles of the Facebook sign-in bar, whose colours are fixed here and do not follow the theme.
 * Android gets a blue of its own, and TOUCH is the least height of the bar.
 */
import { Platform } from 'react-native';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginTop: 10,
    minHeight: TOUCH,
    backgroundColor: Platform.OS === 'android' ? '#3A5A97' : '#166fe5',
  },
  mark: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', marginRight: 10 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
}));
