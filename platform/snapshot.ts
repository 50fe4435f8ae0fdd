import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// Phones start without a page of their own: no kept first screen, nothing to keep.
export type SnapshotAnswers = { channels: unknown; main: unknown };
export type AdoptedSnapshot = { site: string; answers: SnapshotAnswers };

export function adoptedSnapshot(): AdoptedSnapshot | null {
  return null;
}
export function snapshotShown(): Promise<void> | null {
  return null;
}
export function snapshotTakenOver(): void {}
export function keepSnapshot(
  _site: string,
  _answers: SnapshotAnswers,
  _stillShown: () => boolean,
) {}
export function dropSnapshot(): void {}

export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
