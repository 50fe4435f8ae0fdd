#!/usr/bin/env bash
# Builds the web app and serves it with the demo site server.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_BROWSER=0 bash scripts/ensure-deps.sh
npx tsx scripts/build-web.ts dist
exec npx tsx demo-server/server.ts
