import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  strip: { minHeight: 40, backgroundColor: c.background, width: '100%' },
  // Every entry keeps room for the underline, so the current label sits level with the others.
  item: {
    minHeight: 40,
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
