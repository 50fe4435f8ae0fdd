import { Dimensions, StyleSheet } from 'react-native';
import { columnWidth } from '../PageFrame/column';
import { themedStyles } from '../theme/themedStyles';

// Measured once, when the carousel's code is first loaded; never wider than the page column.
const W = Math.round(columnWidth(Dimensions.get('window').width));

/**
 * With W = 400 the view is 380 wide, a card 360 and a picture about 226 square. A page is as wide
 * as the view and centres its card, which leaves 10 free on either side.
 */
export const carousel = {
  viewWidth: W - 0.05 * W,
  cardWidth: W - 0.1 * W,
  pictureSide: W - W / 2.3,
};

export const useStyles = themedStyles((c) => ({
  block: {
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.rule,
    marginBottom: 15,
    paddingBottom: 10,
  },
}));
