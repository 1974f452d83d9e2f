#!/usr/bin/env bash
# Installs what this machine is missing: node packages (npm ci) and, for the
# browser tests, Debian's Chromium. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› npm ci"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "› installing Chromium (apt)"
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  # Another apt run may hold the dpkg lock: wait for it (up to 10 minutes)
  # instead of failing at once.
  LOCK_WAIT=(-o DPkg::Lock::Timeout=600)
  $SUDO apt-get "${LOCK_WAIT[@]}" update
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get "${LOCK_WAIT[@]}" install -y chromium
fi
