/*
 * Styles a stretched blue bar at least TOUCH high, with the icon first and a centred label in the
 * remaining width; its colours are fixed, not the theme's.
 */
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 10,
    minHeight: TOUCH,
    backgroundColor: 'rgba(1,115,178,1)',
  },
  icon: { width: 28, height: 28 },
  label: { flex: 1, color: '#ffffff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
}));
