// A press area that fades while pressed: the phones' own touchable.
export { TouchableOpacity as PressFade } from 'react-native';
