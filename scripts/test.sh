#!/usr/bin/env bash
# The one test command: installs what a fresh machine lacks, then typecheck, lint, unit and
# component tests, the production build, the Android sync and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

# Debian's Chromium, unless CHROMIUM_PATH names another.
[ -n "${CHROMIUM_PATH:-}" ] || bash scripts/ensure-debian-package.sh chromium chromium

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

step "typecheck"
npx tsc --noEmit -p tsconfig.json
step "lint"
npx eslint --max-warnings 0 .
step "unit and component tests"
npx vitest run
step "production build"
npx vite build
step "browser-test build"
bash scripts/build-e2e.sh
if [ -d android ]; then
  step "android sync"
  npx cap sync android
fi
step "browser tests"
npx playwright test
