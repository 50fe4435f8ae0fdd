/*
 * Styles of the error screen; the background and the text colours come from the theme's palette,
 * the spacing is fixed.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background, justifyContent: 'space-between' },
  message: { padding: 20, margin: 20 },
  heading: { fontWeight: 'bold', fontSize: 25, color: c.text, textAlign: 'center' },
  text: { fontSize: 25, color: c.text, textAlign: 'center' },
  buttons: { margin: 40 },
  gap: { height: 10 },
}));
