// Builds the web app once, then runs the journeys with node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const distDir = process.env.DIST_DIR || 'dist';
const files = process.argv.slice(2);
/**
 * Names given on the command line replace the full, sorted set of journeys. Paths stay relative
 * because run() starts the commands in the root folder.
 */
const journeys = files.length
  ? files
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  // The status is null when the command could not start or a signal ended it; 1 makes that count
  // as a failure.
  return result.status ?? 1;
}

if (process.env.SKIP_BUILD !== '1') {
  const status = run('npx', ['tsx', 'scripts/build-web.ts', distDir]);
  if (status !== 0) {
    console.error('e2e: the web build failed');
    process.exit(status);
  }
}

const concurrency = process.env.E2E_CONCURRENCY || '6';
// The journeys get the same DIST_DIR that the build wrote to, and their exit status becomes this
// script's own.
process.exit(
  run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${concurrency}`,
      ...journeys,
    ],
    { DIST_DIR: distDir },
  ),
);
