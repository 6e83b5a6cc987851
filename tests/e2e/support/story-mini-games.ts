// The scripted player's hands on the four investigation boards. Each solver reads the line's
// own record (the code, the true log order, the matching sample, the counting traces and their
// right conclusions, the panorama's points) and works the board with taps and drags the way a
// player would. A clumsy player first makes the mistake a hurried reader would make, so the
// refusals of every board are seen too.
import type { ExpectStatic } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { touchDrag } from './touch';
import { nextFrames, scanTapLockLifted, settleAnimations, settledForPicture, typingDone } from './page-waits';

type Rec = Record<string, unknown>;

export interface BoardHands {
  expect: ExpectStatic;
  page: Page;
  cdp: CDPSession;
  clumsy: boolean;
  shoot: (moment: string) => Promise<void>;
}

const list = (value: unknown): Rec[] => (Array.isArray(value) ? (value as Rec[]) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function typedFeedback(page: Page, board: string): Promise<string> {
  return page.locator(`${board} .typed-text`).first().innerText();
}

async function feedbackSays(hands: BoardHands, board: string, expected: string): Promise<void> {
  const { expect, page } = hands;
  await expect.poll(() => typedFeedback(page, board), { timeout: 8000 }).toBe(expected);
}

/** Leaves a solved board by the success modal's button. */
async function continueFromModal(hands: BoardHands, kind: string): Promise<void> {
  const { page } = hands;
  await page.locator('.mini-success').waitFor({ timeout: 8000 });
  await hands.shoot(`${kind}-solved`);
  await page.locator('.mini-success-button').tap();
}

/** The elevator log terminal: the four-digit code, then the fragments in their true order. */
export async function solveCipherLock(hands: BoardHands, _line: Rec, game: Rec): Promise<void> {
  const { expect, page } = hands;
  await page.locator('.cipher-board').waitFor();
  const code = text(game.target);
  const press = async (digits: string) => {
    for (const digit of digits) await page.locator('.cipher-key', { hasText: new RegExp(`^${digit}$`) }).tap();
    await page.locator('.cipher-key', { hasText: '确认' }).tap();
  };
  await typingDone(page, '.cipher-board');
  await hands.shoot('cipher-board');
  if (hands.clumsy) {
    // Floor first, then day: the order a reader who skimmed the manual would try.
    await press(code.slice(2) + code.slice(0, 2));
    await expect.poll(() => page.locator('.cipher-status').innerText()).toContain('校验码错误');
    await page.locator('.cipher-key', { hasText: '清除' }).tap();
  }
  await press(code);
  await feedbackSays(hands, '.cipher-board', text(game.hackIntro) || '校验通过。请按真实发生顺序重建日志。');

  const fragments = list(game.logFragments);
  const order = Array.isArray(game.logOrder) ? (game.logOrder as string[]) : fragments.map((fragment) => text(fragment.id));
  const timeOf = (id: string) => text(fragments.find((fragment) => fragment.id === id)?.time);
  const place = async (ids: string[]) => {
    for (const id of ids) await page.locator('.cipher-pool .cipher-log', { hasText: timeOf(id) }).tap();
    await page.locator('.cipher-board button', { hasText: '核对时间线' }).tap();
  };
  if (hands.clumsy) {
    // The pool's own order, taken at face value.
    const pool = [...fragments].sort((a, b) => Number(a.poolOrder || 0) - Number(b.poolOrder || 0)).map((fragment) => text(fragment.id));
    await place(pool);
    await feedbackSays(hands, '.cipher-board', '时间线存在倒置，恢复校验未通过。');
  }
  await place(order);
  await continueFromModal(hands, 'cipher');
}

/** The wound scan: every counting trace tapped and matched with the conclusion it can carry. */
export async function solveEvidenceScan(hands: BoardHands, _line: Rec, game: Rec): Promise<void> {
  const { expect, page } = hands;
  await page.locator('.scan-frame').waitFor();
  await typingDone(page, '.scan-board');
  await hands.shoot('scan-board');
  const spots = list(game.hotspots);
  const tapTrace = async (label: string) => {
    // Taps closer together than the board's lock are dropped, as a finger's double tap would be.
    await scanTapLockLifted(page);
    await page.locator(`.scan-hit-area[aria-label="${label}"]`).tap();
  };
  if (hands.clumsy) {
    const decoy = spots.find((spot) => spot.correct !== true);
    if (decoy) {
      await tapTrace(text(decoy.label));
      await feedbackSays(hands, '.scan-board', text(decoy.failText) || '这里不是关键点。');
    }
  }
  let first = true;
  for (const spot of spots.filter((candidate) => candidate.correct === true)) {
    const label = text(spot.label);
    await tapTrace(label);
    await expect.poll(() => page.locator('.scan-inference-label').innerText()).toBe(label);
    const inferences = list(spot.inferences);
    if (hands.clumsy && first) {
      const wrong = inferences.find((inference) => inference.correct !== true);
      if (wrong) {
        await page.locator('.scan-inference-option', { hasText: text(wrong.text) }).tap();
        await feedbackSays(hands, '.scan-board', text(spot.failText) || '这个结论超出了该痕迹的证明范围。');
        await hands.shoot('scan-refused');
      }
    }
    if (first) await hands.shoot('scan-inference');
    first = false;
    const right = inferences.find((inference) => inference.correct === true);
    if (right) await page.locator('.scan-inference-option', { hasText: text(right.text) }).tap();
  }
  await continueFromModal(hands, 'scan');
}

/** The cough comparison: the segment the record names, then the sample that matches. */
export async function solveFrequencyMatch(hands: BoardHands, _line: Rec, game: Rec): Promise<void> {
  const { expect, page } = hands;
  await page.locator('.frequency-board').waitFor();
  const segments = list(game.segments);
  const samples = list(game.frequencies);
  const sampleValue = (sample: Rec) => text(sample.value) || text(sample.id) || text(sample.label);
  const target = samples.find((sample) => sampleValue(sample) === text(game.target));
  if (!target) throw new Error(`The frequency match of ${String(_line.id)} has no sample with the target value ${String(game.target)}.`);
  const segment = segments.find((candidate) => candidate.id === game.correctSegment) || segments[0];
  await page.locator('.frequency-panel.is-target .frequency-listen').tap();
  await page.locator('.frequency-segment', { hasText: text(segment?.label) || text(segment?.id) }).tap();
  const compareWith = async (sample: Rec) => {
    const label = text(sample.label) || sampleValue(sample);
    await page.locator('.frequency-option', { hasText: label }).tap();
    await feedbackSays(hands, '.frequency-board', `已加载 ${label}，准备就绪。`);
    await page.locator('.frequency-compare').tap();
  };
  if (hands.clumsy) {
    const wrong = samples.find((sample) => sample !== target);
    if (wrong) {
      await compareWith(wrong);
      await expect.poll(() => page.locator('.frequency-feedback-tag').innerText(), { timeout: 8000 }).toBe('异常');
      await typingDone(page, '.frequency-board');
      await hands.shoot('frequency-refused');
    }
  } else {
    await typingDone(page, '.frequency-board');
    await hands.shoot('frequency-board');
  }
  await compareWith(target);
  await continueFromModal(hands, 'frequency');
}

interface MarkerView {
  /** Where the marker's centre is on screen, when it is drawn at all. */
  at?: { x: number; y: number };
  /** The marker is the topmost thing under its centre (not under a bar or a button). */
  tappable: boolean;
  /** A point on the bare photograph to start a drag from, and the host's centre. */
  grip: { x: number; y: number };
  centre: { x: number; y: number };
  width: number;
}

async function markerView(page: Page, selector: string): Promise<MarkerView> {
  return page.evaluate((sel) => {
    const host = document.querySelector<HTMLElement>('.panorama-host') as HTMLElement;
    const box = host.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const onPhoto = (x: number, y: number) => document.elementFromPoint(x, y)?.tagName === 'CANVAS';
    const grips = [0.5, 0.35, 0.65, 0.2, 0.8].flatMap((fx) => [0.45, 0.3, 0.6].map((fy) => ({ x: box.left + box.width * fx, y: box.top + box.height * fy })));
    const grip = grips.find((point) => onPhoto(point.x, point.y)) || centre;
    const marker = document.querySelector<HTMLElement>(sel);
    if (!marker || marker.hidden) return { tappable: false, grip, centre, width: box.width };
    const rect = marker.getBoundingClientRect();
    const at = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const hit = document.elementFromPoint(at.x, at.y);
    const inside = at.x > box.left && at.x < box.right && at.y > box.top && at.y < box.bottom;
    return { at, tappable: inside && !!hit && (hit === marker || marker.contains(hit)), grip, centre, width: box.width };
  }, selector);
}

/** Frames after which the view has eased to where a drag left it: it closes 16% of the gap a frame. */
const VIEW_EASE_FRAMES = 45;

/**
 * Waits until the panorama's view has come to rest: the marker drawn and in the same place two
 * frames running, or, while it is out of sight, the frames the easing takes to arrive.
 */
async function viewAtRest(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    ([sel, frames]) =>
      new Promise<void>((resolve) => {
        let last = '';
        let left = frames;
        const tick = () => {
          const marker = document.querySelector<HTMLElement>(sel);
          const now = marker && !marker.hidden ? marker.style.transform : '';
          left -= 1;
          if ((now && now === last) || left <= 0) resolve();
          else {
            last = now;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    [selector, VIEW_EASE_FRAMES] as const,
  );
}

/**
 * Turns the view by finger until the marker can be tapped: a sweep to the left turns the view
 * right while the marker is out of sight; once it is drawn but covered (by the count, the mode
 * bar or a control), a drag carries the photograph so the marker moves toward the middle.
 */
async function bringIntoReach(page: Page, cdp: CDPSession, selector: string): Promise<{ x: number; y: number } | undefined> {
  for (let attempt = 0; attempt < 16; attempt += 1) {
    await viewAtRest(page, selector);
    // The clue card slides in over the photograph: measure what covers the marker once it is in place.
    await settleAnimations(page);
    const view = await markerView(page, selector);
    if (view.tappable && view.at) return view.at;
    const from = view.grip;
    const to = view.at
      ? { x: from.x + (view.centre.x - view.at.x) * 0.8, y: from.y + (view.centre.y - view.at.y) * 0.8 }
      : { x: from.x - view.width * 0.4, y: from.y };
    await touchDrag(cdp, page, from, to, { steps: 8 });
  }
  return undefined;
}

/** The terrace photograph: the view turned by finger until each point's marker can be tapped. */
export async function solvePanorama(hands: BoardHands, line: Rec, game: Rec): Promise<void> {
  const { expect, page, cdp } = hands;
  await page.locator('.panorama-board').waitFor();
  await page.locator('.panorama-host .pano-note').waitFor({ state: 'hidden', timeout: 8000 });
  if (!(await page.locator('.panorama-mode').innerText()).includes('手动模式')) await page.locator('.panorama-mode').tap();
  await expect.poll(() => page.locator('.panorama-mode').innerText()).toContain('手动模式');
  await nextFrames(page, VIEW_EASE_FRAMES);
  await hands.shoot('panorama-board');
  const points = list(game.hotspots);
  let confirmed = 0;
  for (const point of points) {
    const selector = `.pano-marker[aria-label="查看线索：${text(point.label)}"]`;
    const spot = await bringIntoReach(page, cdp, selector);
    if (!spot) throw new Error(`No view of the panorama on ${String(line.id)} shows the point "${text(point.label)}" where it can be tapped.`);
    await page.touchscreen.tap(spot.x, spot.y);
    confirmed += 1;
    await expect.poll(() => page.locator('.panorama-count').innerText()).toBe(`${confirmed} / ${points.length}`);
    await expect.poll(() => page.locator('.panorama-clue-heading').innerText()).toBe(text(point.label));
    if (confirmed === 1) {
      await nextFrames(page, VIEW_EASE_FRAMES);
      await hands.shoot('panorama-point');
    }
  }
  await expect.poll(() => page.locator('.panorama-finish').innerText()).toBe('完成照片回溯');
  await nextFrames(page, VIEW_EASE_FRAMES);
  await settledForPicture(page);
  await hands.shoot('panorama-solved');
  await page.locator('.panorama-finish').tap();
}

/** Plays the board of a mini-game line to its end, by the kind of its record. */
export async function solveMiniGame(hands: BoardHands, line: Rec): Promise<void> {
  const game = (line.miniGame && typeof line.miniGame === 'object' ? line.miniGame : {}) as Rec;
  switch (game.type) {
    case 'cipher_lock':
      return solveCipherLock(hands, line, game);
    case 'evidence_scan':
      return solveEvidenceScan(hands, line, game);
    case 'frequency_match':
      return solveFrequencyMatch(hands, line, game);
    case 'panorama_investigation':
      return solvePanorama(hands, line, game);
    default:
      throw new Error(`The player knows no board of kind "${String(game.type)}" (line ${String(line.id)}).`);
  }
}
