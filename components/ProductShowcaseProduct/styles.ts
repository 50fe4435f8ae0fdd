import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { backgroundColor: '#fff', padding: 5 },
  title: { fontSize: 25 },
  company: { fontSize: 20 },
  picture: { marginVertical: 20 },
  text: { fontSize: 15 },
  buttons: { marginTop: 15 },
  button: { marginBottom: 8 },
});
