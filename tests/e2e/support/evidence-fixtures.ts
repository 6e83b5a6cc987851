// Fixture stories and pictures for the evidence, effects and mini-game browser tests. Pictures
// are drawn as SVG on request, so the tests need no asset files.
import type { Page } from 'playwright-core';

/**
 * Coordinates in `body` are picture pixels, because the viewBox repeats the width and height. The
 * body goes in verbatim, so it must already be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  // The xmlns attribute is needed because the result is served as a standalone image; without it a
  // browser does not treat the file as an SVG picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * At 824 by 1784 this is twice the 412 by 892 viewport in browser.ts, matching its device scale
 * factor of 2. The nine faint bars start at x = 40 + i * 88, so they run from 40 to 744 and the
 * last ends at 762, inside the frame.
 */
const COURTROOM = svg(
  824,
  1784,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a3d"/><stop offset="1" stop-color="#06090e"/></linearGradient></defs>
  <rect width="824" height="1784" fill="url(#g)"/>
  <rect x="80" y="420" width="664" height="40" fill="#3a2a1a"/><rect x="120" y="460" width="584" height="360" fill="#2a1e12"/>
  <rect x="330" y="180" width="164" height="220" rx="12" fill="#223247"/><circle cx="412" cy="250" r="46" fill="#c9a86a" opacity="0.5"/>
  <rect x="0" y="1100" width="824" height="684" fill="#120d09"/>
  <g fill="#d9a441" opacity="0.18">${Array.from({ length: 9 }, (_, i) => `<rect x="${40 + i * 88}" y="860" width="18" height="240"/>`).join('')}</g>`,
);

/**
 * One hue gives the backdrop, the card and its border, which differ only in saturation and
 * lightness, so a new picture needs just a label and a number. The label is not escaped: a `<` or
 * `&` in it would break the markup.
 */
function evidencePicture(label: string, hue: number): string {
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="hsl(${hue},30%,14%)"/><rect x="90" y="60" width="220" height="180" rx="14" fill="hsl(${hue},45%,38%)" stroke="hsl(${hue},60%,70%)" stroke-width="4"/>
    <text x="200" y="168" font-family="Noto Sans CJK SC" font-size="44" text-anchor="middle" fill="#f3ead8">${label}</text>`,
  );
}

/** A forensic photograph (3:4) with two traces that count and one that does not. */
const SCAN_PHOTO = svg(
  600,
  800,
  `<defs><radialGradient id="f" cx="0.5" cy="0.45" r="0.8"><stop offset="0" stop-color="#4a4036"/><stop offset="1" stop-color="#15110d"/></radialGradient></defs>
  <rect width="600" height="800" fill="url(#f)"/>
  <g stroke="#2a231c" stroke-width="3">${Array.from({ length: 9 }, (_, i) => `<line x1="0" y1="${i * 100}" x2="600" y2="${i * 100 + 40}"/>`).join('')}</g>
  <ellipse cx="180" cy="240" rx="46" ry="30" fill="#5d1414" opacity="0.85"/><ellipse cx="200" cy="262" rx="18" ry="10" fill="#7a1c1c"/>
  <g stroke="#c8c0b4" stroke-width="2" opacity="0.8"><line x1="410" y1="540" x2="440" y2="520"/><line x1="420" y1="560" x2="455" y2="548"/><line x1="400" y1="552" x2="430" y2="566"/></g>
  <rect x="260" y="620" width="70" height="30" rx="4" fill="#8c8a80" opacity="0.7"/>`,
);

/**
 * Keys are paths below assets/velmora/ and must equal, character for character, what `asset` is
 * given and what `servePictures` cuts from the request. ev_note names no image, so it has no entry
 * here.
 */
export const PICTURES: Record<string, string> = {
  'backgrounds/courtroom.svg': COURTROOM,
  'props_opaque/receipt.svg': evidencePicture('小票', 40),
  'props_opaque/fiber.svg': evidencePicture('纤维', 200),
  'props_opaque/voice.svg': evidencePicture('语音', 280),
  'mini_games/scan_floor.svg': SCAN_PHOTO,
};

