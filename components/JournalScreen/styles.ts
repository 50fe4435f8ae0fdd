import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  area: { height: 550 },
});
