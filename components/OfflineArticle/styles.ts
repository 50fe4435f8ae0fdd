/*
 * Sets the vertical padding around a saved article; no theme colour is used.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles(() => ({
  block: { paddingVertical: 10 },
}));
