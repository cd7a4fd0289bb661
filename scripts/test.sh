#!/usr/bin/env bash
# Every test: type check, lint, formatting, unit and component suites (SQLite and
# PostgreSQL included), then the end-to-end suite in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

npx tsc -p tsconfig.json
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --list-different .; echo "Formatting differs: run npm run format"; exit 1; }
npx vitest run
if compgen -G "e2e/*.test.ts" >/dev/null; then
  npx vitest run --config vitest.e2e.config.ts
fi
