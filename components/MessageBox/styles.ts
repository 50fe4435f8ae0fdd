/*
 * Styles for the notice box, with background, border and text colours taken from the theme.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.noticeBackground,
    borderColor: c.noticeBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
  },
  text: { color: c.noticeText, fontSize: 18 },
}));
