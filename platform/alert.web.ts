import { AlertButton, pushAlert } from './alertQueue';

export type { AlertButton } from './alertQueue';

// react-native-web's Alert does nothing; the AlertHost rendered by App shows the dialog.
export function openAlert(title: string, message: string, buttons: AlertButton[]): void {
  pushAlert(title, message, buttons);
}
