// The body poses every bust can take, as arms and hands over a torso facing the viewer's left:
// arms hanging, arms folded, pointing across the stage, an open palm presented, a hand raised to
// stop, a fist at the chest, a hand to the chin, hands clasped at the chest. The far arm (viewer's
// left) stays down unless both arms are needed; the near arm makes the gesture (a fist to the
// mouth for a cough among them). Every gesture
// keeps its hand in the upper two thirds of the frame, above the dialogue box.
import type { Ctx } from '../../lib/canvas-kit.ts';
import { type Tone } from './cel.ts';
import { sleeve } from './bust.ts';
import type { HeadPlace } from './face.ts';
import { hand } from './hands.ts';
import { armsDown, cuff } from './outfits.ts';

export type Pose = 'down' | 'folded' | 'point' | 'present' | 'stop' | 'fist' | 'chin' | 'cough' | 'clasp';

export interface PoseFrame {
  /** Middle of the neck. */
  cx: number;
  /** Breadth of the shoulders (1 is the default torso). */
  breadth: number;
  sleeve: Tone;
  /** Shirt cuff at the wrist; none for knitwear and robes. */
  cuff?: Tone;
  skin: Tone;
  /** Top of the shoulders (600 on the default torso). */
  shoulderY?: number;
}

/** Which of the hanging arms a pose keeps, drawn before the torso so the body covers their seams. */
export function armsBehind(pose: Pose): 'both' | 'far' | 'none' {
  if (pose === 'down') return 'both';
  if (pose === 'folded' || pose === 'clasp') return 'none';
  return 'far';
}

/** The hanging arms a pose keeps; call before drawing the torso. */
export function poseBehind(ctx: Ctx, pose: Pose, f: PoseFrame): void {
  const keep = armsBehind(pose);
  if (keep !== 'none') armsDown(ctx, f.cx, f.breadth, f.sleeve, keep);
}

function wrist(ctx: Ctx, f: PoseFrame, x: number, y: number, angle: number, size = 1): void {
  if (f.cuff) cuff(ctx, x, y, angle, f.cuff, size);
}

