// Tap recognition on the scan photograph. With pointer events a tap is judged from press to
// release (a drag of more than 34 px is no tap); the platform's click that follows is consumed.
// Without pointer events the click itself is the tap.
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { activateMiniScanHotspot, missMiniScanHotspot } from './evidence-scan-actions';
import { miniScanHotspotAtPoint } from './scan-hit-test';
import { swallowClickEchoAt } from '../ui/ghost-click';

/** A press that moves farther than this stops showing its target pressed. */
const PRESS_SLOP_PX = 30;
/** A release farther than this from the press is a drag, not a tap. */
const TAP_SLOP_PX = 34;

interface PressState {
  pointerId: number;
  startX: number;
  startY: number;
  target: HTMLElement | undefined;
}

function targetIndex(target: HTMLElement): number {
  return Number(target.dataset.index);
}

/** Binds the tap handling of one drawing of the photograph frame. */
export function bindMiniScanTapInput(line: LineRecord, miniGame: AnyRecord, progress: AnyRecord, key: string, container: HTMLElement): void {
  const hitAt = (x: number, y: number, target: EventTarget | null) => miniScanHotspotAtPoint(container, x, y, target);
  const resolve = (target: HTMLElement | undefined) => {
    if (target) activateMiniScanHotspot(line, targetIndex(target));
    else missMiniScanHotspot(miniGame, progress, key);
  };

  if (typeof window.PointerEvent !== 'function') {
    container.addEventListener('click', (event) => {
      event.stopPropagation();
      resolve(hitAt(event.clientX, event.clientY, event.target));
    });
    return;
  }

  let press: PressState | undefined;
  const release = () => {
    press?.target?.classList.remove('is-pressed');
    press = undefined;
  };
  container.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || (typeof event.button === 'number' && event.button > 0)) return;
    release();
    const target = hitAt(event.clientX, event.clientY, event.target);
    press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, target };
    target?.classList.add('is-pressed');
  });
  container.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.pointerId || !press.target) return;
    if (Math.hypot(event.clientX - press.startX, event.clientY - press.startY) > PRESS_SLOP_PX) {
      press.target.classList.remove('is-pressed');
      press.target = undefined;
    }
  });
  container.addEventListener('pointercancel', (event) => {
    if (press && event.pointerId === press.pointerId) release();
  });
  container.addEventListener('pointerup', (event) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const { startX, startY, target: remembered } = press;
    release();
    if (Math.hypot(event.clientX - startX, event.clientY - startY) > TAP_SLOP_PX) return;
    event.stopPropagation();
    // The board is drawn anew under the finger; the platform's click after this tap must not
    // reach what is drawn there now (a conclusion button of the panel, say).
    swallowClickEchoAt(event.clientX, event.clientY);
    // A touch pointer is captured by what it pressed, so the element under the release point is looked up.
    const under = document.elementFromPoint(event.clientX, event.clientY);
    resolve(hitAt(event.clientX, event.clientY, under) || remembered);
  });
  container.addEventListener('click', (event) => {
    event.stopPropagation();
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('.scan-hit-area') : null;
    if (!target || !container.contains(target)) return;
    const fromPointer = Boolean((event as PointerEvent).pointerType) || event.detail > 0;
    if (!fromPointer) activateMiniScanHotspot(line, targetIndex(target));
  });
}
