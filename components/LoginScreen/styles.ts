/*
 * Styles for the login page and its e-mail sheet; colours come from the theme `c`, and the inputs
 * use the shared `textField` look.
 */
import { themedStyles } from '../theme/themedStyles';
import { textField } from '../theme/field';

export const useStyles = themedStyles((c) => ({
  page: { paddingVertical: 15, gap: 10 },
  heading: { fontSize: 22, fontWeight: 'bold', color: c.text, marginBottom: 5 },
  label: { fontSize: 16, color: c.text, marginTop: 5 },
  input: textField(c),
  noAccount: { fontSize: 16, color: c.text, textAlign: 'center', marginTop: 10 },
  sheet: { flex: 1, backgroundColor: c.background, padding: 20, gap: 10 },
}));
