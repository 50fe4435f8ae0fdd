import { useCallback, useEffect, useRef } from 'react';

// Whether the component is still on screen, for answers that arrive after it has gone.
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
