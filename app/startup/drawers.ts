// The six bottom drawers: at most one is open at a time.
import { renderEvidencePanel } from '../evidence/evidence-panel';
import { renderSettingsPanel } from '../saves/settings-panel';
import { renderCloudSavePanel } from '../platform/cloud-save';
import { renderBacklogPanel } from '../story/dialogue/backlog-panel';
import { ui } from '../ui/controls-lookup';
import { holdUntilStyled } from '../ui/game-styles';
import type { DrawerName } from '../host';

export type { DrawerName };

function drawerElement(name: DrawerName): HTMLElement | null {
  switch (name) {
    case 'evidence':
      return ui.evidenceDrawer;
    case 'backlog':
      return ui.backlogDrawer;
    case 'menu':
      return ui.menuDrawer;
    case 'saves':
      return ui.saveDrawer;
    case 'cloud':
      return ui.cloudDrawer;
    case 'settings':
      return ui.settingsDrawer;
  }
}

const ALL_DRAWERS: DrawerName[] = ['evidence', 'backlog', 'menu', 'saves', 'cloud', 'settings'];

/** Closes the others, fills the drawer when it needs it and shows it; auto-advance waits while it is open. */
export function openDrawer(name: DrawerName): void {
  closeDrawers();
  // The drawers are styled by the later sheet, which a drawer opened from the home screen may come before.
  holdUntilStyled(true);
  if (name === 'evidence') renderEvidencePanel();
  else if (name === 'backlog') renderBacklogPanel();
  else if (name === 'settings') renderSettingsPanel();
  else if (name === 'cloud') renderCloudSavePanel();
  const element = drawerElement(name);
  if (element) {
    element.hidden = false;
    element.classList.add('is-open');
  }
}

/** Hides all six drawers. Does not redraw the stage. */
export function closeDrawers(): void {
  for (const name of ALL_DRAWERS) {
    const element = drawerElement(name);
    if (element) {
      element.hidden = true;
      element.classList.remove('is-open');
    }
  }
}

/** The open drawer's name, or undefined. */
export function openDrawerName(): DrawerName | undefined {
  return ALL_DRAWERS.find((name) => drawerElement(name)?.hidden === false);
}

/** Where a tap keeps an open drawer open: the drawers themselves and the dialogs they open. */
const INSIDE_DRAWER_SELECTOR = '.drawer, .modal';

/**
 * A tap outside an open drawer only closes it: the click is stopped before the stage, a button or
 * a card under the finger sees it, so no line is lost behind the drawer.
 */
export function installDrawerDismiss(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (openDrawerName() === undefined) return;
      const target = event.target;
      if (target instanceof Element && target.closest(INSIDE_DRAWER_SELECTOR)) return;
      event.stopPropagation();
      event.preventDefault();
      closeDrawers();
    },
    true,
  );
}
