import { useEffect, useState } from 'react';

// False for a key's first frame, true once the browser has painted it: a screen draws what
// the reader waits for first and the rest in the frame after. No key (nothing to show yet)
// waits for nothing, so a loader's paint costs no second drawing.
export function useAfterPaint(key: string | null): boolean {
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => {
    if (key === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(key), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [key]);
  return key !== null && painted === key;
}
