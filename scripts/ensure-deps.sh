#!/usr/bin/env bash
# Installs what the project needs when it is missing: npm packages and, as root, Debian's
# chromium, caddy and nginx.
set -euo pipefail
cd "$(dirname "$0")/.."

# A linked node_modules is another checkout's install: npm ci would empty it through the link.
if [ -L node_modules ]; then
  echo "node_modules is a link to another checkout's install: left as it is."
elif [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi

if [ "${NEED_BROWSER:-1}" = "1" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing Debian's chromium..."
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# The served-build journey runs the build behind Debian's Caddy and nginx.
missing_servers=""
command -v caddy >/dev/null 2>&1 || missing_servers="caddy"
command -v nginx >/dev/null 2>&1 || missing_servers="$missing_servers nginx-light"
if [ "${NEED_BROWSER:-1}" = "1" ] && [ -n "$missing_servers" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing Debian's$missing_servers..."
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    # shellcheck disable=SC2086
    apt-get install -y -qq $missing_servers >/dev/null
  else
    echo "Missing:$missing_servers; install them from Debian's packages for e2e/served.e2e.ts." >&2
    exit 1
  fi
fi
