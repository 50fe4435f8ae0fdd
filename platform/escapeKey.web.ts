/*
 * Listens for keydown on the document while active is true; the effect's cleanup takes the
 * listener off when active changes or the component unmounts.
 */
import { useEffect, useEffectEvent } from 'react';

// Escape calls onEscape while active is true.
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  // The effect event calls the latest onEscape, so a new callback at each render needs no new
  // listener.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
