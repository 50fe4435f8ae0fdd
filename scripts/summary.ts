// Counts passed and failed checks from what the runners leave behind, for the summary line of
// `npm test`. A runner that exits non-zero has failed, whatever its report says.
import fs from 'node:fs';

export type Counts = { passed: number; failed: number; notes: string[] };

type JestSuite = {
  name: string;
  status: string;
  testExecError?: unknown;
  assertionResults: { status: string }[];
};
type JestReport = { numPassedTests: number; numFailedTests: number; testResults: JestSuite[] };

const exitNote = (runner: string, exitCode: number, counts: Counts): Counts =>
  exitCode !== 0 && counts.failed === 0
    ? { ...counts, failed: 1, notes: [...counts.notes, `${runner} exited ${exitCode}`] }
    : counts;

/** jest's --json report: failed tests, and each suite that failed outside its tests (a hook, loading). */
export function jestCounts(reportText: string | null, exitCode: number): Counts {
  let report: JestReport;
  try {
    report = JSON.parse(reportText ?? '') as JestReport;
  } catch {
    return { passed: 0, failed: 1, notes: ['jest left no report'] };
  }
  const broken = report.testResults.filter(
    (suite) =>
      (suite.status === 'failed' || suite.testExecError) &&
      !suite.assertionResults.some((result) => result.status === 'failed'),
  );
  return exitNote('jest', exitCode, {
    passed: report.numPassedTests,
    failed: report.numFailedTests + broken.length,
    notes: broken.map((suite) => `suite failed outside its tests: ${suite.name}`),
  });
}

const NODE_FIELDS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'] as const;

/**
 * node's test runner, from the closing lines of its spec output: a failed test, hook or file
 * that did not load is a fail; a test that timed out or was cut short is cancelled, also a failure.
 */
export function nodeCounts(log: string, exitCode: number): Counts {
  const seen: Partial<Record<(typeof NODE_FIELDS)[number], number>> = {};
  const plain = log.replace(/\x1b\[[0-9;]*m/g, '');
  for (const match of plain.matchAll(/^ℹ (tests|pass|fail|cancelled|skipped|todo) (\d+)$/gm)) {
    seen[match[1] as (typeof NODE_FIELDS)[number]] = Number(match[2]);
  }
  if (NODE_FIELDS.some((field) => seen[field] === undefined)) {
    return exitNote('the journeys', exitCode, {
      passed: 0,
      failed: 1,
      notes: ['the journeys ended without their summary'],
    });
  }
  const { tests = 0, pass = 0, fail = 0, cancelled = 0, skipped = 0, todo = 0 } = seen;
  const notes = cancelled > 0 ? [`${cancelled} journey test(s) cancelled or timed out`] : [];
  let failed = fail + cancelled;
  if (tests !== pass + fail + cancelled + skipped + todo) {
    notes.push(`the journeys' summary does not add up (${tests} tests)`);
    failed += 1;
  }
  return exitNote('the journeys', exitCode, { passed: pass, failed, notes });
}

/** A stage that is one check: it passed when its command exited 0. */
export function stageCounts(exitCode: number): Counts {
  return exitCode === 0
    ? { passed: 1, failed: 0, notes: [] }
    : { passed: 0, failed: 1, notes: [`exited ${exitCode}`] };
}

const readOrNull = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

// tsx scripts/summary.ts jest|node|stage [FILE] EXIT: prints "passed failed", notes on stderr.
if (require.main === module) {
  const [kind, ...rest] = process.argv.slice(2);
  const exitCode = Number(rest.at(-1));
  const counts =
    kind === 'jest'
      ? jestCounts(readOrNull(rest[0]), exitCode)
      : kind === 'node'
        ? nodeCounts(readOrNull(rest[0]) ?? '', exitCode)
        : stageCounts(exitCode);
  for (const note of counts.notes) console.error(`summary: ${note}`);
  console.log(`${counts.passed} ${counts.failed}`);
}
