#!/usr/bin/env bash
# Installs what is missing, then runs every test: types, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ]; then
  echo "installing ${missing[*]}"
  as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "${missing[@]}" >/dev/null
fi

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

echo "== types"; npx tsc -b
echo "== lint"
npx eslint .
npx prettier --check . >/dev/null
echo "== unit tests"; npx vitest run

echo "== browser tests"
# The browser the tests drive, for the log. Debian's chromium is a wrapper script that warns on
# stderr as it starts; the version comes on stdout.
browser=$(node -e "import('./scripts/chromium_path.mjs').then((m) => console.log(m.chromiumPath()))")
version=$("$browser" --version 2>/dev/null || true)
echo "browser: ${version:-no version} ($browser)"
bash scripts/e2e.sh
