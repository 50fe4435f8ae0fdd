import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  row: {
    minHeight: TOUCH,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  // On web the tappable title is an inline block: without a cap one long word sets its width.
  // Padded to a full touch row; a title of several lines is taller anyway.
  title: { color: c.text, fontSize: 15, lineHeight: 20, paddingVertical: 12, maxWidth: '100%' },
  source: { fontWeight: 'bold', fontSize: 15 },
}));
