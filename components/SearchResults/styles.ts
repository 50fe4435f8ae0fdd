/*
 * Themed text styles for a heading and a plain message below it.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  heading: { fontSize: 20, color: c.text, marginVertical: 8 },
  empty: { fontSize: 16, lineHeight: 24, color: c.text, paddingVertical: 10 },
}));
