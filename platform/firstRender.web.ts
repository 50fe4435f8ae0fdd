import { startTransition } from 'react';
import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';

// React draws a transition in slices, giving the browser its turn between them. Its slices of
// 5 ms cost the first frame's paint some 100 ms at a phone's pace (a style recalculation and
// the network's small tasks between each two); in slices of 50 ms it paints as soon as when
// drawn in one task.
const FIRST_FRAME_SLICES_PER_SECOND = 20;

/**
 * Draws the first frame in slices, not one long task, then commits it whole; React's own
 * slices again once it is committed (`render` calls `committed` then).
 */
export function firstRender(render: (committed: () => void) => void): void {
  forceFrameRate(FIRST_FRAME_SLICES_PER_SECOND);
  startTransition(() => render(() => forceFrameRate(0)));
}
