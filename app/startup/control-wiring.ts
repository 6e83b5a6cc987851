// Wires every control of the page to its operation, once at start-up.
import { cancelHomeEntry, handleHomePrimaryClick, openLoadWithTap, requestRestartWithTap } from '../home/entry-gate';
import { returnHome } from '../story/progression';
import { handleStageTap } from '../story/stage-tap';
import { openSaveLoadPanel } from '../saves/save-panel';
import {
  handlePrivacyWithdrawClick,
  handleTapTapLoginClick,
  handleTapTapLogoutClick,
  handleTapTapShareClick,
  handleTapTapUpdateClick,
  openAgeRating,
  openCloudSavePanel,
  openHomePrivacy,
  openHomeUserAgreement,
} from '../platform';
import { backToPhoneList, closePhonePanel, openPhoneForLine, openPhonePanel } from '../phone/phone-ui';
import { currentLine } from '../engine/story/play-state';
import { acceptConfirmDialog, closeConfirmDialog } from '../ui/confirm-dialog';
import { closeDrawers, installDrawerDismiss, openDrawer } from './drawers';
import { syncShellMenuEntries } from '../platform/shell-menu-entries';
import { ui } from '../ui/controls-lookup';
import { watchMissingPictures } from '../ui/missing-pictures';
import { swallowSecondTapOf } from '../ui/ghost-click';
import { game } from '../game/current-game';
import { startSkip, toggleSkip } from '../story/skip-read';
import { requestQuickLoad, requestQuickSave } from '../saves/quick-save';
import { wireQuickSaveHold } from '../saves/quick-save-press';
import { openCaseFile } from '../home/case-file-screen';

/**
 * An element the page doesn't have is skipped silently, so one absent control never stops the
 * wiring of those after it.
 */
function onClick(element: HTMLElement | null, handler: (event: MouseEvent) => void): void {
  element?.addEventListener('click', handler);
}

/** Actions of the buttons that carry a `data-action` (tool rail and menu drawer). */
const ACTIONS: Record<string, () => void> = {
  'open-menu': () => {
    // Runs before the drawer is shown, because openDrawer fills other drawers itself but draws
    // nothing for the menu.
    syncShellMenuEntries();
    openDrawer('menu');
  },
  'open-evidence': () => openDrawer('evidence'),
  'open-backlog': () => openDrawer('backlog'),
  'open-settings': () => openDrawer('settings'),
  'open-save': () => openSaveLoadPanel('save'),
  'open-load': () => openSaveLoadPanel('load'),
  'open-cloud': () => openCloudSavePanel(),
  'toggle-skip': () => toggleSkip(),
  // The rail steps aside on some lines and screens; the menu keeps skipping in reach.
  'skip-from-menu': () => {
    // The button may sit inside the menu drawer, where the outside-tap handler lets clicks through
    // without closing, so the action has to close the drawer itself.
    closeDrawers();
    startSkip();
  },
  'quick-save': () => {
    closeDrawers();
    requestQuickSave();
  },
  'quick-load': () => {
    closeDrawers();
    requestQuickLoad();
  },
  'return-home': () => returnHome(),
  restart: () => requestRestartWithTap(),
  'check-update': () => handleTapTapUpdateClick(),
  share: () => void handleTapTapShareClick(),
};

/**
 * Reads the `ui` fields at once, so lookUpControls must have run before it. The listeners are
 * fresh closures, which the browser doesn't merge, so a second call would make one tap act twice.
 */
export function wireControls(): void {
  watchMissingPictures();
  // Listens on the document in the capture phase, so it sees a click before the button handlers
  // wired below. While a drawer is open, a tap outside it is stopped there and only closes the
  // drawer.
  installDrawerDismiss();
  onClick(ui.homePrimaryButton, () => void handleHomePrimaryClick());
  onClick(ui.homeRestartButton, () => requestRestartWithTap());
  onClick(ui.homeLoadButton, () => void openLoadWithTap());
  onClick(ui.homeCloudButton, () => openCloudSavePanel());
  onClick(document.getElementById('home-case-file'), () => openCaseFile());
  onClick(document.getElementById('home-entry-cancel'), () => cancelHomeEntry());
  onClick(ui.loginButton, () => void handleTapTapLoginClick());
  onClick(ui.logoutButton, () => handleTapTapLogoutClick());
  onClick(ui.userAgreementLink, () => openHomeUserAgreement());
  onClick(ui.privacyLink, () => openHomePrivacy());
  onClick(ui.privacyWithdrawButton, () => handlePrivacyWithdrawClick());
  onClick(ui.ageRatingButton, () => openAgeRating());
  // The same pair of steps as the 'open-menu' action, for the menu button that is looked up
  // through `ui`.
  onClick(ui.menuButton, () => {
    syncShellMenuEntries();
    openDrawer('menu');
  });
  onClick(ui.phoneButton, () => openPhonePanel());
  // The current line is worked out at the moment of the tap; reading it while wiring would tie the
  // notice to the line at start-up.
  onClick(ui.phoneNotice, () => openPhoneForLine(currentLine(game.state, game.doc)));

  // Registered before the rail's own tap handler, so a hold can swallow the tap that ends it.
  wireQuickSaveHold(document.querySelector<HTMLElement>('#tool-rail [data-action="open-save"]'));
  // The buttons are collected once, so one added to the page later gets no handler. An action name
  // without an entry, or an empty one, finds nothing in ACTIONS and the button is left alone.
  document.querySelectorAll<HTMLElement>('[data-action]').forEach((button) => {
    const action = ACTIONS[button.dataset.action || ''];
    if (action) button.addEventListener('click', () => action());
  });
  document.querySelectorAll<HTMLElement>('[data-drawer-close]').forEach((button) => {
    button.addEventListener('click', () => closeDrawers());
  });
  document.querySelectorAll<HTMLElement>('[data-phone-back]').forEach((button) => {
    button.addEventListener('click', () => backToPhoneList());
  });
  document.querySelectorAll<HTMLElement>('[data-phone-close]').forEach((button) => {
    button.addEventListener('click', () => closePhonePanel());
  });

  onClick(ui.confirmAccept, (event) => {
    // Handed the tap before the dialog is accepted, since accepting may change what lies under the
    // finger.
    swallowSecondTapOf(event);
    acceptConfirmDialog();
  });
  onClick(ui.confirmCancel, () => closeConfirmDialog());
  onClick(ui.confirmDialog, (event) => {
    // Clicks on the dialog's contents bubble up to this listener too. Comparing the target lets
    // only a tap on the dialog element itself, outside its contents, cancel it.
    if (event.target === ui.confirmDialog) closeConfirmDialog();
  });

  // Takes clicks that bubble up from whatever is drawn on the stage, so the whole event is passed
  // on and the handler can look at its target.
  onClick(ui.stage, (event) => handleStageTap(event));
}
