// What the feedback lane covers: the toast and the result banner against the top chrome, an open
// drawer, the phone's sheet, every control on screen, and each other. It runs inside the page
// (passed to page.evaluate), so it is one self-contained function with no imports.

/** The things a shown toast or result banner lies over, one line each ("#toast over #tool-rail"). */
export function feedbackLaneCoversInPage(): string[] {
  const shown = (node: Element): boolean =>
    node instanceof HTMLElement && node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && node.getBoundingClientRect().height > 0;
  const name = (node: Element): string => {
    const id = node.id ? `#${node.id}` : '';
    const cls = typeof node.className === 'string' && node.className ? `.${node.className.trim().split(/\s+/).join('.')}` : '';
    const words = (node.textContent || '').replace(/\s+/g, '').slice(0, 10);
    return `${node.tagName.toLowerCase()}${id}${cls}${words ? ` "${words}"` : ''}`;
  };
  const overlap = (a: DOMRect, b: DOMRect): boolean => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const items = ['#toast', '#result-banner'].map((selector) => document.querySelector(selector)).filter((node): node is Element => !!node && shown(node));
  const lane = document.getElementById('feedback-lane');
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="slider"]';
  const covered = [
    ...Array.from(document.querySelectorAll('#top-bar, #tool-rail, .drawer:not([hidden]), #phone-panel:not([hidden]), #phone-reply-bar:not([hidden])')),
    ...Array.from(document.querySelectorAll(CONTROL)).filter((control) => !lane?.contains(control) && !(control as HTMLButtonElement).disabled),
  ].filter((node) => shown(node));
  const found: string[] = [];
  for (const item of items) {
    const box = item.getBoundingClientRect();
    if (box.top < -1 || box.bottom > window.innerHeight + 1) found.push(`${name(item)} off the screen`);
    for (const other of covered) if (overlap(box, other.getBoundingClientRect())) found.push(`${name(item)} over ${name(other)}`);
  }
  if (items.length === 2 && overlap(items[0].getBoundingClientRect(), items[1].getBoundingClientRect())) found.push(`${name(items[0])} over ${name(items[1])}`);
  return found;
}
