#!/usr/bin/env bash
# Builds the web app and serves it against the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TMPDIR="$PWD/.tmp"
mkdir -p "$TMPDIR"

WEB_PORT="${WEB_PORT:-8081}"
echo "› building the web app"
npx expo export --platform web --output-dir dist >"$TMPDIR/export-web.log" 2>&1 || { cat "$TMPDIR/export-web.log"; exit 1; }

node e2e/backend/server.mjs &
BACKEND=$!
trap 'kill $BACKEND 2>/dev/null || true' EXIT INT TERM
echo "› open http://127.0.0.1:${WEB_PORT}/ (Ctrl-C stops)"
WEB_PORT="$WEB_PORT" node e2e/serve.mjs dist
