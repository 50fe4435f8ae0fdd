import { Text } from 'react-native';
import type { ShowError, LoadProduct } from '../../config/pages';
import type { UserData } from '../../services/UserService';

// Placeholder until the screen is built; the props are the ones App hands it.
export type JournalScreenProps = {
  showError: ShowError;
  applicationUrl: string;
  userData: UserData;
  loadProduct: LoadProduct;
};

export function JournalScreen(props: JournalScreenProps) {
  return <Text>JournalScreen</Text>;
}
