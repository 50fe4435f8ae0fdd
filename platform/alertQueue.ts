export type AlertButton = { text: string; onPress?: () => void };

export type AlertDialog = { id: number; title: string; message: string; buttons: AlertButton[] };

type Listener = (dialog: AlertDialog | null) => void;

// Dialogs waiting for the web alert host, shown one at a time in arrival order.
const waiting: AlertDialog[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function notify(): void {
  const current = currentAlert();
  listeners.forEach((listener) => listener(current));
}

export function currentAlert(): AlertDialog | null {
  return waiting[0] ?? null;
}

export function pushAlert(title: string, message: string, buttons: AlertButton[]): void {
  waiting.push({ id: nextId++, title, message, buttons });
  if (waiting.length === 1) notify();
}

// Closes the dialog on screen, shows the next one, then runs the pressed button's action.
export function pressAlertButton(dialogId: number, button: AlertButton): void {
  if (waiting[0]?.id !== dialogId) return;
  waiting.shift();
  notify();
  button.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearAlerts(): void {
  waiting.length = 0;
  notify();
}
