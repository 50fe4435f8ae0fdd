import { StyleSheet } from 'react-native';
import { themedStyles } from '../theme/themedStyles';
import { TOUCH } from '../theme/touch';

export const useStyles = themedStyles((c) => ({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.rule,
    marginBottom: 15,
  },
  // A 20 icon in the middle of its touch area.
  button: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  // a save or delete under way: the icon dimmed under a small spinner
  busyIcon: { opacity: 0.3 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the share icon and the empty bookmark; a family's bookmark keeps its colours
  plainIcon: c.iconTint ? { tintColor: c.iconTint } : {},
}));
