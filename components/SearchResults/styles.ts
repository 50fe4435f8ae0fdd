import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  heading: { fontSize: 20, color: '#000', marginVertical: 8 },
});
