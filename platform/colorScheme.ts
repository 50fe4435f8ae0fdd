import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const current = (): ColorSchemeName | null | undefined => Appearance.getColorScheme();

/**
 * The system's colour scheme. The scheme is read again once the component listens:
 * react-native-web's own hook reads it while drawing and listens only after, so a change in
 * between was lost and the component kept the other scheme, next to screens drawn in this one.
 */
export function useColorScheme(): ColorSchemeName | null | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
