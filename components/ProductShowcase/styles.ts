/*
 * Derives the carousel's sizes from the page column width and builds the themed styles from them.
 * The sizes are plain numbers fixed at load, while the colours come from the theme passed to the
 * style callback.
 */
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
  list: { width: carousel.viewWidth, alignSelf: 'center' },
  page: { width: carousel.viewWidth, alignItems: 'center' },
  card: {
    width: carousel.cardWidth,
    backgroundColor: c.cardBackground,
    borderRadius: 8,
    padding: 10,
  },
  cardTitle: { fontSize: 22, color: c.text, marginBottom: 8 },
  picture: { width: carousel.pictureSide, height: carousel.pictureSide, alignSelf: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: c.dotStrip,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: c.dot,
  },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
}));
