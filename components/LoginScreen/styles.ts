import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  page: { paddingVertical: 15, gap: 10 },
  heading: { fontSize: 22, fontWeight: 'bold', color: c.text, marginBottom: 5 },
  label: { fontSize: 16, color: c.text, marginTop: 5 },
  input: {
    borderWidth: 1,
    borderColor: c.defaultBorderColor,
    borderRadius: 3,
    backgroundColor: c.background,
    color: c.text,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
    minHeight: TOUCH,
  },
  noAccount: { fontSize: 16, color: c.text, textAlign: 'center', marginTop: 10 },
  sheet: { flex: 1, backgroundColor: c.background, padding: 20, gap: 10 },
}));
