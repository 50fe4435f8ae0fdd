/*
 * Draws a scroll area that refreshes on a pull from the top or a press of the button above its
 * content. When the scroll view mounts, its ref callback puts listeners on the DOM node; they
 * report the pull distance, which widens the bar and turns the arrow, and a long enough release
 * calls onRefresh. The listeners outlive single renders, so they read the current props through a
 * ref.
 */
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import { Press } from './Press';
import { ScrollArea } from './ScrollArea';
import { Spinner } from './Spinner';
import { useColorScheme } from './colorScheme';
import type { RefreshableScrollViewProps } from './refreshTypes';
import { textScale } from './textScale';

export type { RefreshableScrollViewProps };

// How far a pull at the top must go before it refreshes, in CSS pixels.
const PULL_DISTANCE = 60;

type ScrollNode = { getScrollableNode?(): HTMLElement | null };

/**
 * Serves both kinds of ref. A function's return value is ignored, so it is told of the unmount by
 * a call with null.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Tracks one drag at a time and returns the function that undoes the set-up. A drag from y 100 to
 * 170 reports 70; moving above the start reports 0.
 */
function listenForPull(
  node: HTMLElement,
  onPull: (distance: number) => void,
  onRelease: (distance: number) => void,
  canStart: () => boolean,
) {
  let startY: number | null = null;
  let distance = 0;
  const begin = (y: number) => {
    // Decided once, at the start: null makes the later moves count for nothing. Elastic scrolling
    // can take scrollTop below zero, hence <=.
    startY = node.scrollTop <= 0 && canStart() ? y : null;
    distance = 0;
  };
  const move = (y: number) => {
    if (startY === null) return;
    distance = Math.max(0, y - startY);
    onPull(distance);
  };
  const end = () => {
    if (startY !== null) onRelease(distance);
    startY = null;
    distance = 0;
  };
  // A finger fires pointer events as well as touch events; skipping them here keeps one drag from
  // being counted twice.
  const onPointerDown = (e: PointerEvent) => e.pointerType !== 'touch' && begin(e.clientY);
  const onPointerMove = (e: PointerEvent) => e.pointerType !== 'touch' && move(e.clientY);
  const onPointerUp = (e: PointerEvent) => e.pointerType !== 'touch' && end();
  const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
  const listeners: [string, EventListener][] = [
    ['pointerdown', onPointerDown as EventListener],
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', end],
    ['touchcancel', end],
  ];
  for (const [name, listener] of listeners) node.addEventListener(name, listener);
  // The drag may leave the page area before the button is released.
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  // Keep the browser's own pull (a page reload on phones) out of the way.
  const overscroll = node.style.overscrollBehaviorY;
  node.style.overscrollBehaviorY = 'contain';
  // Removal needs the same function objects that were added. The node also gets its earlier inline
  // overscroll value back.
  return () => {
    for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    node.style.overscrollBehaviorY = overscroll;
  };
}

// RefreshControl does nothing in the browser: a pull at the top of the page, and a
// visible refresh button for readers without a touch screen or a pointer to drag.
export function RefreshableScrollView({
  ref,
  refreshing,
  onRefresh,
  enabled,
  label,
  style,
  contentContainerStyle,
  children,
}: RefreshableScrollViewProps) {
  const [pull, setPull] = useState(0);
  const dark = useColorScheme() === 'dark';
  const latest = useRef({ refreshing, onRefresh });
  // Runs after each commit, so a release sees the newest onRefresh without the listeners being
  // attached again in the middle of a drag.
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      assignRef(ref, view);
      const node = (view as unknown as ScrollNode | null)?.getScrollableNode?.() ?? null;
      // React calls the returned function on unmount instead of passing null, so the caller's ref
      // has to be cleared here too.
      if (!node || !enabled) return () => assignRef(ref, null);
      const stop = listenForPull(
        node,
        (distance) => setPull(Math.min(distance, PULL_DISTANCE * 1.5)),
        (distance) => {
          // The drawn pull stops at 90, which is 45 of padding, but the release is judged by the
          // full distance: 59 does nothing, 60 refreshes.
          setPull(0);
          if (distance >= PULL_DISTANCE) latest.current.onRefresh();
        },
        () => !latest.current.refreshing,
      );
      return () => {
        stop();
        assignRef(ref, null);
      };
    },
    [ref, enabled],
  );

  return (
    <ScrollArea ref={setScrollView} style={style} contentContainerStyle={contentContainerStyle}>
      {enabled ? (
        <View style={[styles.bar, pull > 0 && { paddingTop: pull / 2 }]}>
          {refreshing ? (
            <Spinner accessibilityLabel={label} />
          ) : (
            <Press
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onRefresh}
              style={styles.button}
            >
              <Text style={[styles.text, dark && styles.textDark]}>
                {pull >= PULL_DISTANCE ? '↑' : '↻'} {label}
              </Text>
            </Press>
          )}
        </View>
      ) : null}
      {children}
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', minHeight: 28 },
  // A 44 touch area around the small label.
  button: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  text: { color: '#555555', fontSize: 14 * textScale },
  textDark: { color: '#b4b4b4' },
});
