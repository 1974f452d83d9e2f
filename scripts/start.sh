#!/usr/bin/env bash
# Builds the web app and serves it against the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."

BACKEND_PORT="${BACKEND_PORT:-4010}"
WEB_PORT="${WEB_PORT:-8081}"
DIST="${WEB_DIST:-dist}"
# Before anything slow: a port held by another run would only fail at the end.
node scripts/ports.mjs free "$BACKEND_PORT" "$WEB_PORT"

bash scripts/ensure-deps.sh
export TMPDIR="$PWD/.tmp"
mkdir -p "$TMPDIR"

echo "› building the web app"
# --clear: Metro's cache keeps the back-end address an earlier export was built for.
EXPO_PUBLIC_API_URL="http://127.0.0.1:${BACKEND_PORT}" npx expo export --platform web --clear --output-dir "$DIST" >"$TMPDIR/export-web.log" 2>&1 ||
  { cat "$TMPDIR/export-web.log"; exit 1; }
node scripts/finish-export.mjs "$DIST"

CHILDREN=()
stop_children() {
  trap - EXIT INT TERM HUP
  for pid in "${CHILDREN[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
# Every way out (Ctrl-C, SIGTERM, a child that dies, an error) stops both servers.
trap stop_children EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

BACKEND_PORT="$BACKEND_PORT" node e2e/backend/server.mjs &
CHILDREN+=($!)
WEB_PORT="$WEB_PORT" node e2e/serve.mjs "$DIST" &
CHILDREN+=($!)

node scripts/ports.mjs wait "http://127.0.0.1:${BACKEND_PORT}/api/health"
node scripts/ports.mjs wait "http://127.0.0.1:${WEB_PORT}/"
echo "› open http://127.0.0.1:${WEB_PORT}/ (Ctrl-C stops)"

# Runs until either server stops or whoever started this command is gone
# (npm may end without passing its signal on); the EXIT trap stops the rest.
PARENT=$PPID
while kill -0 "$PARENT" 2>/dev/null; do
  for pid in "${CHILDREN[@]}"; do kill -0 "$pid" 2>/dev/null || exit 1; done
  sleep 1 &
  wait $! || true
done
