// A press area: the phones' own.
export { Pressable as Press } from 'react-native';
