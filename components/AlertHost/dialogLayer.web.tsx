import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = ComponentType<{ children: ReactNode }>;

// The modal's code stays out of the start-up script: it is fetched once the main page is up
// (with the reading screens), or by the first dialog, whichever comes first.
let loaded: Layer | null = null;
let failed = false;
let pending: Promise<void> | null = null;

export function preloadDialogLayer(): Promise<void> {
  return (pending ??= import('./ModalLayer').then(
    (module) => {
      loaded = module.ModalLayer;
    },
    () => {
      // Offline before it came: the next dialog asks again.
      failed = true;
      pending = null;
    },
  ));
}

/** The layer a dialog is drawn in: the modal once its code is in; nothing until then. */
export function DialogLayer(props: { children: ReactNode }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    preloadDialogLayer().then(() => {
      if (shown) redraw((n) => n + 1);
    });
    return () => {
      shown = false;
    };
  }, []);
  if (loaded) return createElement(loaded, null, props.children);
  // Without the modal's code, the dialog still shows, over the page.
  if (failed) return <View style={StyleSheet.absoluteFill}>{props.children}</View>;
  return null;
}
