import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  // Set off from the page above it, so it reads as the fixed strip it is.
  strip: {
    backgroundColor: c.footerBackground,
    borderTopWidth: 1,
    borderTopColor: c.rule,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
}));
