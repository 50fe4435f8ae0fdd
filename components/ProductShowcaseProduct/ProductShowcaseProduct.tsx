import { Text } from 'react-native';
import type { Id, ChangeAppWindow } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { UserData } from '../../services/UserService';

// Placeholder until the screen is built; the props are the ones App hands it.
export type ProductShowcaseProductProps = {
  item_code: Id;
  userData: UserData;
  applicationUrl: string;
  changeAppWindow: ChangeAppWindow;
  languageVars: Texts['productShowcase'];
  byCode: boolean;
};

export function ProductShowcaseProduct(props: ProductShowcaseProductProps) {
  return <Text>ProductShowcaseProduct</Text>;
}
