import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center' },
});
