/*
 * Styles of the right-aligned footer; its background, text and link colours come from the theme.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.footerBackground, padding: 10 },
  text: { textAlign: 'right', fontSize: 14, lineHeight: 18, color: c.footerText },
  link: { textDecorationLine: 'underline', color: c.accent },
}));
