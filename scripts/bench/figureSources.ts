// Where a measurement of its own plugs into the bench: it gets the run's browser and demo
// server and returns its figures, which join the one JSON object.
import type { Browser } from 'playwright-core';
import type { Demo } from '../../e2e/helpers';
import { libraryBench } from './libraryBench';

export type BenchContext = {
  browser: Browser;
  /** The demo server of the app's build; `origin` is its address. */
  demo: Demo;
  origin: string;
  /** Rounds asked for (BENCH_ROUNDS); report medians over them. */
  rounds: number;
};

export type FigureSource = {
  name: string;
  figures(bench: BenchContext): Promise<Record<string, number>>;
};

export const FIGURE_SOURCES: FigureSource[] = [libraryBench];
