// The game's style sheets (everything after the home screen) are not in the page's head, so they
// never hold up the home screen's first paint. The sheet a game's first line can need is added
// once the home screen has painted, and at the latest when a game is drawn; the other screens'
// sheet once the first line has painted, or at once when a screen that needs it is shown. A
// screen stays out of sight until the sheets it needs have arrived. The later sheet cascades
// after the first.

interface GameSheet {
  id: string;
  href: string;
}

const FIRST_LINE_SHEET: GameSheet = { id: 'game-styles', href: './styles-game.css' };
const LATER_SHEET: GameSheet = { id: 'later-styles', href: './styles-later.css' };
/** On the app while a screen waits for its styles (base.css keeps the stage and drawers out of sight). */
const STYLES_PENDING_CLASS = 'is-styles-pending';
/** A sheet that neither loads nor fails this long does not keep a screen out of sight any longer. */
const PENDING_LIMIT_MS = 1500;

type SheetState = 'loading' | 'done';
const states = new Map<string, SheetState>();
let pendingTimer: ReturnType<typeof setTimeout> | undefined;
let laterFrame: number | undefined;
/** While a screen waits for its styles: whether it needs the later sheet as well as the first. */
let holding: { later: boolean } | undefined;

function settled(sheet: GameSheet): boolean {
  return states.get(sheet.id) === 'done';
}

function heldStylesArrived(): boolean {
  return Boolean(holding && settled(FIRST_LINE_SHEET) && (!holding.later || settled(LATER_SHEET)));
}

function addSheet(sheet: GameSheet, before: Element | null): void {
  if (document.getElementById(sheet.id)) return;
  const link = document.createElement('link');
  link.id = sheet.id;
  link.rel = 'stylesheet';
  link.href = sheet.href;
  states.set(sheet.id, 'loading');
  const settle = () => {
    states.set(sheet.id, 'done');
    if (heldStylesArrived()) releaseHold();
  };
  // A sheet that fails to load leaves its screens unstyled rather than hidden for good.
  link.addEventListener('load', settle, { once: true });
  link.addEventListener('error', settle, { once: true });
  if (before) document.head.insertBefore(link, before);
  else document.head.append(link);
}

function releaseHold(): void {
  if (pendingTimer !== undefined) clearTimeout(pendingTimer);
  pendingTimer = undefined;
  holding = undefined;
  document.getElementById('app')?.classList.remove(STYLES_PENDING_CLASS);
}

/** Adds the sheet a game's first line can need; does nothing once it is there. */
export function applyGameStyles(): void {
  addSheet(FIRST_LINE_SHEET, document.getElementById(LATER_SHEET.id));
}

/** Adds the other screens' sheet (after the first line's); does nothing once it is there. */
export function applyLaterStyles(): void {
  applyGameStyles();
  addSheet(LATER_SHEET, null);
}

/** Adds the later sheet once the frame being drawn has painted (a first line never waits for it). */
export function applyLaterStylesAfterPaint(): void {
  if (laterFrame !== undefined || document.getElementById(LATER_SHEET.id)) return;
  if (typeof requestAnimationFrame !== 'function') {
    applyLaterStyles();
    return;
  }
  laterFrame = requestAnimationFrame(() => {
    laterFrame = undefined;
    setTimeout(applyLaterStyles, 0);
  });
}

/**
 * Keeps the stage and the drawers out of sight until the sheets the screen drawn now needs have
 * arrived (the first line's, and the later one when `later`), so it is never seen unstyled.
 */
export function holdUntilStyled(later: boolean): void {
  applyGameStyles();
  if (later) applyLaterStyles();
  holding = { later: later || Boolean(holding?.later) };
  if (heldStylesArrived()) {
    releaseHold();
    return;
  }
  document.getElementById('app')?.classList.add(STYLES_PENDING_CLASS);
  if (pendingTimer === undefined) pendingTimer = setTimeout(releaseHold, PENDING_LIMIT_MS);
}
