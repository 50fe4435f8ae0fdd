import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  strip: {
    backgroundColor: c.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
}));
