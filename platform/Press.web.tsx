import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

type PressEvent = GestureResponderEvent;
type DomEvent = {
  key?: string;
  altKey?: boolean;
  nativeEvent: { button?: number };
  currentTarget?: { tagName?: string };
  stopPropagation?(): void;
};

type Props = Omit<ViewProps, 'style' | 'children'> & {
  ref?: Ref<View>;
  onPress?(event?: PressEvent): void;
  onPressIn?(event: PressEvent): void;
  onPressOut?(event: PressEvent): void;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

// react-native-web's Pressable answers the responder system, hover and long presses, none of
// which the page uses: the browser's own click is the press, as it is there. A button is a
// <button>, which Enter and Space click; any other role takes Enter here, as a link does.
export function Press({ onPress, onPressIn, onPressOut, style, children, ...rest }: Props) {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const begin = (event: DomEvent) => {
    if (down.current) return;
    down.current = true;
    setPressed(true);
    onPressIn?.(event as unknown as PressEvent);
  };
  const end = (event: DomEvent) => {
    if (!down.current) return;
    down.current = false;
    setPressed(false);
    onPressOut?.(event as unknown as PressEvent);
  };
  const handlers = {
    onPointerDown: (event: DomEvent) => {
      rest.onPointerDown?.(event as never);
      const button = event.nativeEvent.button;
      if (button === undefined || button === 0) begin(event);
    },
    onPointerUp: (event: DomEvent) => {
      rest.onPointerUp?.(event as never);
      end(event);
    },
    onPointerCancel: (event: DomEvent) => {
      rest.onPointerCancel?.(event as never);
      end(event);
    },
    onPointerLeave: (event: DomEvent) => {
      rest.onPointerLeave?.(event as never);
      end(event);
    },
    // The inner press area is the one pressed, as with nested Pressables.
    onClick: (event: DomEvent) => {
      event.stopPropagation?.();
      if (event.altKey !== true) onPress?.(event as unknown as PressEvent);
    },
    onKeyDown: (event: DomEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      begin(event);
      if (event.key === 'Enter' && event.currentTarget?.tagName !== 'BUTTON') {
        event.stopPropagation?.();
        onPress?.(event as unknown as PressEvent);
      }
    },
    onKeyUp: end,
    onBlur: end,
  };
  return (
    <View
      accessible
      tabIndex={0}
      {...rest}
      {...(handlers as object)}
      style={[styles.active, typeof style === 'function' ? style({ pressed }) : style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
