import { Text } from 'react-native';
import type { ShowError, ChangeAppWindow } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { UserData } from '../../services/UserService';

// Placeholder until the screen is built; the props are the ones App hands it.
export type SubscriptionProps = {
  languageVars: Texts['comSubscription'];
  languageVarsLogin: Texts['comLogin'];
  applicationUrl: string;
  application: string;
  showError: ShowError;
  loginUser(user: UserData): void;
  changeAppWindow: ChangeAppWindow;
};

export function Subscription(props: SubscriptionProps) {
  return <Text>Subscription</Text>;
}
