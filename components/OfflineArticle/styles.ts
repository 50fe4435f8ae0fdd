import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  name: { fontWeight: 'bold', fontSize: 25, color: '#000', marginBottom: 10 },
  text: { fontSize: 18, color: '#000', marginBottom: 15 },
});
