import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  viewer: { flex: 1 },
});
