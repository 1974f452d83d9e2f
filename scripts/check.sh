#!/usr/bin/env bash
# Every check of the project: lint, typecheck, Jest, web export, browser tests.
# It uses its own ports and its own export, so it runs beside "npm start".
set -euo pipefail
cd "$(dirname "$0")/.."

# A port of its own, found free now (or CHECK_BACKEND_PORT): another check,
# here or in another checkout, must not answer this one's browser tests.
CHECK_BACKEND_PORT="${CHECK_BACKEND_PORT:-$(node scripts/ports.mjs pick)}"
# Before minutes of other checks: the browser tests need this port.
node scripts/ports.mjs free "$CHECK_BACKEND_PORT"
echo "› browser tests will use the back end on 127.0.0.1:${CHECK_BACKEND_PORT}"

bash scripts/ensure-deps.sh --browser

# Metro and Jest caches stay inside the checkout.
export TMPDIR="$PWD/.tmp"
mkdir -p "$TMPDIR"
DIST="$TMPDIR/dist-check"

echo "› lint";       npx eslint . --max-warnings 0
echo "› typecheck";  npx tsc --noEmit
echo "› jest";       npx jest --ci
echo "› web export"
# --clear: Metro's cache keeps the back-end address an earlier export was built for.
EXPO_PUBLIC_API_URL="http://127.0.0.1:${CHECK_BACKEND_PORT}" npx expo export --platform web --clear --output-dir "$DIST" >"$TMPDIR/export-web.log" 2>&1 ||
  { cat "$TMPDIR/export-web.log"; exit 1; }
node scripts/finish-export.mjs "$DIST"
echo "› browser tests"
node scripts/ports.mjs free "$CHECK_BACKEND_PORT"
BACKEND_PORT="$CHECK_BACKEND_PORT" E2E_DIST="$DIST" node --test --test-concurrency=1 --test-timeout=300000 e2e/
