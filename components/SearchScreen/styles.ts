import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.background, padding: 5 },
  heading: { fontSize: 25, color: c.text, marginBottom: 10 },
  // With large text the button goes under the field rather than past the edge.
  form: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 5,
    marginBottom: 10,
  },
  // The field gives way before the button's word does.
  field: {
    minHeight: TOUCH,
    flexShrink: 1,
    borderWidth: 1,
    borderColor: c.menuBackgroundColor,
    fontSize: 18,
    paddingHorizontal: 5,
    marginRight: 5,
    color: c.text,
  },
  button: { flexShrink: 0 },
}));
