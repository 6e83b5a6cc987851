#!/usr/bin/env bash
# Installs what is missing and runs every test: types, unit tests, the story check, the
# release build and the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh --browser

# What git shows before the run; the run must leave it as it was (no test writes a tracked file).
tree_before=""
in_git=0
if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  in_git=1
  tree_before=$(git status --porcelain=v1 --untracked-files=all)
fi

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
echo "== Save and reload browser tests again, every frame of the page 150 ms late"
# A write that waits for a frame (the automatic save) then always lands late, so a test that
# reads it without waiting fails every time instead of now and then.
VELMORA_E2E_LATE_FRAMES=150 npx vitest run --config vitest.e2e.config.ts \
  tests/e2e/autosave-reload.e2e.ts tests/e2e/saves-and-settings.e2e.ts tests/e2e/saves-full-storage.e2e.ts \
  tests/e2e/saves-two-pages.e2e.ts tests/e2e/quick-save-and-rewind.e2e.ts tests/e2e/choice-double-tap.e2e.ts \
  tests/e2e/case-file.e2e.ts tests/e2e/phone.e2e.ts tests/e2e/cipher-lock.e2e.ts tests/e2e/panorama-search.e2e.ts \
  tests/e2e/save-safety.e2e.ts

if [ "$in_git" = 1 ]; then
  echo "== The tree as the run found it"
  tree_after=$(git status --porcelain=v1 --untracked-files=all)
  if [ "$tree_after" != "$tree_before" ]; then
    echo "The test run changed what git shows:"
    diff <(echo "$tree_before") <(echo "$tree_after") || true
    exit 1
  fi
fi
