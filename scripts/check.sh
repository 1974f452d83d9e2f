#!/usr/bin/env bash
# Every check of the project: lint, typecheck, Jest, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

# Metro and Jest caches stay inside the checkout.
export TMPDIR="$PWD/.tmp"
mkdir -p "$TMPDIR"

echo "› lint";       npx eslint . --max-warnings 0
echo "› typecheck";  npx tsc --noEmit
echo "› jest";       npx jest --ci
echo "› web export"; npx expo export --platform web --output-dir dist >"$TMPDIR/export-web.log" 2>&1 || { cat "$TMPDIR/export-web.log"; exit 1; }
echo "› browser tests"; node --test --test-concurrency=1 e2e/
