import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  row: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  // On web the tappable title is an inline block: without a cap one long word sets its width.
  title: { color: c.text, fontSize: 15, maxWidth: '100%' },
  source: { fontWeight: 'bold', fontSize: 15 },
}));
