#!/usr/bin/env bash
# Installs the project's packages when they are missing or older than the lock file, so a fresh
# clone needs nothing but `npm start` or `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.package-lock.json
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing packages (npm ci)…"
  npm ci --no-audit --no-fund
fi
