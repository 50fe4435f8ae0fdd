import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.background, padding: 5 },
  title: { fontSize: 25, color: c.text },
  company: { fontSize: 20, color: c.text },
  // 20 above and below the picture: the caption brings 10 of its own.
  picture: { marginTop: 20, marginBottom: 10, alignItems: 'center' },
  text: { fontSize: 15, color: c.text },
  buttons: { marginTop: 15 },
  button: { marginBottom: 8 },
}));
