import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

type Host = Parameters<typeof fireEvent>[0];
export type Pointer = 'mouse' | 'touch';

// A press as each platform delivers it to a teaser: the web through the pointer's own events,
// the phones through the toolkit's press-in and press-out (always a finger).
export function pressIn(element: Host, pointer: Pointer = 'touch'): void {
  if (Platform.OS === 'web') {
    fireEvent(element, 'pointerDown', { nativeEvent: { pointerType: pointer, button: 0 } });
  } else {
    fireEvent(element, 'pressIn', { nativeEvent: {} });
  }
}

/** The finger lifts or the button comes up; a press follows only when it was let go on it. */
export function pressOut(element: Host): void {
  fireEvent(element, Platform.OS === 'web' ? 'pointerUp' : 'pressOut', { nativeEvent: {} });
}

/** The press turns into a scroll: the browser or the scroll view takes the pointer. */
export function pressCancel(element: Host): void {
  fireEvent(element, Platform.OS === 'web' ? 'pointerCancel' : 'pressOut', { nativeEvent: {} });
}

/** Whether this platform can press with a mouse, whose press-in asks at once. */
export const hasMouse = Platform.OS === 'web';
