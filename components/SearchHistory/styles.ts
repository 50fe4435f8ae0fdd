/*
 * Themed styles for the search history. The heading wraps, so a long title and the clear button
 * can take two lines, and the minimum heights keep a row with an empty search text from
 * collapsing.
 */
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 5,
    marginVertical: 8,
  },
  headingText: { fontSize: 20, color: c.text, flexShrink: 1, minWidth: 0 },
  empty: { fontSize: 16, lineHeight: 24, color: c.text, paddingVertical: 10 },
  line: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  lineText: { fontSize: 16, color: c.text, minHeight: 19 },
}));
