// The success panel drawn over a solved typed board: a tick, a heading, a text, badges and one
// button that moves on. It absorbs taps so they never reach the stage.
import { element } from '../ui/element';

interface SuccessModalView {
  heading: string;
  text: string;
  /** The badge strip (evidence titles or effect badges); may be empty. */
  badges: HTMLElement;
  button: string;
  onButton: () => void;
}

export function renderSuccessModal(view: SuccessModalView): HTMLElement {
  const layer = element('div', 'mini-success');
  layer.addEventListener('click', (event) => event.stopPropagation());
  const card = element('div', 'mini-success-card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-label', view.heading);
  const button = element('button', 'mini-success-button', view.button);
  button.type = 'button';
  button.addEventListener('click', () => view.onButton());
  card.append(element('span', 'mini-success-icon', '✓'), element('h3', 'mini-success-heading', view.heading), element('p', 'mini-success-text', view.text), view.badges, button);
  layer.append(card);
  return layer;
}

/** One badge per evidence title, each marked "证". */
export function evidenceTitleBadges(titles: string[]): HTMLElement {
  const strip = element('div', 'mini-badges');
  for (const title of titles) {
    const badge = element('span', 'mini-badge');
    badge.append(element('span', 'mini-badge-mark', '证'), element('span', 'mini-badge-text', title));
    strip.append(badge);
  }
  return strip;
}
