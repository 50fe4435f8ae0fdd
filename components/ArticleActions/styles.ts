import { StyleSheet } from 'react-native';
import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.rule,
    marginBottom: 15,
  },
  button: { marginLeft: 15 },
  icon: { width: 20, height: 20 },
  // the share icon and the empty bookmark; a family's bookmark keeps its colours
  plainIcon: c.iconTint ? { tintColor: c.iconTint } : {},
}));
