/*
 * Styles the search field, the result rows and the marks on found words, with colours from the
 * theme. The saved list and the results take turns in one flexible slot: `hidden` removes the list
 * from the layout without unmounting it.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  area: { flex: 1 },
  field: {
    minHeight: 44,
    marginHorizontal: 5,
    marginTop: 8,
    borderWidth: 1,
    borderColor: c.menuBackgroundColor,
    fontSize: 18,
    paddingHorizontal: 8,
    color: c.text,
  },
  results: { flex: 1 },
  hidden: { display: 'none' },
  resultsInner: { padding: 5 },
  result: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  title: { fontSize: 17, fontWeight: '500', color: c.text },
  passage: { fontSize: 15, lineHeight: 22, color: c.mutedText, marginTop: 4 },
  mark: { fontWeight: 'bold', color: c.text, backgroundColor: c.cardBackground },
  none: { fontSize: 16, color: c.text, padding: 10 },
}));
