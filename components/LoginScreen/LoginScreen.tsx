import { Text } from 'react-native';
import type { ChangeAppWindow, ShowError } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { UserData } from '../../services/UserService';

// Placeholder until the screen is built; the props are the ones App hands it.
export type LoginScreenProps = {
  languageVars: Texts['comLogin'];
  languageVarsSub: Texts['comSubscription'];
  changeAppWindow: ChangeAppWindow;
  applicationUrl: string;
  showError: ShowError;
  logoutUser(): void;
  loginUser(user: UserData): void;
  userData: UserData;
  registerdOnly: boolean;
  triggerBackAfterLogin(): void;
};

export function LoginScreen(props: LoginScreenProps) {
  return <Text>LoginScreen</Text>;
}
