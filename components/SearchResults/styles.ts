import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  heading: { fontSize: 20, color: c.text, marginVertical: 8 },
}));
