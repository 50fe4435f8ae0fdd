import { useCallback, useEffect, useRef, useState } from 'react';

import type { ShowError } from '../../config/pages';
import { useMounted } from '../../platform/useMounted';

type Options<T> = {
  // What the screen shows (site address, id): a change is a full load.
  key: string;
  // Content to show at once for the key; the first load then replaces it in place.
  initial?: T;
  // `quiet`: a reload under the content already shown.
  load(quiet: boolean): Promise<T>;
  refresh: boolean;
  // Runs before the answer is shown.
  onAnswer?(answer: T): void;
  stopRefreshing(): void;
  showError: ShowError;
};

type State<T> = { data: T | null; dataKey: string | null };

// Loads on creation and on a new key (loader shown), quietly when `refresh` turns true.
// Answers that arrive after the screen has gone, or for a key no longer shown, are dropped.
export function useScreenData<T>(options: Options<T>): { isLoading: boolean; data: T | null } {
  const [state, setState] = useState<State<T>>(() =>
    options.initial === undefined
      ? { data: null, dataKey: null }
      : { data: options.initial, dataKey: options.key },
  );
  const latest = useRef(options);
  const mounted = useMounted();
  const shownKey = useRef(options.key);
  const lastRefresh = useRef(options.refresh);

  useEffect(() => {
    latest.current = options;
  });

  // A full load needs no flag of its own: content of another key is never shown.
  const run = useCallback(
    (quiet: boolean) => {
      const { key, load } = latest.current;
      const stillWanted = () => mounted() && shownKey.current === key;
      load(quiet).then(
        (answer) => {
          if (!stillWanted()) return;
          latest.current.onAnswer?.(answer);
          // The very answer shown already (handed over at start) draws nothing again.
          setState((shown) =>
            shown.data === answer && shown.dataKey === key ? shown : { data: answer, dataKey: key },
          );
          latest.current.stopRefreshing();
        },
        () => {
          if (stillWanted()) latest.current.showError('main');
        },
      );
    },
    [mounted],
  );

  useEffect(() => {
    shownKey.current = options.key;
    run(false);
  }, [options.key, run]);

  useEffect(() => {
    const was = lastRefresh.current;
    lastRefresh.current = options.refresh;
    if (options.refresh && !was) run(true);
  }, [options.refresh, run]);

  // Until the new key's answer is in, the old content is not shown under it.
  const isLoading = state.dataKey !== options.key;
  return { isLoading, data: isLoading ? null : state.data };
}
