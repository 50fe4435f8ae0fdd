/*
 * Styles of the alert dialog in the theme's colours: a dimmed backdrop centres a box 260 to 420
 * wide with its buttons at the row's end. A button is at least TOUCH high and 1.5 times TOUCH
 * wide, so a short label still gets a wide target.
 */
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 20,
  },
  dialog: {
    backgroundColor: c.background,
    borderRadius: 6,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
  },
  title: { color: c.text, fontSize: 18, fontWeight: 'bold' },
  message: { color: c.text, fontSize: 16, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: {
    minHeight: TOUCH,
    minWidth: TOUCH * 1.5,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginLeft: 8,
  },
  buttonText: { color: c.accent, fontSize: 16, fontWeight: 'bold' },
}));