/** Serves the fixture pictures under assets/velmora/. */
export async function servePictures(page: Page): Promise<void> {
  // Only requests made after this call are intercepted. `openPhonePage` navigates by default, so a
  // test that needs the pictures during the first load opens the page with `load: false`, calls
  // this, then navigates.
  await page.route('**/assets/velmora/**', (route) => {
    // The pathname leaves out any query text, so /assets/velmora/props_opaque/receipt.svg?v=1
    // becomes props_opaque/receipt.svg. The fallback keeps the lookup key a string if the split
    // finds nothing after the folder.
    const path = new URL(route.request().url()).pathname.split('/assets/velmora/')[1] || '';
    const body = PICTURES[path];
    // Pictures without a fixture go on to the server. `continue` ends the handling here, unlike
    // the `fallback` used in fixture-pictures.ts, so a route registered earlier for the same
    // address is not tried.
    if (!body) return route.continue();
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

/**
 * There is no leading slash, so the address resolves relative to the page and still contains the
 * folder that the route pattern matches.
 */
const asset = (path: string) => `assets/velmora/${path}`;

/**
 * The records thin out on purpose of coverage: the receipt fills every field, the fiber has an
 * empty `bestUseRound`, the voice message lacks `cannotProve`, and the note has only id, title and
 * text. All the stories below share this one array; `openPhonePage` serialises a story to JSON, so
 * a page cannot change it.
 */
export const EVIDENCE = [
  {
    id: 'ev_receipt',
    title: '便利店小票',
    text: '案发当晚 22:14 打印的小票，收银员签名清楚。',
    image: asset('props_opaque/receipt.svg'),
    isKeyEvidence: true,
    proofObject: '被告 22:14 仍在便利店',
    cannotProve: '被告此后去了哪里',
    bestUseRound: '第一轮质证',
  },
  {
    id: 'ev_fiber',
    title: '袖口纤维',
    text: '死者指甲里提取的深蓝色纤维。',
    image: asset('props_opaque/fiber.svg'),
    proofObject: '死者曾与穿深蓝外套的人接触',
    cannotProve: '接触发生的时间',
    bestUseRound: '',
  },
  { id: 'ev_voice', title: '语音留言', text: '证人留下的一段语音。', image: asset('props_opaque/voice.svg'), proofObject: '证人当晚情绪激动' },
  { id: 'ev_note', title: '便签', text: '一张没写字的便签。' },
];

/**
 * This is the address the scenes use, while `COURTROOM` is the markup served for it.
 */
const courtroom = asset('backgrounds/courtroom.svg');

/** A courtroom round played with the evidence hand: one owned card, one not owned, one locked by a flag. */
export function handStory(extraConfig: Record<string, unknown> = {}) {
  // Ownership comes from the stats: has_ev_receipt is 1, nothing is set for the fiber, and the
  // voice choice needs has_ev_voice >= 1. `extraConfig` is spread last and shallowly, so passing
  // `stats` replaces the whole object and must repeat has_ev_receipt to keep the receipt owned.
  // The choices also differ in form: one names its card by `evidenceId`, one by `useEvidence`, and
  // the third by neither. Only the receipt leads to case01_020.
  return {
    version: 'e2e-evidence-1',
    meta: { title: '测试案卷' },
    config: { firstScene: 'case01_010', stats: { has_ev_receipt: 1 }, ...extraConfig },
    evidence: EVIDENCE,
    scenes: {
      case01_010: {
        id: 'case01_010',
        chapter: '第一案',
        title: '第一轮质证',
        background: courtroom,
        script: [
          {
            id: 'hand_round_1',
            type: 'option',
            text: '证人坚称被告 22:10 已经离开便利店。请出示能反驳这一说法的证物。',
            choices: [
              { text: '出示小票', evidenceId: 'ev_receipt', next_scene: 'case01_020', branchFeedback: '时间线被钉住了。' },
              { text: '出示纤维', useEvidence: 'ev_fiber', next_scene: 'case01_021' },
              { text: '出示语音留言', conditionRules: [{ key: 'has_ev_voice', op: '>=', value: 1 }], next_scene: 'case01_021' },
            ],
          },
        ],
      },
      case01_020: { id: 'case01_020', title: '质证成立', background: courtroom, script: [{ id: 'after_hand', type: 'narration', text: '质证成立。' }] },
      case01_021: { id: 'case01_021', title: '质证失败', background: courtroom, script: [{ id: 'after_miss', type: 'narration', text: '质证落空。' }] },
    },
  };
}

/** Lines with one-shot effects, a mood line and a plain line after them. */
export function effectsStory() {
  // The order of lines matters. fx_hit carries three effects with different durations (180, 260
  // and 420), fx_mood mixes two switches with a timed glitch, and fx_rain has a transition.
  // fx_plain has no `visualEffect`, so it must stay last to show what remains once the effects are
  // over.
  return {
    version: 'e2e-effects-1',
    meta: { title: '测试案卷' },
    config: { firstScene: 'case01_030', stats: {} },
    evidence: EVIDENCE,
    scenes: {
      case01_030: {
        id: 'case01_030',
        title: '证词崩塌',
        background: courtroom,
        script: [
          { id: 'fx_open', type: 'narration', text: '开庭。' },
          {
            id: 'fx_hit',
            type: 'narration',
            text: '“你说谎。”这句话落地的一刻，法庭安静了。',
            visualEffect: { flash: { color: '#d8f3ff', duration: 180, mode: 'flash' }, shake: { duration: 260 }, strike: { duration: 420 } },
          },
          { id: 'fx_mood', type: 'narration', text: '画面开始失真。', visualEffect: { noise: true, vignette: true, glitch: { duration: 600 } } },
          { id: 'fx_rain', type: 'narration', text: '雨声盖过了一切。', visualEffect: { transition: 'rain-wipe', transitionSpeed: 900 } },
          { id: 'fx_plain', type: 'narration', text: '平静下来。' },
        ],
      },
    },
  };
}

/** An evidence scan with two counting traces (both with conclusions) and one that does not count. */
export function scanStory() {
  // Hotspot numbers fit `SCAN_PHOTO` as percentages around a centre: the stain at x 31, y 31 is
  // pixel 186, 248 of 600 by 800, over the ellipses drawn near 180, 240. Moving a shape in the
  // picture means moving its hotspot too. The stain offers one right and one wrong conclusion, the
  // fibers a single right one, and the tile none. `successEffects` appends ev_fiber twice, so the
  // fixture covers a repeated grant.
  return {
    version: 'e2e-scan-1',
    meta: { title: '测试案卷' },
    config: { firstScene: 'case01_040', stats: {} },
    evidence: EVIDENCE,
    scenes: {
      case01_040: {
        id: 'case01_040',
        title: '现场复核',
        background: courtroom,
        script: [
          {
            id: 'scan_floor',
            type: 'mini_game',
            text: '',
            miniGame: {
              type: 'evidence_scan',
              title: '地面痕迹复核',
              level: 'L07',
              image: asset('mini_games/scan_floor.svg'),
              storyText: '法医照片拍下了客厅地面。',
              hint: '点出能说明案发经过的痕迹。',
              successText: '两处痕迹都已对上结论。',
              successEffects: [
                { key: 'evidenceItems', op: 'append', value: 'ev_fiber' },
                { key: 'has_ev_fiber', op: 'set', value: 1 },
                { key: 'evidenceItems', op: 'append', value: 'ev_fiber' },
              ],
              hotspots: [
                {
                  key: 'stain',
                  label: '血迹',
                  x: 31,
                  y: 31,
                  w: 16,
                  h: 10,
                  correct: true,
                  inferences: [
                    { id: 'i1', text: '死者在这里倒下', correct: true },
                    { id: 'i2', text: '凶手是左撇子', correct: false },
                  ],
                  successText: '血迹说明倒地位置。',
                  failText: '血迹的形状说明不了凶手用哪只手。',
                },
                {
                  key: 'fibers',
                  label: '纤维',
                  x: 71,
                  y: 68,
                  w: 12,
                  h: 8,
                  correct: true,
                  inferences: [{ id: 'j1', text: '有人从窗边拖行过物体', correct: true }],
                },
                { key: 'tile', label: '地砖', x: 49, y: 79, w: 12, h: 6, correct: false, failText: '这块地砖只是旧了。' },
              ],
            },
          },
          { id: 'after_scan', type: 'narration', text: '痕迹复核完成。' },
        ],
      },
    },
  };
}

/** A media line for evidence not yet owned, then the bag. */
export function mediaStory() {
  // The stats start empty, so the receipt is not owned when the line comes. The effects append
  // four ids, but only the receipt also gets its has_ flag, and ev_unknown has no record in
  // `EVIDENCE`, which covers a bag entry that cannot be looked up there. The text holds a line
  // break, so it spans two lines.
  return {
    version: 'e2e-media-1',
    meta: { title: '测试案卷' },
    config: { firstScene: 'case01_050', stats: {} },
    evidence: EVIDENCE,
    scenes: {
      case01_050: {
        id: 'case01_050',
        title: '调取证物',
        background: courtroom,
        script: [
          {
            id: 'media_receipt',
            type: 'media',
            title: '便利店小票',
            text: '收银台调出的存根。\n打印时间清晰可辨。',
            evidenceId: 'ev_receipt',
            mediaUrl: asset('props_opaque/receipt.svg'),
            evidenceFeedback: '小票已归档到时间线。',
            effects: [
              { key: 'evidenceItems', op: 'append', value: 'ev_receipt' },
              { key: 'has_ev_receipt', op: 'set', value: 1 },
              { key: 'evidenceItems', op: 'append', value: 'ev_voice' },
              { key: 'evidenceItems', op: 'append', value: 'ev_note' },
              { key: 'evidenceItems', op: 'append', value: 'ev_unknown' },
            ],
          },
          { id: 'after_media', type: 'narration', text: '证物已入袋。' },
        ],
      },
    },
  };
}
