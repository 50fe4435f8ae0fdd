import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

// The phone's back button, taken while the component that calls this is shown.
// The handler returns true when it has handled the press; false lets the system act.
export function useHardwareBack(handler: () => boolean): void {
  const onPress = useEffectEvent(handler);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onPress());
    return () => subscription.remove();
  }, []);
}

// Phones keep no page history or addresses of their own; the back button follows the header.
export function openedAddress(): string | null {
  return null;
}

export function recordPage(_entry: object, _path: string, _replace = false): void {}

export function onBrowserBack(_listener: (entry: unknown) => void): () => void {
  return () => undefined;
}
