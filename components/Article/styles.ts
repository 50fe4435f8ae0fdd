import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.background, padding: 10, marginTop: 10 },
  title: { color: c.text, fontSize: 30 },
  // At most about 70 characters to a line on a wide window.
  paragraph: { color: c.text, fontSize: 17, lineHeight: 26, marginTop: 10, maxWidth: 540 },
  picture: { width: '100%', height: 220, marginTop: 10 },
  linksHeading: { fontWeight: 'bold', fontSize: 17, color: c.text, marginTop: 15 },
  // Each link a full touch row high.
  link: { fontSize: 17, lineHeight: 24, color: c.accent, paddingVertical: 10 },
  plainLink: { fontSize: 17, color: c.text, marginTop: 5 },
}));
