import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  block: { flex: 1, justifyContent: 'center' },
}));
