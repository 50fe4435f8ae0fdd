import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 10 },
  barSection: { width: 7, backgroundColor: c.defaultBorderColor, marginRight: 10 },
  barMain: { width: 7, backgroundColor: c.siteBackgroundColor, marginRight: 10 },
  // A word longer than the line wraps inside the line rather than past it.
  textSection: { fontSize: 26, color: c.text, flexShrink: 1, minWidth: 0 },
  textMain: { fontSize: 30, color: c.text, flexShrink: 1, minWidth: 0 },
}));
