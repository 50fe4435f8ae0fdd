import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: '#fffcb3',
    borderColor: '#d3a400',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
  },
  text: { color: '#000000', fontSize: 18 },
}));
