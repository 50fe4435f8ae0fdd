import { AlertButton, currentAlert, pushAlert, subscribeAlerts } from './alertQueue';

export type { AlertButton } from './alertQueue';

// The control that had focus when the first of the queued dialogs opened.
let opener: HTMLElement | null = null;
let watching = false;

function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

// Once the last dialog has closed, focus goes back to that control if it is still shown;
// after the host's modal is gone, which would otherwise leave focus on the page body.
function returnFocusWhenDone(): void {
  if (watching) return;
  watching = true;
  subscribeAlerts((dialog) => {
    if (dialog !== null || opener === null) return;
    const control = opener;
    opener = null;
    setTimeout(() => {
      if (control.isConnected && focusedControl() === null) control.focus();
    }, 0);
  });
}

// react-native-web's Alert does nothing; the AlertHost rendered by App shows the dialog.
export function openAlert(title: string, message: string, buttons: AlertButton[]): void {
  returnFocusWhenDone();
  if (currentAlert() === null) opener = focusedControl();
  pushAlert(title, message, buttons);
}
