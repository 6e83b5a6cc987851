// A courtroom with the five-statement testimony the engine's tests share: the cards handed over
// on the line before it, a witness with a portrait per expression, pictures drawn as SVG on request.
import type { Page } from 'playwright-core';
import { fiveStatementTestimony } from '../../../app/engine/testimony/__tests__/five-statements';
import { PICTURES } from './evidence-fixtures';

/**
 * The viewBox repeats the width and height, so shapes in `body` are placed in plain pixels: a card
 * drawn at the default size runs from 0,0 to 400,300.
 */
function svg(body: string, width = 400, height = 300): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * `face` goes in last, so its marks lie over the head, a circle of radius 120 round 200,330. Eyes
 * and mouth must use those same coordinates to land on it.
 */
function witness(face: string, tint: string): string {
  return svg(
    `<ellipse cx="200" cy="760" rx="170" ry="240" fill="${tint}"/><circle cx="200" cy="330" r="120" fill="#d8b48c"/>
    <rect x="120" y="190" width="160" height="70" rx="30" fill="#2a1d14"/>${face}`,
    400,
    900,
  );
}

/**
 * Keyed by the path below assets/velmora/, so each key must match what `testimonyStory` passes to
 * `asset`. The receipt and the courtroom background have no entry here and fall through to the
 * shared pictures.
 */
const TESTIMONY_PICTURES: Record<string, string> = {
  'props_opaque/umbrella.svg': svg('<rect width="400" height="300" fill="#1c2430"/><path d="M80 170 Q200 40 320 170 Z" fill="#2e3a4d" stroke="#9fb6d6" stroke-width="4"/><line x1="200" y1="170" x2="200" y2="260" stroke="#9fb6d6" stroke-width="6"/>'),
  'props_opaque/photo.svg': svg('<rect width="400" height="300" fill="#222"/><rect x="60" y="50" width="280" height="200" fill="#3b4b3b" stroke="#ddd" stroke-width="6"/>'),
  'sprites/witness_calm.svg': witness('<line x1="160" y1="320" x2="185" y2="320" stroke="#222" stroke-width="6"/><line x1="215" y1="320" x2="240" y2="320" stroke="#222" stroke-width="6"/><path d="M170 390 Q200 405 230 390" stroke="#222" stroke-width="5" fill="none"/>', '#34495e'),
  'sprites/witness_pressed.svg': witness('<circle cx="172" cy="320" r="9" fill="#222"/><circle cx="228" cy="320" r="9" fill="#222"/><path d="M175 400 Q200 385 225 400" stroke="#222" stroke-width="5" fill="none"/><path d="M280 280 q10 20 0 40" stroke="#7fb6e6" stroke-width="6" fill="none"/>', '#34495e'),
  'sprites/witness_broken.svg': witness('<path d="M160 310 l25 20 M185 310 l-25 20 M215 310 l25 20 M240 310 l-25 20" stroke="#222" stroke-width="6"/><ellipse cx="200" cy="400" rx="26" ry="18" fill="#222"/>', '#5e3434'),
};

/** Serves the courtroom, the cards' and the witness's pictures under assets/velmora/. */
export async function serveTestimonyPictures(page: Page): Promise<void> {
  // Must be set up before the page first loads, or the early picture requests go out without it.
  await page.route('**/assets/velmora/**', (route) => {
    // Taking the pathname first drops any query string, so
    // /assets/velmora/props_opaque/photo.svg?v=2 still gives props_opaque/photo.svg.
    const path = new URL(route.request().url()).pathname.split('/assets/velmora/')[1] || '';
    // This table is asked first, so its picture wins where both hold the same path.
    const body = TESTIMONY_PICTURES[path] ?? PICTURES[path];
    // A path in neither table goes on to the server as an ordinary request.
    if (!body) return route.continue();
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

const asset = (path: string) => `assets/velmora/${path}`;
const CARDS = ['ev_umbrella', 'ev_receipt', 'ev_photo'];

/** The story: a narrated line hands over three cards, then the testimony; each way out has a scene of its own. */
export function testimonyStory(): Record<string, unknown> {
  // Order matters in this literal: `allowance` comes after the spread, so 3 holds whatever the
  // shared testimony says. The tests read it on screen as 3/3.
  const line: Record<string, unknown> = { id: 'testimony_zhou', ...fiveStatementTestimony(), allowance: 3 };
  // Set on the new object made above, so the shared testimony keeps its own fields.
  line.portraits = { calm: asset('sprites/witness_calm.svg'), pressed: asset('sprites/witness_pressed.svg'), broken: asset('sprites/witness_broken.svg') };
  const background = asset('backgrounds/courtroom.svg');
  // Builds a one-line scene: `broken` gets a single narration with the id `broken_l1`. The title
  // is what a test can read to tell which way out was taken.
  const scene = (id: string, title: string, text: string) => ({ id, chapter: '第一案', title, background, script: [{ id: `${id}_l1`, type: 'narration', text }] });
  return {
    version: 'e2e-testimony-1',
    meta: { title: '测试案卷' },
    config: { firstScene: 'court', stats: { credibility: 5, trialScore: 0 } },
    characters: [{ id: 'witness_zhou', name: '周立', role: 'witness', sprites: [{ id: 'witness_calm', url: asset('sprites/witness_calm.svg') }] }],
    evidence: [
      { id: 'ev_umbrella', title: '黑伞', text: '失物招领处登记的黑伞。', image: asset('props_opaque/umbrella.svg') },
      { id: 'ev_receipt', title: '便利店收据', text: '22:14 的收据。', image: asset('props_opaque/receipt.svg') },
      { id: 'ev_photo', title: '监控截图', text: '后门的监控截图。', image: asset('props_opaque/photo.svg') },
    ],
    scenes: {
      court: {
        id: 'court',
        chapter: '第一案',
        title: '第一次庭审',
        background,
        script: [
          { id: 'court_cards', type: 'narration', text: '证人周立入席。', effects: CARDS.flatMap((id) => [{ key: 'evidenceItems', op: 'append', value: id }, { key: `has_${id}`, op: 'set', value: 1 }]) },
          line,
        ],
      },
      broken: scene('broken', '证言崩溃', '证言崩溃了。'),
      receipt: scene('receipt', '收据', '收据推翻了证言。'),
      cut_short: scene('cut_short', '质证中止', '质证被打断。'),
      gave_up: scene('gave_up', '放弃质证', '辩护人放弃了。'),
    },
  };
}
