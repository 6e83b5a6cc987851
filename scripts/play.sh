#!/usr/bin/env bash
# Installs what is missing and serves the game on http://127.0.0.1:5173 (developer build).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh
echo "Velmora: open http://127.0.0.1:5173 in a browser (a phone-sized window reads best)."
exec npx vite --host 127.0.0.1 --port 5173 --strictPort
