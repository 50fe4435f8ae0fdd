import { Children, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type ScrollNode = HTMLElement;

type Props = {
  ref?: Ref<ScrollView>;
  horizontal?: boolean;
  pagingEnabled?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  // The phones' momentum settings; the browser snaps to the pages by CSS.
  scrollEventThrottle?: number;
  snapToInterval?: number;
  decelerationRate?: 'fast' | 'normal' | number;
  disableIntervalMomentum?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function scrollEvent(node: ScrollNode) {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

// react-native-web's ScrollView is a scrolling box with the responder system, keyboard and
// sticky headers around it; the page needs the box, its scroll events and scrollTo. The
// same styles draw it: the box and its content look as they did.
export function ScrollArea({
  ref,
  horizontal = false,
  pagingEnabled = false,
  showsHorizontalScrollIndicator,
  showsVerticalScrollIndicator,
  onScroll,
  style,
  contentContainerStyle,
  children,
}: Props) {
  const box = useRef<unknown>(null);
  useImperativeHandle(ref, () => {
    // Only a page's element scrolls: a test renderer's view is no box.
    const node = () => (box.current instanceof HTMLElement ? box.current : null);
    return {
      scrollTo: (to: { x?: number; y?: number; animated?: boolean } = {}) =>
        node()?.scroll({
          left: to.x ?? 0,
          top: to.y ?? 0,
          behavior: to.animated === false ? 'auto' : 'smooth',
        }),
      getScrollableNode: node,
    } as unknown as ScrollView;
  }, []);
  const hideScrollbar =
    showsHorizontalScrollIndicator === false || showsVerticalScrollIndicator === false;
  const pages = pagingEnabled
    ? Children.map(children, (child) =>
        child == null ? child : <View style={styles.pagingEnabledChild}>{child}</View>,
      )
    : children;
  const scrolled = (event: { target: ScrollNode }) => {
    if (onScroll && event.target === box.current) onScroll(scrollEvent(event.target));
  };
  return (
    <View
      ref={box as unknown as Ref<View>}
      {...({ onScroll: scrolled } as object)}
      style={[
        horizontal ? styles.baseHorizontal : styles.baseVertical,
        pagingEnabled &&
          (horizontal ? styles.pagingEnabledHorizontal : styles.pagingEnabledVertical),
        style,
        hideScrollbar && styles.hideScrollbar,
      ]}
    >
      <View style={[horizontal && styles.contentContainerHorizontal, contentContainerStyle]}>
        {pages}
      </View>
    </View>
  );
}

const common = {
  flexGrow: 1,
  flexShrink: 1,
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
};

// react-native-web's own style names; React Native's types know few of them.
const styles = StyleSheet.create({
  baseVertical: { ...common, flexDirection: 'column', overflowX: 'hidden', overflowY: 'auto' },
  baseHorizontal: { ...common, flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden' },
  contentContainerHorizontal: { flexDirection: 'row' },
  pagingEnabledHorizontal: { scrollSnapType: 'x mandatory' },
  pagingEnabledVertical: { scrollSnapType: 'y mandatory' },
  pagingEnabledChild: { scrollSnapAlign: 'start' },
  hideScrollbar: { scrollbarWidth: 'none' },
} as Record<string, ViewStyle>);
