// React's own scheduler, the one react-dom runs its work on.
declare module 'scheduler' {
  /** Slices of 1000 / `fps` ms between yields to the browser; 0 for React's own. */
  export function unstable_forceFrameRate(fps: number): void;
}
