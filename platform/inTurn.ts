/** Runs `step` now: a phone's host starts the app as soon as its bundle has run. */
export function inTurn(step: () => void): void {
  step();
}
