import { useEffect, useRef, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

// Whether a view has come within a screen's height of the visible part of the scroll view
// that holds it. One observer per scroll view serves every view in it.

type Watch = { observer: IntersectionObserver; callbacks: Map<Element, () => void> };

const watches = new Map<Element | null, Watch>();
const scrollParents = new WeakMap<Element, Element | null>();

function scrollParent(node: Element): Element | null {
  const parent = node.parentElement;
  if (!parent) return null;
  const known = scrollParents.get(parent);
  if (known !== undefined) return known;
  const overflow = getComputedStyle(parent).overflowY;
  const found = overflow === 'auto' || overflow === 'scroll' ? parent : scrollParent(parent);
  scrollParents.set(parent, found);
  return found;
}

function watchFor(root: Element | null): Watch {
  let watch = watches.get(root);
  if (!watch) {
    const callbacks = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) callbacks.get(entry.target)?.();
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    watch = { observer, callbacks };
    watches.set(root, watch);
  }
  return watch;
}

export function useNearScreen(initially: boolean) {
  const ref = useRef<View>(null);
  const [near, setNear] = useState(initially);
  useEffect(() => {
    if (near) return;
    // On web a view's ref is its element.
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watch = watchFor(scrollParent(node));
    watch.callbacks.set(node, () => setNear(true));
    watch.observer.observe(node);
    return () => {
      watch.observer.unobserve(node);
      watch.callbacks.delete(node);
    };
  }, [near]);
  return { ref, near };
}

// The browser skips the layout and painting of a group out of sight, so a change to one teaser
// (a save's spinner, a focus) repaints what is near the screen, not every teaser scrolled past.
// Until it is first drawn the group keeps the given height, that of its stand-ins; after that,
// the height it was drawn at.
export function skippedOffScreen(height: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${height}px`,
  } as ViewStyle;
}
