/*
 * Themed styles for the save-all box in its running and finished phases. The track and the bar
 * share a height of 6, so the bar, whose width the component sets, fills the track.
 */
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.background, paddingHorizontal: 10, paddingVertical: 8, marginTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flexShrink: 1, fontSize: 15, color: c.text, marginRight: 8 },
  track: { height: 6, backgroundColor: c.cardBackground, marginTop: 8 },
  bar: { height: 6, backgroundColor: c.siteBackgroundColor },
  summary: { fontSize: 15, color: c.text, marginTop: 6 },
  failed: { fontSize: 14, color: c.mutedText, marginTop: 4 },
}));
