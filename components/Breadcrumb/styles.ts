import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  strip: { minHeight: TOUCH, backgroundColor: c.background, width: '100%' },
  // Every entry keeps room for the underline, so the current label sits level with the others.
  item: {
    minHeight: TOUCH,
    paddingHorizontal: 10,
    backgroundColor: c.background,
    justifyContent: 'center',
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  label: { color: c.text, fontSize: 15 },
  current: { borderBottomColor: c.menuBackgroundColor },
}));
