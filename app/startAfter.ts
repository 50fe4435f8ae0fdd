/**
 * Runs `start` once: at once without `ahead`, else once `ahead` settles or `giveUp` calls
 * back, whichever comes first.
 */
export function startAfter(
  ahead: Promise<unknown> | null,
  start: () => void,
  giveUp: (then: () => void) => void,
): void {
  if (!ahead) return start();
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  ahead.then(once, once);
  giveUp(once);
}
