// The save-depth figures alone, with the context the whole bench gives them: the app's web
// build in .bench/app (built first unless SKIP_BUILD=1), its demo server and one Chromium.
// Usage: [BENCH_ROUNDS=N] [SKIP_BUILD=1] tsx scripts/bench/saveDepthOnly.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium, startDemo } from '../../e2e/helpers';
import { buildWeb } from '../build-web';
import { note, ROUNDS } from './common';
import type { BenchContext } from './figureSources';
import { saveDepthFigures } from './saveDepth';

const APP_DIST = path.join(__dirname, '..', '..', '.bench', 'app');

async function main(): Promise<void> {
  if (process.env.SKIP_BUILD !== '1' || !fs.existsSync(path.join(APP_DIST, 'index.html'))) {
    note('bundle');
    await buildWeb(APP_DIST, ['ignore', 2, 2]);
  }
  const demo = await startDemo({ distDir: APP_DIST });
  const browser = await launchChromium();
  const bench: BenchContext = { browser, demo, origin: demo.url, rounds: ROUNDS };
  try {
    process.stdout.write(`${JSON.stringify(await saveDepthFigures(bench))}\n`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
