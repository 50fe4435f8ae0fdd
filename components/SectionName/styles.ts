import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 10 },
  barSection: { width: 7, backgroundColor: c.defaultBorderColor, marginRight: 10 },
  barMain: { width: 7, backgroundColor: c.siteBackgroundColor, marginRight: 10 },
  textSection: { fontSize: 26, color: c.text, flexShrink: 1 },
  textMain: { fontSize: 30, color: c.text, flexShrink: 1 },
}));
