/*
 * Turns the theme's colours into the styles of a form page: headings, inputs, a picker, read-only
 * values and consent rows. Text inputs take the shared textField look, while the picker and the
 * read-only value repeat its TOUCH least height so that they line up with it.
 */
import { themedStyles } from '../theme/themedStyles';
import { textField } from '../theme/field';
import { TOUCH } from '../theme/touch';

/**
 * Both consent boxes carry a transparent border 2 wide, so consentMissing only has to colour it
 * red and the layout does not shift.
 */
export const useStyles = themedStyles((c) => ({
  page: { paddingVertical: 15, gap: 6 },
  heading: { fontSize: 22, fontWeight: 'bold', color: c.text, marginBottom: 5 },
  label: { fontSize: 16, color: c.text, marginTop: 6 },
  input: textField(c),
  readOnlyRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  readOnly: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    color: c.text,
    paddingVertical: 0,
    borderWidth: 0,
    minHeight: TOUCH,
  },
  picker: {
    minHeight: TOUCH,
    backgroundColor: c.background,
    borderColor: c.defaultBorderColor,
    color: c.text,
    fontSize: 16,
  },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    marginVertical: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  consentColumn: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 8,
    padding: 6,
    marginTop: 20,
    marginBottom: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  consentMissing: { borderColor: 'red', borderRadius: 10 },
  consentText: { flex: 1, fontSize: 15, color: c.text },
  policyLink: { color: c.accent, textDecorationLine: 'underline' },
}));
