/**
 * Runs `step` in a task of its own, after those already queued: the browser can take input,
 * network answers and a frame between two long pieces of start-up work.
 */
export function inTurn(step: () => void): void {
  setTimeout(step, 0);
}
