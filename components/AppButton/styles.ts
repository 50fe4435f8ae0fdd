/*
 * Boxes and labels of the text button in the theme's colours. The inverted big box has less
 * padding by the width of its border: 8 + 2 and 13 + 2 make the 10 and 15 of the filled one, so
 * the label keeps its inset. Change one and the other must follow.
 */
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  big: {
    alignSelf: 'stretch',
    backgroundColor: c.siteBackgroundColor,
    borderRadius: 3,
    paddingVertical: 10,
    paddingHorizontal: 15,
    minHeight: TOUCH,
    justifyContent: 'center',
  },
  bigInverted: {
    alignSelf: 'stretch',
    backgroundColor: c.background,
    borderColor: c.siteBackgroundColor,
    borderWidth: 2,
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 13,
    minHeight: TOUCH,
    justifyContent: 'center',
  },
  small: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    backgroundColor: c.siteBackgroundColor,
    borderRadius: 3,
    paddingVertical: 5,
    paddingHorizontal: 10,
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
  },
  label: { color: '#ffffff', fontSize: 18, textAlign: 'center' },
  labelInverted: { color: c.accent, fontSize: 20, textAlign: 'center' },
}));
