import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 10 },
  bar: { width: 7, backgroundColor: c.siteBackgroundColor, marginRight: 8 },
  // A darker grey than CSS grey, so the small caption stays readable on white and light grey.
  text: { fontSize: 14, color: c.mutedText, flexShrink: 1 },
}));
