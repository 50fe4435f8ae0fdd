import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-between' },
  message: { padding: 20, margin: 20 },
  heading: { fontWeight: 'bold', fontSize: 25, textAlign: 'center' },
  text: { fontSize: 25, textAlign: 'center' },
  buttons: { margin: 40 },
  gap: { height: 10 },
});
