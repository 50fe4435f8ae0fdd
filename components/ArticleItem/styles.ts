import { themedStyles } from '../theme/themedStyles';

// A stand-in's place in the list, its margin above included.
const STAND_IN_MARGIN = 10;
export const STAND_IN_HEIGHT = 310;

export const useStyles = themedStyles((c) => ({
  item: { marginTop: 10 },
  // The picture fills the box from the top, so the band lies wholly on it.
  itemBox: { minHeight: 250, backgroundColor: c.background, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'rgba(20,20,20,0.85)',
  },
  bandLead: { backgroundColor: 'rgba(20,20,20,0.9)' },
  bar: { width: 8, backgroundColor: c.siteBackgroundColor },
  // A flex item is never narrower than its longest word unless told so.
  titleBox: { flexShrink: 1, minWidth: 0, paddingVertical: 8, paddingHorizontal: 10 },
  title: { color: '#fff', fontSize: 18, fontWeight: '500' },
  titleLarger: { fontSize: 19 },
  // A teaser's height: its box and its toolbar.
  standIn: {
    marginTop: STAND_IN_MARGIN,
    height: STAND_IN_HEIGHT - STAND_IN_MARGIN,
    padding: 10,
    backgroundColor: c.background,
    color: c.text,
    fontSize: 18,
    fontWeight: '500',
  },
  leadBox: { height: 220, backgroundColor: c.background },
  leadPicture: { width: '100%', height: 220 },
}));
