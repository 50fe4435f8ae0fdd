import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  box: { backgroundColor: '#fff', padding: 10, marginBottom: 15 },
  name: { fontWeight: 'bold', fontSize: 25, color: '#000' },
  text: { fontSize: 18, lineHeight: 27, color: '#000', marginTop: 10 },
});
