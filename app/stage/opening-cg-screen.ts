// The opening cinematic's screen, built once inside #opening-cg: four shots, flash, shade, loading
// panel, caption, continue mark and skip button. Only builds and writes elements.
import { ui } from '../ui/controls-lookup';
import { OPENING_CG_SHOTS, openingShotParts } from './opening-cg-shots';
import { setPhrasedText } from '../ui/phrase-breaks';

/**
 * One shot's nodes as buildShot makes them. The playback code moves the shot wrapper and each
 * picture separately, so they are held apart instead of being looked up again.
 */
export interface OpeningShotElements {
  shot: HTMLElement;
  background: HTMLImageElement;
  character: HTMLImageElement;
  /**
   * Undefined when the shot's prop source is the empty string; code that animates or resets props
   * has to test for it.
   */
  prop: HTMLImageElement | undefined;
}

/**
 * Handles to the nodes that playback, captions and closing write to. The frame, shade and loading
 * panel go into the page too but are not kept here.
 */
export interface OpeningCgScreen {
  root: HTMLElement;
  /**
   * Same order as OPENING_CG_SHOTS, so one zero-based index addresses both the texts and the
   * elements.
   */
  shots: OpeningShotElements[];
  flash: HTMLElement;
  caption: HTMLElement;
  kicker: HTMLElement;
  title: HTMLElement;
  text: HTMLElement;
  progressText: HTMLElement;
  progressBar: HTMLElement;
  continueMark: HTMLButtonElement;
  skip: HTMLButtonElement;
}

/**
 * Cached result of openingCgScreen. It counts only while its root is still ui.openingCg and
 * attached to the document; otherwise the next openingCgScreen call builds a new one.
 */
let screen: OpeningCgScreen | undefined;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) setPhrasedText(node, text);
  return node;
}

function picture(className: string, source: string): HTMLImageElement {
  const image = element('img', className);
  image.alt = '';
  image.decoding = 'async';
  image.loading = 'eager';
  image.draggable = false;
  // Set last, so the decoding and loading modes are already in place when the browser starts the
  // request.
  image.src = source;
  return image;
}

function buildShot(index: number): OpeningShotElements {
  const parts = openingShotParts(index);
  const shot = element('div', 'opening-cg-shot');
  // Numbered from 1 in the page, while the code counts from 0: index 0 becomes data-shot "1".
  // setOpeningCgCaption numbers the root the same way.
  shot.dataset.shot = String(index + 1);
  const background = picture('opening-cg-background', parts.background);
  const character = picture('opening-cg-character', parts.character);
  const place = parts.placement;
  character.style.height = `${place.height}%`;
  character.style.bottom = `${place.bottom}%`;
  // Compared with undefined, not by truthiness, so an offset of 0 would still be written. Shot 1
  // gets right: -9%, which pushes the figure past the frame's right edge; shot 4 is placed by left
  // instead.
  if (place.right !== undefined) character.style.right = `${place.right}%`;
  if (place.left !== undefined) character.style.left = `${place.left}%`;
  if (place.darkened) character.classList.add('is-darkened');
  shot.append(background, character);
  let prop: HTMLImageElement | undefined;
  // An image with an empty source would be a useless node, so none is made and the shot holds just
  // background and character.
  if (parts.prop) {
    prop = picture('opening-cg-prop', parts.prop);
    shot.append(prop);
  }
  return { shot, background, character, prop };
}

/** The screen if it has been built (closing never needs to build it). */
export function builtOpeningCgScreen(): OpeningCgScreen | undefined {
  return screen && screen.root === ui.openingCg && screen.root.isConnected ? screen : undefined;
}

/** The screen's elements, built on first use; undefined when the page has no #opening-cg. */
export function openingCgScreen(): OpeningCgScreen | undefined {
  if (screen && screen.root === ui.openingCg && screen.root.isConnected) return screen;
  const root = ui.openingCg;
  if (!root) return undefined;
  const frame = element('div', 'opening-cg-frame');
  const shots = OPENING_CG_SHOTS.map((_shot, index) => buildShot(index));
  const flash = element('div', 'opening-cg-flash');
  const shade = element('div', 'opening-cg-shade');

  const caption = element('div', 'opening-cg-caption');
  // The caption starts with the first shot's texts; setOpeningCgCaption overwrites these same
  // three nodes for each later shot.
  const kicker = element('p', 'opening-cg-kicker', OPENING_CG_SHOTS[0].kicker);
  const title = element('h2', 'opening-cg-title', OPENING_CG_SHOTS[0].title);
  const text = element('p', 'opening-cg-text', OPENING_CG_SHOTS[0].text);
  caption.append(kicker, title, text);

  const continueMark = element('button', 'opening-cg-continue', '›');
  continueMark.type = 'button';
  continueMark.setAttribute('aria-label', '进入下一幕');
  continueMark.title = '进入下一幕';

  const loading = element('div', 'opening-cg-loading');
  const progressText = element('p', 'opening-cg-progress-text', '正在载入画面');
  const bar = element('div', 'opening-cg-progress');
  const progressBar = element('div', 'opening-cg-progress-fill');
  bar.append(progressBar);
  loading.append(element('p', 'opening-cg-brand', 'VELMORA'), element('h2', 'opening-cg-loading-title', '正在准备序章'), progressText, bar);

  frame.append(...shots.map((parts) => parts.shot), flash, shade, caption, continueMark, loading);
  const skip = element('button', 'opening-cg-skip', '跳过');
  skip.type = 'button';
  // Discards whatever the root held before, so a rebuild does not stack a second frame. The skip
  // button sits beside the frame, not inside it.
  root.replaceChildren(frame, skip);
  // Stored only once everything is attached, so an error halfway through never leaves a half-built
  // screen in the cache.
  screen = { root, shots, flash, caption, kicker, title, text, progressText, progressBar, continueMark, skip };
  return screen;
}
