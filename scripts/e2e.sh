#!/usr/bin/env bash
# Builds the app and runs the browser tests against the stand-in. The stand-in and the app are
# started on free ports of their own (so the tests also run beside `npm start`); E2E_STANDIN_PORT,
# E2E_APP_PORT and E2E_OUT (the build folder) choose them instead. Arguments go to playwright
# (a file, -g "name", ...).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${E2E_STANDIN_PORT:-}" ] || [ -z "${E2E_APP_PORT:-}" ]; then
  mapfile -t free < <(node scripts/free_ports.mjs 2)
  export E2E_STANDIN_PORT="${E2E_STANDIN_PORT:-${free[0]}}" E2E_APP_PORT="${E2E_APP_PORT:-${free[1]}}"
fi
export E2E_OUT="${E2E_OUT:-dist-e2e}"
echo "browser tests: stand-in on port $E2E_STANDIN_PORT, app on port $E2E_APP_PORT"
E2E_HARNESS=1 VITE_STANDIN_ORIGIN="http://127.0.0.1:${E2E_STANDIN_PORT}" npx vite build --bypass-lock --outDir "$E2E_OUT" --emptyOutDir --logLevel warn
npx playwright test "$@"
