import { useRef } from 'react';
import type { View } from 'react-native';

// Phones draw every view of a list at once; only the browser holds back those off screen.
export function useNearScreen(_initially: boolean) {
  const ref = useRef<View>(null);
  return { ref, near: true };
}
