import { themedStyles } from '../theme/themedStyles';
import { carousel } from './styles';

// The carousel's own styles, which come with its code.
export const useStyles = themedStyles((c) => ({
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
