import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  strip: {
    backgroundColor: 'rgba(220,220,220,1)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
});
