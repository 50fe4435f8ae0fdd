import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
    marginBottom: 15,
  },
  button: { marginLeft: 15 },
  icon: { width: 20, height: 20 },
});
