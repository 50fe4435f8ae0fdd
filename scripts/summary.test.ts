/*
 * Checks the counters against real runner output: each small test file is written to its own
 * temporary folder, jest or node's test runner is spawned on it, and the counts read from the
 * report or log are compared with a table. A second table passes hand-written text and exit codes
 * straight to the counters, for runs whose report is missing, incomplete or at odds with the exit
 * code.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { jestCounts, nodeCounts } from './summary';

// The counting runs on what real runs of jest and node's test runner leave behind.
const root = path.resolve(__dirname, '..');

/**
 * The keys are both the lookup and part of the test title, so they must match the table below. A
 * throwing afterAll leaves one passed test and none failed; the suite itself adds the 1.
 */
const JEST_FILES: Record<string, string> = {
  passes: `test('passes', () => expect(1).toBe(1));`,
  'throws in afterAll': `test('passes', () => {});\nafterAll(() => { throw new Error('teardown broke'); });`,
  'does not load': `require('./not-there');\ntest('never runs', () => {});`,
};

/**
 * In "times out" the 1500 ms timer outlasts the 100 ms limit, so the test ends as cancelled, which
 * nodeCounts adds to the failures.
 */
const NODE_FILES: Record<string, string> = {
  passes: `import { test } from 'node:test';\ntest('passes', () => {});`,
  'times out': `import { test } from 'node:test';\ntest('passes', () => {});\ntest('hangs', { timeout: 100 }, () => new Promise((done) => setTimeout(done, 1500)));`,
  'does not load': `import { test } from 'node:test';\nimport './not-there';\ntest('never runs', () => {});`,
  'throws in after': `import { after, test } from 'node:test';\nafter(() => { throw new Error('teardown broke'); });\ntest('passes', () => {});`,
};

const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function folderWith(name: string, text: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summary-'));
  folders.push(dir);
  fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

function runJest(text: string) {
  const dir = folderWith('case.test.js', text);
  // Jest searches upwards from its working directory for a config; this empty one ends the search
  // here.
  fs.writeFileSync(path.join(dir, 'package.json'), '{}');
  const report = path.join(dir, 'report.json');
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/jest'),
    ['--ci', '--rootDir', dir, '--json', `--outputFile=${report}`],
    { cwd: dir, encoding: 'utf8' },
  );
  // The status is null when a signal ended the process, which counts as exit 1.
  return jestCounts(fs.readFileSync(report, 'utf8'), run.status ?? 1);
}

function runNode(text: string) {
  const dir = folderWith('case.e2e.ts', text);
  // Running from the project root lets node resolve tsx; the test file's path is absolute.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', path.join(dir, 'case.e2e.ts')],
    { cwd: root, encoding: 'utf8' },
  );
  return nodeCounts(run.stdout + run.stderr, run.status ?? 1);
}

describe('the summary of npm test', () => {
  it.each([
    ['jest', 'passes', 1, 0],
    ['jest', 'throws in afterAll', 1, 1],
    ['jest', 'does not load', 0, 1],
    ['node', 'passes', 1, 0],
    ['node', 'times out', 1, 1],
    ['node', 'does not load', 0, 1],
    ['node', 'throws in after', 1, 1],
  ])(
    'counts a %s file that %s as %i passed, %i failed',
    (runner, kind, passed, failed) => {
      const counts = runner === 'jest' ? runJest(JEST_FILES[kind]) : runNode(NODE_FILES[kind]);
      expect({ passed: counts.passed, failed: counts.failed }).toEqual({ passed, failed });
    },
    60_000,
  );

  // All six fields are present and add up (1 = 1 + 0 + 0 + 0 + 0), so only the exit code can cause
  // the failure.
  const clean = 'ℹ tests 1\nℹ pass 1\nℹ fail 0\nℹ cancelled 0\nℹ skipped 0\nℹ todo 0\n';
  it.each([
    ['jest left no report', () => jestCounts(null, 0)],
    [
      'jest exited 1 on a clean report',
      () => jestCounts('{"numPassedTests":3,"numFailedTests":0,"testResults":[]}', 1),
    ],
    ['the journeys ended without their summary', () => nodeCounts('ℹ pass 3\n', 0)],
    ['the journeys exited 1 on a clean summary', () => nodeCounts(clean, 1)],
  ])('counts a failure when %s', (_, count) => {
    expect(count().failed).toBe(1);
  });
});
