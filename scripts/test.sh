#!/usr/bin/env bash
# Typecheck, lint, unit and screen tests, then the journeys in Chromium; ends with one summary line.
# The counting is scripts/summary.ts: a runner that exits non-zero counts as failed whatever it
# printed, and so do a suite or hook that failed outside its tests and a journey that timed out.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

out=$(mktemp -d)
passed=0
failed=0
stage() { echo; echo "== $1"; }
count() {
  local p f
  read -r p f < <(npx tsx scripts/summary.ts "$@")
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-1}))
}

stage "typecheck"
npx tsc --noEmit
count stage $?

stage "typecheck of the web build (.web modules first)"
npx tsc --noEmit -p tsconfig.web.json
count stage $?

stage "lint"
npm run -s lint
count stage $?

stage "unit and screen tests"
npx jest --ci --json --outputFile="$out/jest.json"
count jest "$out/jest.json" $?

stage "journeys in Chromium"
node e2e/run.mjs 2>&1 | tee "$out/e2e.log"
count node "$out/e2e.log" "${PIPESTATUS[0]}"

echo
echo "summary: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
