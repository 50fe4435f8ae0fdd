/*
 * Styles shared by the saved-article list and its rows.
 */
import { column } from '../PageFrame/column';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

/**
 * The title's flex takes the width left beside the fixed square of the delete box. In listInner
 * the padding comes after the spread, so it wins over one set in column. The tintColor key is
 * added just when the theme has an iconTint; otherwise the icon keeps its own colours.
 */
export const useStyles = themedStyles((c) => ({
  list: { flex: 1 },
  listInner: { ...column, padding: 5 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 5,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: c.siteBackgroundColor,
  },
  headingText: { fontWeight: 'bold', fontSize: 22, color: c.text, flexShrink: 1, minWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 2,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  title: { flex: 9, minHeight: TOUCH, justifyContent: 'center' },
  empty: { fontSize: 16, lineHeight: 24, color: c.text, paddingVertical: 20 },
  titleText: { fontSize: 16, color: c.text },
  deleteBox: {
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 20, height: 20, ...(c.iconTint ? { tintColor: c.iconTint } : {}) },
}));
