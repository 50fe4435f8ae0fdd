import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../platform/useMounted';

type Shown<T> = { isLoading: boolean; list: T };

// A list the view reads from the device store when it is created, and again on `reload` with the
// loader shown meanwhile. An unreadable store shows as `empty` rather than a loader that never ends.
// A list already `known` is drawn at once, and replaced by the read only if that gives another.
export function useStoredList<T>(
  read: () => Promise<T | null | undefined>,
  empty: T,
  known?: T,
): Shown<T> & { reload(): void } {
  // The view starts in its loading state, so the first read needs no switch to the loader.
  const [shown, setShown] = useState<Shown<T>>(() =>
    known === undefined ? { isLoading: true, list: empty } : { isLoading: false, list: known },
  );
  const mounted = useMounted();
  const first = useRef({ read, empty });

  const readList = useCallback(() => {
    first.current.read().then((read) => {
      const list = read ?? first.current.empty;
      if (!mounted()) return;
      setShown((previous) =>
        !previous.isLoading && previous.list === list ? previous : { isLoading: false, list },
      );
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
