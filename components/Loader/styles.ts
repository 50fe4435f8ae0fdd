import { StyleSheet } from 'react-native';
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  block: { flex: 1, justifyContent: 'center' },
  holder: { minHeight: 600 },
  spinnerOver: { position: 'absolute', top: 120, left: 0, right: 0, zIndex: 1 },
  // a teaser's room: its picture box and its toolbar
  teaser: { marginTop: 10 },
  teaserPicture: { height: 250, backgroundColor: c.cardBackground },
  teaserToolbar: {
    height: 44,
    marginBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.rule,
  },
  // an article's room: its title, its picture and the first lines of its text
  article: { backgroundColor: c.background, padding: 10, marginTop: 10 },
  line: { height: 14, borderRadius: 4, marginTop: 14, backgroundColor: c.cardBackground },
  titleLine: { height: 28, marginTop: 10 },
  short: { width: '60%' },
  picture: { height: 220, marginTop: 14, backgroundColor: c.cardBackground },
}));
