#!/usr/bin/env bash
# Writes the pictures kept for review in docs/pictures/: the contact sheet of every portrait and
# background, the leads' expressions at phone size, and the portraits at the story's beats as the release build shows them. The test
# command never writes them, so a run leaves git clean; run this after changing the art or the story.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh --browser
npx tsx tools/art/contact-sheet.ts
npx tsx tools/art/expression-sheet.ts
npx vite build --logLevel warn
VELMORA_KEEP_PICTURES=1 npx vitest run --config vitest.e2e.config.ts tests/e2e/expressions.e2e.ts
# The play screen's key moments (boards, a hand, the hub, a choice, the evidence detail, the cut-in) at 360x640 and 412x892.
npx vite build --mode developer --logLevel warn
VELMORA_KEEP_PICTURES=1 npx vitest run --config vitest.e2e.config.ts tests/e2e/screen-pictures.e2e.ts
