// How far each expression moves from a character's neutral face, as the phone shows it: both
// portraits scaled to the 300 px wide sprite box of a 412 px wide screen and laid on the stage's
// ink, then the share of the head region's pixels whose colour changes by more than one cel tone
// step. Prints a table: npx tsx tools/art/expression-measure.ts [asset folder]
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_ROOT } from './lib/output.ts';
import { INK } from './lib/palette.ts';
import type { HeadPlace } from './portraits/kit/face.ts';
import { CHARACTER_PORTRAITS } from './portraits/index.ts';

/** Width of the sprite box on the phone, in CSS pixels. */
export const PHONE_WIDTH = 300;
/**
 * A pixel changes when some channel moves by more than this (of 255): about one step between a
 * part's base and its shade tone, so a change of shading noise or a slightly moved line edge does
 * not count, and a new shape (a brow in a new place, an open mouth, a hand) does.
 */
export const TONE_STEP = 48;
/**
 * The share of the head region an expression must change: roughly the area eyes, brows and mouth
 * together cover at phone size. Below it an expression moves only part of one feature, which the
 * reader at arm's length does not see; above it several features move, or the head itself does.
 */
export const MIN_SHARE = 0.12;

export interface ExpressionMeasure {
  character: string;
  variant: string;
  /** Share of the head region's pixels that change, 0 to 1. */
  share: number;
}

async function atPhoneSize(root: string, file: string): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(join(root, file))
    .resize({ width: PHONE_WIDTH })
    .flatten({ background: INK[1] })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The box from the crown of the hair to under the chin and from ear to ear, at rest, in frame pixels. */
export function headBox(head: HeadPlace): { left: number; top: number; right: number; bottom: number } {
  return { left: head.x - 150 * head.scale, top: head.y - 240 * head.scale, right: head.x + 175 * head.scale, bottom: head.y + 170 * head.scale };
}

/** Measures one character's committed portraits (or those under another asset folder). */
export async function measureCharacter(character: string, root = ASSET_ROOT): Promise<ExpressionMeasure[]> {
  const { head, variants } = CHARACTER_PORTRAITS[character];
  const [neutral, ...others] = Object.keys(variants);
  const base = await atPhoneSize(root, `characters/${neutral}.webp`);
  const k = base.width / 720;
  const box = headBox(head);
  const x0 = Math.max(0, Math.floor(box.left * k));
  const x1 = Math.min(base.width, Math.ceil(box.right * k));
  const y0 = Math.max(0, Math.floor(box.top * k));
  const y1 = Math.min(base.height, Math.ceil(box.bottom * k));
  const out: ExpressionMeasure[] = [];
  for (const variant of others) {
    // An older asset folder may lack a newer variant; it is left out of that folder's table.
    if (!existsSync(join(root, `characters/${variant}.webp`))) continue;
    const other = await atPhoneSize(root, `characters/${variant}.webp`);
    let changed = 0;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const i = (y * base.width + x) * 3;
        const d = Math.max(Math.abs(base.data[i] - other.data[i]), Math.abs(base.data[i + 1] - other.data[i + 1]), Math.abs(base.data[i + 2] - other.data[i + 2]));
        if (d > TONE_STEP) changed += 1;
      }
    }
    out.push({ character, variant, share: changed / ((x1 - x0) * (y1 - y0)) });
  }
  return out;
}

async function main(): Promise<void> {
  console.log(`| character | expression | face pixels changed |`);
  console.log(`|---|---|---|`);
  const root = process.argv[2] ?? ASSET_ROOT;
  for (const character of Object.keys(CHARACTER_PORTRAITS)) {
    for (const m of await measureCharacter(character, root).catch(() => [])) console.log(`| ${character} | ${m.variant.slice(character.length + 1)} | ${(m.share * 100).toFixed(1)}% |`);
  }
}

if (process.argv[1]?.endsWith('expression-measure.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
