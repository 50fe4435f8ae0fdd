// A bundled icon or logo, or a small picture from an address: the phones' own Image.
export { Image as Picture } from 'react-native';
