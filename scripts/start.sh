#!/usr/bin/env bash
# Runs the application on its embedded default: builds the UI when needed and
# starts the data service on SQLite under ./data, serving the UI at its address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

if [ ! -f server/main.ts ]; then
  echo "Nothing to start yet: the data service has not been built."
  exit 0
fi
npx vite build --logLevel warn
exec npx tsx scripts/start.ts "$@"
