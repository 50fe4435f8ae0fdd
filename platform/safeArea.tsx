// The safe area of the phones' screens (notches, the home indicator).
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
