import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { backgroundColor: '#fff', padding: 5 },
  title: { fontSize: 25 },
  company: { fontSize: 20 },
  // 20 above and below the picture: the caption brings 10 of its own.
  picture: { marginTop: 20, marginBottom: 10, alignItems: 'center' },
  text: { fontSize: 15 },
  buttons: { marginTop: 15 },
  button: { marginBottom: 8 },
});
