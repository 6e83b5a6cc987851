/*
 * Plays the evidence hand through synthetic pointer and key events and checks the cards, the
 * dragged ghost, the detail and the choice that results. A story with one hand line is started,
 * the first card is pressed with stubbed boxes, and the fake clock then drives the ghost's frames
 * and the delays after a release. The held gesture, the click suppression and a pending play are
 * module state of the drag code, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { render } from '../../story/render';
import { startFresh } from '../../story/progression';
import { choiceUiState } from '../../engine/story/choice-state';
import { evidenceHandGesture, finishEvidenceHandGesture, resetEvidenceHandInput, updateEvidenceHandGesture } from '../evidence-drag';

/**
 * ev_gone, which the third choice names, has no record here, so its card must be drawn from the
 * choice alone.
 */
const evidence = [
  { id: 'ev_receipt', title: '小票', proofObject: '22:14 仍在店内', image: 'assets/velmora/props_opaque/receipt.png' },
  { id: 'ev_fiber', title: '纤维', text: '深蓝色纤维。' },
];

/**
 * With only the receipt owned, the four choices cover the cases of a card: playable, not held,
 * without a record, and held but blocked by a trialScore condition.
 */
const handLine = {
  id: 'round_1',
  type: 'option',
  text: '请出示证物。',
  choices: [
    { text: '出示小票', evidenceId: 'ev_receipt', next_scene: 'won' },
    { text: '出示纤维', evidenceId: 'ev_fiber' },
    { text: '出示失物', evidenceId: 'ev_gone', guidance: '还没找到' },
    { text: '出示小票二', evidenceId: 'ev_receipt', conditionRules: [{ key: 'trialScore', op: '>=', value: 5 }] },
  ],
};

/** Whether the first card's choice was made: it is the one that jumps to the scene "won". */
const played = () => game.state.sceneId === 'won';
/**
 * Queried anew on every call, since a redraw of the dialogue box can replace the card elements.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#choice-area .evidence-card'));
const ghosts = () => document.querySelectorAll('#drag-layer .evidence-ghost');

/**
 * Gives an element a fixed box, because the drag code takes the card's size, its way back and the
 * drop area from getBoundingClientRect.
 */
function box(element: Element, left: number, top: number, width: number, height: number) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect);
}

/**
 * The pointer id stays the same through a gesture, as it does for one finger or mouse. A move
 * carries button -1, the standard's value for no button change. No pointerType is set, so the drag
 * code does not treat these moves as ones the browser pans.
 */
function pointer(target: Element, type: string, x: number, y: number) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true, button: type === 'pointermove' ? -1 : 0 }));
}

/** Presses the first card at its centre (100, 600); the drop area is 20..380 × 100..400. */
function pressFirstCard() {
  const card = cards()[0];
  // The card's box must be in place before the press, because it is measured once when the gesture
  // begins. The drop area is measured later, when the drag starts and again on release.
  box(card, 60, 520, 100, 160);
  box(document.querySelector('.evidence-drop-zone')!, 20, 100, 360, 300);
  pointer(card, 'pointerdown', 100, 600);
  return card;
}

