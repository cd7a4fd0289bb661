#!/usr/bin/env bash
# Installs the npm dependencies when node_modules is missing or was installed from
# another package-lock.json. On a desktop with full internet the Electron binary is
# fetched as usual; where it cannot be fetched, the install goes on without it (only
# the packaged desktop app needs it, and the Chromium host serves everywhere else).
set -euo pipefail
cd "$(dirname "$0")/.."

want=$(sha256sum package-lock.json | cut -d' ' -f1)
have=$(cat node_modules/.mevaro-lock-hash 2>/dev/null || true)
[ "$want" = "$have" ] && exit 0

echo "Installing dependencies (npm ci)…"
if ! npm ci --no-audit --no-fund; then
  if [ -z "${ELECTRON_SKIP_BINARY_DOWNLOAD:-}" ]; then
    echo "Install failed; trying again without the Electron binary download."
    ELECTRON_SKIP_BINARY_DOWNLOAD=1 npm ci --no-audit --no-fund
  else
    exit 1
  fi
fi
