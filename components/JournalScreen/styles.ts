/*
 * Gives the journal screen's area a fixed height of 550.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  area: { height: 550 },
}));