/** The gesturing arms of a pose; call after the head so a hand can come in front of the chin. */
export function poseFront(ctx: Ctx, pose: Pose, f: PoseFrame, head: HeadPlace): void {
  const { cx, breadth: s } = f;
  const top = (f.shoulderY ?? 600) + 40;
  const near = cx + 214 * s;
  const far = cx - 180 * s;
  switch (pose) {
    case 'down':
      return;
    case 'folded':
      // Arms folded tight, the hands tucked out of sight under the opposite arm.
      sleeve(ctx, [[far, top], [far - 20, top + 230], [cx - 100, top + 320], [cx + 150, top + 260]], [94 * s, 86 * s, 80, 74], f.sleeve, [[[cx - 60, top + 300], [cx - 30, top + 330]]]);
      sleeve(ctx, [[near, top], [near + 26, top + 230], [cx + 130, top + 280], [cx - 150, top + 240]], [98 * s, 90 * s, 82, 76], f.sleeve, [[[cx + 40, top + 250], [cx + 70, top + 290]], [[near, top + 240], [near + 30, top + 270]]]);
      return;
    case 'point':
      // The arm thrown across the stage, the index finger on whoever is answering.
      sleeve(ctx, [[near, top], [cx + 170, top + 150], [cx - 20, top + 130], [cx - 180, top + 76]], [104 * s, 94, 80, 70], f.sleeve, [[[cx + 60, top + 130], [cx + 90, top + 170]], [[cx + 150, top + 80], [cx + 180, top + 130]]]);
      wrist(ctx, f, cx - 186, top + 74, -0.3);
      hand(ctx, 'point', { x: cx - 196, y: top + 72, angle: Math.PI + 0.2, scale: 1.02, flip: true }, f.skin);
      return;
    case 'present':
      // The near arm raised across the body, palm open: "look at this".
      sleeve(ctx, [[near, top], [near - 8, top + 160], [cx + 40, top + 120], [cx - 120, top + 60]], [100 * s, 92, 80, 68], f.sleeve, [[[cx + 90, top + 120], [cx + 120, top + 160]]]);
      wrist(ctx, f, cx - 124, top + 62, -0.35);
      hand(ctx, 'open', { x: cx - 128, y: top + 60, angle: Math.PI + 0.3, scale: 1, flip: true }, f.skin);
      return;
    case 'stop':
      // The hand raised flat, fingers up, palm to the room: "enough", "wait".
      sleeve(ctx, [[near, top], [near + 20, top + 230], [cx + 150, top + 180], [cx + 96, top + 70]], [100 * s, 92, 82, 72], f.sleeve, [[[near, top + 200], [near + 24, top + 236]]]);
      wrist(ctx, f, cx + 94, top + 64, 1.35);
      hand(ctx, 'open', { x: cx + 94, y: top + 66, angle: -Math.PI / 2 - 0.12, scale: 1.04, flip: true }, f.skin);
      return;
    case 'fist':
      // A fist brought up to the chest.
      sleeve(ctx, [[near, top], [near + 24, top + 240], [cx + 150, top + 220], [cx + 40, top + 160]], [100 * s, 92, 84, 74], f.sleeve, [[[near, top + 210], [near + 26, top + 246]]]);
      wrist(ctx, f, cx + 40, top + 156, 0.7);
      hand(ctx, 'fist', { x: cx + 44, y: top + 150, angle: -Math.PI / 2 - 0.7, scale: 1, flip: true }, f.skin);
      return;
    case 'chin': {
      // A hand to the chin, knuckles under the jaw, the elbow propped low.
      const chinX = head.x - 34 * head.scale;
      const chinY = head.y + 150 * head.scale;
      sleeve(ctx, [[near, top], [near + 10, top + 260], [cx + 120, top + 300], [chinX + 30, chinY + 80]], [100 * s, 92, 84, 70], f.sleeve, [[[near - 10, top + 230], [near + 16, top + 266]]]);
      wrist(ctx, f, chinX + 26, chinY + 78, 0.5);
      hand(ctx, 'fist', { x: chinX + 24, y: chinY + 72, angle: -Math.PI / 2 - 0.35, scale: 0.92, flip: true }, f.skin);
      return;
    }
    case 'cough': {
      // A fist brought up to the mouth, the elbow raised: a cough held back.
      const mouthX = head.x - 40 * head.scale;
      const mouthY = head.y + 104 * head.scale;
      sleeve(ctx, [[near, top], [near + 16, top + 220], [cx + 130, top + 200], [mouthX + 40, mouthY + 70]], [100 * s, 92, 84, 70], f.sleeve, [[[near - 10, top + 200], [near + 16, top + 236]]]);
      wrist(ctx, f, mouthX + 36, mouthY + 66, 0.6);
      hand(ctx, 'fist', { x: mouthX + 34, y: mouthY + 60, angle: -Math.PI / 2 - 0.55, scale: 0.9, flip: true }, f.skin);
      return;
    }
    case 'clasp':
      // Both hands clasped at the chest, one fist held in the other: a plea, or nerves.
      sleeve(ctx, [[far, top], [far - 16, top + 220], [cx - 90, top + 270], [cx - 20, top + 250]], [94 * s, 86, 80, 72], f.sleeve, [[[far - 10, top + 200], [far + 14, top + 236]]]);
      sleeve(ctx, [[near, top], [near + 20, top + 220], [cx + 110, top + 280], [cx + 40, top + 258]], [98 * s, 90, 82, 74], f.sleeve, [[[near, top + 200], [near + 24, top + 236]]]);
      hand(ctx, 'fist', { x: cx - 30, y: top + 250, angle: -0.2, scale: 0.92 }, f.skin);
      hand(ctx, 'grip', { x: cx + 60, y: top + 250, angle: Math.PI + 0.1, scale: 0.92, flip: true }, f.skin);
      return;
  }
}
