import { useRef } from 'react';
import type { View, ViewStyle } from 'react-native';

// Phones draw every view of a list at once; only the browser holds back those off screen.
export function useNearScreen(_initially: boolean) {
  const ref = useRef<View>(null);
  return { ref, near: true };
}

// Phones draw what the list hands them; nothing to skip.
export function skippedOffScreen(_height: number): ViewStyle | undefined {
  return undefined;
}
