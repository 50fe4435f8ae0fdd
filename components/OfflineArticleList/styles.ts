import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  list: { flex: 1 },
  listInner: { padding: 5 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: c.siteBackgroundColor,
  },
  headingText: { fontWeight: 'bold', fontSize: 22, color: c.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorderColor,
  },
  title: { flex: 9 },
  titleText: { fontSize: 16, color: c.text },
  deleteBox: { flex: 1, alignItems: 'flex-end' },
  deleteIcon: { width: 20, height: 20, ...(c.iconTint ? { tintColor: c.iconTint } : {}) },
}));
