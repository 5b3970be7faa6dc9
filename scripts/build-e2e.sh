#!/usr/bin/env bash
# The production build pointed at the fake school server on loopback (see e2e/serve.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
VITE_SERVICE_DOMAIN="localhost:${E2E_PORT:-47443}" TEMBIRA_OUT_DIR=dist-e2e npx vite build --logLevel warn
# The kit gallery, served by the browser tests under /gallery/.
npx vite build --config dev/gallery/vite.config.ts --logLevel warn
