/*
 * Lets the document viewer fill the room its parent gives it.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  viewer: { flex: 1 },
}));
