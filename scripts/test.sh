#!/usr/bin/env bash
# Installs what is missing and runs every test: types, unit tests, the story check, the
# release build and the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh --browser

echo "== Running on Node $(node --version), npm $(npm --version), $("${VELMORA_CHROMIUM:-/usr/bin/chromium}" --version 2>/dev/null | tail -1)"

echo "== Type check"
npx tsc --noEmit -p tsconfig.json
echo "== Layers"
# The engine imports only itself; no circle of imports runs through two folders.
npx depcruise app panorama-investigation tools --config .dependency-cruiser.cjs --output-type err
echo "== Lint (page globals kept out of the engine; promises awaited or handled, on the native compiler)"
npx oxlint --type-aware --tsconfig tsconfig.json --deny-warnings app panorama-investigation
echo "== Unit tests"
npx vitest run
if [ -f tools/story/validate-story.ts ]; then
  echo "== Story document"
  npx tsx tools/story/validate-story.ts
  echo "== Headless playthroughs"
  npx tsx tools/story/headless-player.ts
fi
echo "== Release and developer builds"
npx vite build --logLevel warn
npx vite build --mode developer --logLevel warn
echo "== Browser tests"
npx vitest run --config vitest.e2e.config.ts
