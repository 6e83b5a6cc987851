// The speaking character's portrait: which line gets one, which picture, and its box on the screen.
// Rebuilt when the portrait shown changes (another picture, speaker or box), fading in again then;
// a line by the same speaker with the same picture keeps the portrait standing.
import { asText, firstText } from '../engine/story/read-fields';
import { findCharacter } from '../engine/story/story-document';
import type { AnyRecord, CharacterRecord, LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { spriteLayout } from './sprite-layout-document';
import { defaultSpriteUrl, isProtagonist } from './character-lookup';
import { safePictureUrl } from '../engine/story/document-references';
import { mergeSpriteLayout, spritePlacement, spriteSide, type SpritePlacement, type SpriteSide } from './sprite-layout';
import { game } from '../game/current-game';
import { screenHeight } from '../ui/viewport-size';

const SPRITE_LINE_TYPES = ['dialogue', 'character_intro'];

/** What a line's portrait shows, decided before anything is drawn. */
interface LineSprite {
  url: string;
  speaker: string;
  placement: SpritePlacement;
}

/** The merged placement record of a reference (and the character it found, if any). */
function spriteLayoutFor(reference: unknown, character: CharacterRecord | undefined): AnyRecord {
  return mergeSpriteLayout(spriteLayout, reference, character ? asText(character.id) : undefined);
}

/**
 * The line whose portrait stands while `line` shows: its own, or on a choice the line just before
 * it, so the character who asked stays on screen while the player answers.
 */
export function portraitLine(line: LineRecord | undefined, previous: LineRecord | undefined): LineRecord | undefined {
  if (line && asText(line.type) === 'option' && previous && SPRITE_LINE_TYPES.includes(asText(previous.type))) return previous;
  return line;
}

/** The portrait of a line, or undefined for lines that show none. */
export function spriteForLine(line: LineRecord | undefined): LineSprite | undefined {
  if (!line || !SPRITE_LINE_TYPES.includes(asText(line.type))) return undefined;
  const reference = firstText(line.speakerId, line.speaker);
  const character = findCharacter(reference, game.doc);
  let url = asText(line.spriteUrl) || defaultSpriteUrl(reference);
  if (!url && character) url = defaultSpriteUrl(character.id);
  url = safePictureUrl(url);
  if (!url) return undefined;
  const layout = spriteLayoutFor(reference, character);
  const side: SpriteSide = spriteSide(layout, isProtagonist(reference));
  return {
    url,
    speaker: firstText(line.speaker, character?.name),
    placement: spritePlacement(layout, side),
  };
}

/** The screen height the sprite layout's sizes were drawn for. */
const LAYOUT_SCREEN_HEIGHT = 892;

/** Portraits grow and shrink with the screen's height, so a tablet's are not tiny nor a small phone's crowding. */
function screenScale(): number {
  const height = screenHeight();
  return height > 0 ? Math.min(1.3, Math.max(0.72, height / LAYOUT_SCREEN_HEIGHT)) : 1;
}

/** Places one sprite box and its picture (writes inline styles only). */
function applySpriteLayout(box: HTMLElement, picture: HTMLImageElement, placement: SpritePlacement, side: SpriteSide): void {
  const style = box.style;
  style.width = `${placement.width}px`;
  style.height = `${placement.height}px`;
  style.bottom = `${placement.bottom}px`;
  style.left = side === 'left' ? `${placement.edge}px` : '';
  style.right = side === 'right' ? `${placement.edge}px` : '';
  style.transform = `translate(${placement.x}px, ${placement.y}px) scale(${placement.scale * screenScale()})`;
  picture.classList.toggle('is-mirrored', placement.mirror);
}

/** The portrait box drawn last and what it shows, so an unchanged portrait is not drawn again. */
let drawnSprite: { box: HTMLElement; key: string } | undefined;

/**
 * The portrait boxes drawn lately, by what they show, newest last: a speaker who comes back in
 * the same exchange gets the box with its picture already loaded instead of a new one to load.
 */
const keptSprites = new Map<string, HTMLElement>();
const KEPT_SPRITES = 8;

function spriteKey(sprite: LineSprite): string {
  const p = sprite.placement;
  return [sprite.url, sprite.speaker, p.side, p.width, p.height, p.bottom, p.edge, p.x, p.y, p.scale, p.mirror, screenHeight()].join('|');
}

/** A new portrait box for the sprite, placed, its picture loading. */
function buildSpriteBox(sprite: LineSprite): HTMLElement {
  const side = sprite.placement.side;
  const box = document.createElement('div');
  box.className = `sprite is-${side}`;
  box.dataset.speaker = sprite.speaker;
  const motion = document.createElement('div');
  motion.className = 'sprite-motion is-pending';
  const picture = document.createElement('img');
  picture.className = 'sprite-picture';
  picture.alt = '';
  picture.loading = 'eager';
  picture.decoding = 'async';
  picture.draggable = false;
  picture.src = sprite.url;
  applySpriteLayout(box, picture, sprite.placement, side);
  motion.append(picture);
  box.append(motion);
  return box;
}

/** The kept box for the key (marked newest), or a new one kept in place of the oldest. */
function spriteBoxFor(sprite: LineSprite, key: string): HTMLElement {
  const kept = keptSprites.get(key);
  keptSprites.delete(key);
  const box = kept || buildSpriteBox(sprite);
  keptSprites.set(key, box);
  if (keptSprites.size > KEPT_SPRITES) keptSprites.delete(keptSprites.keys().next().value as string);
  return box;
}

/** Replaces the sprite layer's content with the line's portrait, if it has one; keeps a portrait that shows the same. */
export function renderSprites(line: LineRecord | undefined): void {
  const layer = ui.spriteLayer;
  if (!layer) return;
  const sprite = spriteForLine(line);
  const key = sprite ? spriteKey(sprite) : '';
  if (sprite && drawnSprite && drawnSprite.key === key && drawnSprite.box.parentNode === layer && layer.childElementCount === 1) return;
  layer.replaceChildren();
  drawnSprite = undefined;
  if (!sprite) return;
  const box = spriteBoxFor(sprite, key);
  const motion = box.firstElementChild as HTMLElement;
  const picture = motion.firstElementChild as HTMLImageElement;
  // Put back into the page, the box plays its entrance again from the start.
  motion.classList.add('is-pending');
  layer.append(box);
  drawnSprite = { box, key };
  revealWhenDecoded(motion, picture);
}

/** Starts the entrance once the picture is decoded, so it never fades in half painted. */
function revealWhenDecoded(motion: HTMLElement, picture: HTMLImageElement): void {
  const reveal = () => motion.classList.remove('is-pending');
  if (typeof picture.decode !== 'function') {
    reveal();
    return;
  }
  // A picture that fails to decode is revealed anyway: the broken box is empty, never an error.
  picture.decode().then(reveal, reveal);
}
