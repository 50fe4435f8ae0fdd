// The system's own button on the phones.
export { Button as SystemButton } from 'react-native';
