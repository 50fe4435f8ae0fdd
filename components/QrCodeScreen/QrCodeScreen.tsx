import { Text } from 'react-native';
import type { LoadProduct } from '../../config/pages';
import type { Texts } from '../../config/texts/en';

// Placeholder until the screen is built; the props are the ones App hands it.
export type QrCodeScreenProps = {
  languageVars: Texts['qrCode'];
  loadProduct: LoadProduct;
};

export function QrCodeScreen(props: QrCodeScreenProps) {
  return <Text>QrCodeScreen</Text>;
}
