#!/usr/bin/env bash
# Builds the app and runs the browser tests against the stand-in. With E2E_STANDIN_PORT,
# E2E_APP_PORT and E2E_OUT set, a run uses its own ports and build folder, so several runs can
# share a machine. Arguments go to playwright (a file, -g "name", ...).
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_STANDIN_PORT="${E2E_STANDIN_PORT:-4010}" E2E_APP_PORT="${E2E_APP_PORT:-4173}" E2E_OUT="${E2E_OUT:-dist}"
E2E_HARNESS=1 VITE_STANDIN_ORIGIN="http://127.0.0.1:${E2E_STANDIN_PORT}" npx vite build --bypass-lock --outDir "$E2E_OUT" --emptyOutDir --logLevel warn
npx playwright test "$@"
