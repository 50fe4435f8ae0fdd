#!/usr/bin/env bash
# Typecheck, lint, unit and screen tests, then the journeys in Chromium; ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

out=$(mktemp -d)
passed=0
failed=0
stage() { echo; echo "== $1"; }
count() { passed=$((passed + $1)); failed=$((failed + $2)); }

stage "typecheck"
if npx tsc --noEmit; then count 1 0; else count 0 1; fi

stage "lint"
if npm run -s lint; then count 1 0; else count 0 1; fi

stage "unit and screen tests"
npx jest --ci --json --outputFile="$out/jest.json"
if [ -f "$out/jest.json" ]; then
  read -r jp jf < <(node -e 'const r=require(process.argv[1]);const broken=r.testResults.filter(t=>t.status==="failed"&&t.assertionResults.length===0).length;console.log(r.numPassedTests, r.numFailedTests+broken)' "$out/jest.json")
  count "$jp" "$jf"
else
  count 0 1
fi

stage "journeys in Chromium"
node e2e/run.mjs 2>&1 | tee "$out/e2e.log"
ep=$(grep -E '^ℹ pass [0-9]+' "$out/e2e.log" | tail -n1 | awk '{print $3}')
ef=$(grep -E '^ℹ fail [0-9]+' "$out/e2e.log" | tail -n1 | awk '{print $3}')
if [ -z "$ep" ]; then count 0 1; else count "$ep" "${ef:-0}"; fi

echo
echo "summary: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
