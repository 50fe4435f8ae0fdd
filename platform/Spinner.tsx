// A busy spinner: the phones' own.
export { ActivityIndicator as Spinner } from 'react-native';