describe('the evidence hand', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Drops a gesture, a glide or a click suppression left by the test before, which would
    // otherwise interfere with the first press.
    resetEvidenceHandInput();
    mountGame({ ...storyOf({ s: { script: [handLine, { id: 'after', type: 'narration', text: '后' }] }, won: { script: [{ id: 'w1', type: 'narration', text: '成立' }] } }, { stats: { has_ev_receipt: 1 } }), evidence });
    startFresh();
  });
  afterEach(() => vi.useRealTimers());

  // The fourth card reads 未取得 although the receipt is held: the label follows whether the card can
  // be played, and its trialScore condition fails. The fan repeats every three cards (left, plain,
  // right), so the fourth starts again at the left.
  it('draws a drop area and one card per choice, fanned in threes, with locked cards announced as disabled', () => {
    expect(document.getElementById('choice-area')?.classList.contains('is-evidence-hand')).toBe(true);
    expect(text('.evidence-drop-label')).toBe('松手出示证物');
    expect(cards().map((card) => card.getAttribute('aria-disabled'))).toEqual(['false', 'true', 'true', 'true']);
    expect(cards().map((card) => card.querySelector('.evidence-card-state')?.textContent)).toEqual(['已持有', '未取得', '未取得', '未取得']);
    expect(cards().map((card) => card.className.replace('evidence-card', '').trim())).toEqual(['is-fan-left', 'is-locked', 'is-locked is-fan-right', 'is-locked is-fan-left']);
    expect(cards()[2].querySelector('.evidence-card-glyph')?.textContent).toBe('证');
    expect(cards()[2].querySelector('.evidence-card-proof')?.textContent).toBe('还没找到');
    expect(text('#speaker-name')).toBe('庭审质证');
    expect(text('#line-badge')).toBe('出示证物');
    expect(choiceUiState).toMatchObject({ key: 'round_1', selected: -1, hintsVisible: false });
  });

  it('plays a card dropped on the area, 190 ms after the release, and then removes its ghost', () => {
    const card = pressFirstCard();
    // 6 px up is below the threshold of 7 and draws no ghost; the next move, at exactly 7 px,
    // does. Both go straight up, so they are not taken for a sideways swipe along the row.
    pointer(card, 'pointermove', 100, 594);
    expect(ghosts()).toHaveLength(0);
    pointer(card, 'pointermove', 100, 593);
    expect(ghosts()).toHaveLength(1);
    expect(card.classList.contains('is-drag-source')).toBe(true);
    vi.advanceTimersByTime(100);
    // The 80 ms ease is over, so the ghost's centre is at the pointer: 100 − 100/2 = 50 and 593 −
    // 160/2 = 513.
    expect((ghosts()[0] as HTMLElement).style.transform).toBe('translate3d(50px, 513px, 0) rotate(-2deg) scale(1.04)');
    pointer(card, 'pointermove', 200, 416);
    vi.advanceTimersByTime(20);
    // Part of the way through the ease the ghost lies between its old corner (50, 513) and its new
    // one (150, 336). Ranges are checked because the exact spot depends on when the frame ran.
    const easing = /translate3d\(([\d.]+)px, ([\d.]+)px/.exec((ghosts()[0] as HTMLElement).style.transform)!.slice(1).map(Number);
    expect(easing[0]).toBeGreaterThan(50);
    expect(easing[0]).toBeLessThan(150);
    expect(easing[1]).toBeLessThan(513);
    expect(easing[1]).toBeGreaterThan(336);
    vi.advanceTimersByTime(100);
    expect((ghosts()[0] as HTMLElement).style.transform).toBe('translate3d(150px, 336px, 0) rotate(-2deg) scale(1.04)');
    // The pointer's y of 416 is exactly the area's lower edge, 400, plus the 16 px margin, so the
    // area is still hit.
    expect(document.querySelector('.evidence-drop-zone')?.classList.contains('is-ready')).toBe(true);
    pointer(card, 'pointerup', 200, 416);
    // The ghost glides to the middle of the area: 20 + 360/2 − 100/2 = 150 and 100 + 300/2 − 160/2
    // = 170.
    expect((ghosts()[0] as HTMLElement).style.transform).toBe('translate3d(150px, 170px, 0) scale(0.58)');
    // The choice waits for the glide, so one millisecond before the delay ends the scene must be
    // unchanged.
    vi.advanceTimersByTime(189);
    expect(played()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(played()).toBe(true);
    expect(ghosts()).toHaveLength(0);
    expect(document.getElementById('evidence-detail')?.hidden).toBe(true);
  });

  // The point of release decides, not the last move. At y 417 it is 1 px past the widened edge of
  // 416, so the ghost glides back to the card's own corner (60, 520) and is removed after 180 ms.
  // The mark on the source card goes at the release itself.
  it('returns a card released 17 px outside the area and opens nothing', () => {
    const card = pressFirstCard();
    pointer(card, 'pointermove', 100, 500);
    pointer(card, 'pointerup', 200, 417);
    expect(ghosts()).toHaveLength(1);
    expect((ghosts()[0] as HTMLElement).style.transform).toBe('translate3d(60px, 520px, 0)');
    vi.advanceTimersByTime(180);
    expect(ghosts()).toHaveLength(0);
    expect(played()).toBe(false);
    expect(document.getElementById('evidence-detail')?.hidden).toBe(true);
    expect(card.classList.contains('is-drag-source')).toBe(false);
  });

  // The offset of 4 and 4 px is about 5.7 px, so the release opens the detail. Clicks on cards are
  // then ignored for 420 ms, because a platform sends its own click after the release and it would
  // open the detail a second time. The close button is not affected.
  it('treats a press that never moves 7 px as a tap that opens the detail, and swallows the click after it', () => {
    const card = pressFirstCard();
    pointer(card, 'pointermove', 104, 604);
    pointer(card, 'pointerup', 104, 604);
    expect(document.getElementById('evidence-detail')?.hidden).toBe(false);
    expect(text('.evidence-chip.is-status')).toBe('质证手牌');
    (document.querySelector('.evidence-detail-close') as HTMLElement).click();
    card.click();
    expect(document.getElementById('evidence-detail')?.hidden).toBe(true);
    vi.advanceTimersByTime(420);
    card.click();
    expect(document.getElementById('evidence-detail')?.hidden).toBe(false);
  });

  it('shakes a locked card and says it is not held yet, without a gesture', () => {
    const locked = cards()[1];
    pointer(locked, 'pointerdown', 10, 10);
    // The import is a live binding, so this reads the drag module's current value and not the one
    // at load time.
    expect(evidenceHandGesture).toBeUndefined();
    expect(text('#toast')).toBe('这张证物尚未取得。');
    vi.advanceTimersByTime(20);
    expect(locked.classList.contains('is-denied')).toBe(true);
    // 20 + 380 ms puts the end of the shake at no later than 400 ms after the press.
    vi.advanceTimersByTime(380);
    expect(locked.classList.contains('is-denied')).toBe(false);
  });

  // The keyboard path has no drag and no glide: Shift+Enter makes the choice at once, so no time
  // is advanced before the last check. The fourth card is refused because of its condition, with
  // the same message as a card whose evidence is missing.
  it('presents a card on Shift+Enter and opens its detail on Enter; a locked card only says so', () => {
    const key = (card: HTMLElement, shiftKey: boolean) => card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey, bubbles: true }));
    key(cards()[3], true);
    expect(played()).toBe(false);
    expect(text('#toast')).toBe('这张证物尚未取得。');
    key(cards()[0], false);
    expect(document.getElementById('evidence-detail')?.hidden).toBe(false);
    expect(played()).toBe(false);
    key(cards()[0], true);
    expect(played()).toBe(true);
  });

  it('drops a held card at once when the dialogue box is redrawn or the pointer is cancelled', () => {
    const card = pressFirstCard();
    pointer(card, 'pointermove', 100, 500);
    expect(ghosts()).toHaveLength(1);
    render();
    expect(ghosts()).toHaveLength(0);
    expect(evidenceHandGesture).toBeUndefined();
    // Cancelling does not start the click suppression, so a new press is accepted straight away.
    // The card is looked up and its boxes are stubbed again after the redraw.
    const again = pressFirstCard();
    pointer(again, 'pointermove', 100, 500);
    pointer(again, 'pointercancel', 100, 500);
    expect(ghosts()).toHaveLength(0);
    // With no gesture held, a late release or move must do nothing, even at (100, 300), which lies
    // inside the drop area. The 500 ms that follow are longer than the 190 ms a real drop needs to
    // make its choice.
    finishEvidenceHandGesture(100, 500);
    updateEvidenceHandGesture(100, 300);
    vi.advanceTimersByTime(500);
    expect(played()).toBe(false);
  });

  // This story sets no flags, so no card is playable when the line is reached. The grant adds the
  // fiber to the collected list, which is what the bag reads, and unlocks the second card alone.
  it('grants the fallback evidence when no card is playable, so the bag lists it', () => {
    mountGame({ ...storyOf({ s: { script: [{ ...handLine, fallbackEvidenceId: 'ev_fiber' }] } }), evidence });
    startFresh();
    expect(game.state.evidenceItems).toEqual(['ev_fiber']);
    expect(cards().map((card) => card.getAttribute('aria-disabled'))).toEqual(['true', 'false', 'true', 'true']);
  });
});
