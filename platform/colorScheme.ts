import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

type Scheme = ColorSchemeName | null | undefined;

const listeners = new Set<() => void>();
let system: ReturnType<typeof Appearance.addChangeListener> | undefined;
let last: Scheme;

function tellAll(): void {
  for (const listener of listeners) listener();
}

// Every reading compares with the last scheme seen and tells every component when it moved.
// A browser that has been asked for the scheme after a change sends no change event for it, so
// the first component to draw after the change would otherwise be the only one to follow it.
function current(): Scheme {
  const scheme = Appearance.getColorScheme();
  if (scheme !== last) {
    last = scheme;
    // Not while a component draws: the others are told once it is done.
    queueMicrotask(tellAll);
  }
  return scheme;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  system ??= Appearance.addChangeListener(() => {
    current();
    tellAll();
  });
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      system?.remove();
      system = undefined;
    }
  };
}

/**
 * The system's colour scheme. It is read again once the component listens: react-native-web's
 * own hook reads it while drawing and listens only after, so a change in between was lost.
 */
export function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, current, current);
}
