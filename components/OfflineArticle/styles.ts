import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  block: { paddingVertical: 10 },
  box: { backgroundColor: c.background, padding: 10, marginBottom: 15 },
  name: { fontWeight: 'bold', fontSize: 25, color: c.text },
  text: { fontSize: 18, lineHeight: 27, color: c.text, marginTop: 10 },
}));
