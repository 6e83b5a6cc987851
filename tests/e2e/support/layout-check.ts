// A look at the screen as laid out: text boxes that overlap, controls drawn over text, text
// outside the screen, and controls whose hit area is under 44×44 px. It runs inside the page
// (passed to page.evaluate), so it is one self-contained function with no imports.

export interface LayoutProblem {
  kind: 'overlap' | 'control-over-text' | 'off-screen' | 'small-hit-area' | 'control-out-of-reach' | 'no-evidence-bag';
  what: string;
}

/** Checks what the player sees now; returns its problems. Serialised into the page: keep it self-contained. */
export function checkLayoutInPage(): LayoutProblem[] {
  const MIN_HIT = 44;
  const problems: LayoutProblem[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  type Box = { left: number; top: number; right: number; bottom: number };
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="slider"]';
  // The topmost layer that covers the stage holds everything the player can see and touch.
  const COVERS = ['#opening-cg', '.confirm-dialog', '.modal', '#dossier-viewer', '#phone-panel', '.drawer.is-open', '.mini-game-frame', '#home-screen', '#stage'];
  // Markers pinned to a picture the player pans: they pass under the board's chrome by design.
  const MOVING = '.pano-marker, .scan-marker';
  const shown = (node: Element): boolean =>
    node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && Number(getComputedStyle(node).opacity) > 0.05;
  let root: Element = document.body;
  for (const selector of COVERS) {
    const found = Array.from(document.querySelectorAll(selector)).find((node) => shown(node) && node.getBoundingClientRect().height > 0);
    if (found) {
      root = found;
      break;
    }
  }
  const extras = Array.from(document.querySelectorAll('#toast, #score-barrage, #result-banner')).filter((node) => !root.contains(node) && shown(node));
  const name = (node: Element): string => {
    const id = node.id ? `#${node.id}` : '';
    const cls = typeof node.className === 'string' && node.className ? `.${node.className.trim().split(/\s+/).join('.')}` : '';
    const words = (node.textContent || '').replace(/\s+/g, '').slice(0, 14);
    return `${node.tagName.toLowerCase()}${id}${cls}${words ? ` "${words}"` : ''}`;
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (box: Box): number => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  // A board's dock stays at the bottom of its scrolling box: what scrolls under it is hidden by it.
  const docks = Array.from(document.querySelectorAll('.mini-dock')).filter((dock) => shown(dock));
  /** The part of a box that its clipping ancestors leave visible, and whether a scroller clipped it. */
  const clipped = (node: Element, box: Box): { box: Box; scrolled: boolean } => {
    let out = box;
    let scrolled = false;
    for (const dock of docks) {
      const scroller = dock.parentElement?.closest('.dialogue-box');
      if (dock.contains(node) || !scroller?.contains(node)) continue;
      const before = area(out);
      out = { left: out.left, top: out.top, right: out.right, bottom: Math.min(out.bottom, dock.getBoundingClientRect().top) };
      if (area(out) < before - 1) scrolled = true;
    }
    for (let up: Element | null = node; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const before = area(out);
      out = intersect(out, up.getBoundingClientRect());
      if (area(out) < before - 1 && /(auto|scroll)/.test(style.overflowX + style.overflowY)) scrolled = true;
    }
    return { box: out, scrolled };
  };

  // Text boxes: the laid-out lines of every visible text node.
  interface TextBox {
    node: Element;
    box: Box;
  }
  const texts: TextBox[] = [];
  const scopes = [root, ...extras];
  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const owner = text.parentElement;
      if (!owner || !(text.textContent || '').trim() || !shown(owner)) continue;
      if (owner.closest('[data-layout-decor], script, style, noscript, option')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        const { box, scrolled } = clipped(owner, rect);
        if (area(box) < 4) continue;
        texts.push({ node: owner, box });
        const off = box.left < -1 || box.top < -1 || box.right > vw + 1 || box.bottom > vh + 1;
        if (off && !scrolled) problems.push({ kind: 'off-screen', what: name(owner) });
      }
    }
  }
  const related = (a: Element, b: Element): boolean => a === b || a.contains(b) || b.contains(a);
  const seen = new Set<string>();
  const report = (kind: LayoutProblem['kind'], what: string): void => {
    if (seen.has(kind + what)) return;
    seen.add(kind + what);
    problems.push({ kind, what });
  };
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (related(a.node, b.node)) continue;
      const shared = intersect(a.box, b.box);
      // Lines of neighbouring paragraphs may touch by a pixel; a real overlap hides glyphs.
      if (shared.right - shared.left > 2 && shared.bottom - shared.top > 3) report('overlap', `${name(a.node)} / ${name(b.node)} at ${Math.round(shared.left)},${Math.round(shared.top)}`);
    }
  }
  // Controls drawn over text: what a touch would reach over the text is a control the text is not part of.
  for (const { node, box } of texts) {
    const inset = 2;
    for (const fx of [0.2, 0.5, 0.8]) {
      for (const fy of [0.3, 0.7]) {
        const x = box.left + inset + (box.right - box.left - 2 * inset) * fx;
        const y = box.top + (box.bottom - box.top) * fy;
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const hit = document.elementFromPoint(x, y);
        const control = hit?.closest(CONTROL);
        if (control && !related(control, node) && !control.closest(`[data-layout-decor], ${MOVING}`)) {
          const at = control.getBoundingClientRect();
          report('control-over-text', `${name(control)} at ${Math.round(at.left)},${Math.round(at.top)} over ${name(node)}`);
        }
      }
    }
  }
  // Hit areas: a touch 22 px up, down, left or right of a control's centre still reaches it (the
  // cross, not the corners: hit testing follows rounded corners, and so does a fingertip).
  const controls = scopes.flatMap((scope) => Array.from(scope.querySelectorAll(CONTROL)));
  for (const control of controls) {
    if (!shown(control) || (control as HTMLButtonElement).disabled || control.closest(MOVING)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    if (rect.left < 0 || rect.top < 0 || rect.right > vw || rect.bottom > vh) continue;
    // A control partly scrolled out of its list is reached after scrolling; its visible part is checked then.
    if (area(clipped(control, rect).box) < area(rect) - 1) continue;
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const centre = document.elementFromPoint(cx, cy);
    const reaches = (hit: Element | null): boolean => !!hit && (control.contains(hit) || (control instanceof HTMLInputElement && !!control.labels && Array.from(control.labels).some((label) => label.contains(hit))));
    if (!reaches(centre)) continue;
    const half = MIN_HIT / 2 - 0.5;
    const probes: Array<[number, number]> = [[0, -half], [-half, 0], [half, 0], [0, half]];
    const missed = probes
      .map(([dx, dy]) => document.elementFromPoint(Math.min(vw - 1, Math.max(0, cx + dx)), Math.min(vh - 1, Math.max(0, cy + dy))))
      .find((hit) => !reaches(hit));
    if (missed !== undefined) {
      const by = missed ? name(missed) : 'nothing';
      report('small-hit-area', `${name(control)} ${Math.round(rect.width)}×${Math.round(rect.height)} (a touch at its edge reaches ${by})`);
    }
  }
  // Every enabled control is on screen, or inside a box that scrolls and says so (a list that
  // scrolls sideways, a board whose box shows that more lies below).
  const saysItScrolls = (node: Element): boolean => !!node.closest('.has-more-below, [data-scrolls-sideways]');
  for (const control of controls) {
    if (!shown(control) || (control as HTMLButtonElement).disabled || control.closest(`[data-layout-decor], ${MOVING}`)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const { box } = clipped(control, rect);
    const onScreen = box.left >= -1 && box.top >= -1 && box.right <= vw + 1 && box.bottom <= vh + 1 && area(box) >= area(rect) - 1;
    if (!onScreen && !saysItScrolls(control)) report('control-out-of-reach', `${name(control)} at ${Math.round(rect.left)},${Math.round(rect.top)}`);
  }
  // The evidence bag is one tap away wherever the screen shows its chrome.
  const bar = document.querySelector('#top-bar, .top-bar');
  if (root.id === 'stage' && bar && shown(bar)) {
    const bag = document.querySelector('#tool-rail [data-action="open-evidence"]');
    const rect = bag?.getBoundingClientRect();
    const hit = rect && rect.width > 0 ? document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2) : null;
    if (!bag || !shown(bag) || !rect || rect.top < 0 || rect.bottom > vh || !hit || !bag.contains(hit)) report('no-evidence-bag', bag ? name(bag) : 'no control for the evidence bag');
  }
  return problems;
}
