import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../platform/useMounted';

type Shown<T> = { isLoading: boolean; list: T };

// A list the view reads from the device store when it is created, and again on `reload` with the
// loader shown meanwhile. An unreadable store shows as `empty` rather than a loader that never ends.
export function useStoredList<T>(
  read: () => Promise<T | null | undefined>,
  empty: T,
): Shown<T> & { reload(): void } {
  // The view starts in its loading state, so the first read needs no switch to the loader.
  const [shown, setShown] = useState<Shown<T>>({ isLoading: true, list: empty });
  const mounted = useMounted();
  const first = useRef({ read, empty });

  const readList = useCallback(() => {
    first.current.read().then((list) => {
      if (mounted()) setShown({ isLoading: false, list: list ?? first.current.empty });
    });
  }, [mounted]);

  useEffect(() => {
    readList();
  }, [readList]);

  const reload = useCallback(() => {
    if (!mounted()) return;
    setShown((previous) => ({ ...previous, isLoading: true }));
    readList();
  }, [mounted, readList]);

  return { ...shown, reload };
}
