// The save and load drawer: slot cards drawn from the filled slots (the index checked against the records), and the one tap handler of
// its list.
import { ui } from '../ui/controls-lookup';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { saveSlotLabel } from '../engine/saves/slot-ids';
import { readSaveListing, type SaveListing } from './save-index';
import { flushAutoSave, retryAutoSave } from './autosave-queue';
import { deleteSaveSlot, readSaveSlot, saveNow } from './save-slots';
import { loadNow } from './save-loading';
import { requestGameReplacingLoad } from './load-confirm';
import { isSavePanelMode, panelHeading, slotCards, type SavePanelMode, type SlotAction, type SlotCardView } from './slot-cards';
import { host } from '../host';
import { QUICK_SAVE_SLOT_ID } from '../engine/saves/quick-slot';
import { handleQuickCardAction, quickSaveCards, setQuickSlotChangeAction } from './quick-save';

function saveList(): HTMLElement | null {
  return ui.saveDrawer?.querySelector<HTMLElement>('#save-list') ?? null;
}

/** The mode the panel was last drawn in ("load" before the first draw). */
export function savePanelMode(): SavePanelMode {
  const mode = ui.saveDrawer?.dataset.saveMode;
  return isSavePanelMode(mode) ? mode : 'load';
}

function cardButton(text: string, action: SlotAction, slotId: string, className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = text;
  button.dataset.saveAction = action;
  button.dataset.slotId = slotId;
  return button;
}

function textElement(tag: string, className: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

function drawCard(card: SlotCardView): HTMLElement {
  const article = document.createElement('article');
  article.className = 'save-card';
  article.classList.toggle('is-auto', card.isAuto);
  article.classList.toggle('is-empty', card.isEmpty);
  article.dataset.slotId = card.slotId;

  const head = document.createElement('header');
  head.className = 'save-card-head';
  head.append(textElement('h3', 'save-card-label', card.label), textElement('span', 'save-card-time', card.time));

  const actions = document.createElement('div');
  actions.className = 'save-card-actions';
  const main = cardButton(card.mainText, card.mainAction, card.slotId, 'save-card-main');
  main.disabled = card.mainDisabled;
  actions.append(main);
  if (card.canDelete) actions.append(cardButton('删除', 'delete', card.slotId, 'save-card-delete'));

  article.append(
    head,
    textElement('p', 'save-card-description', card.description),
    textElement('p', 'save-card-preview', card.preview),
    actions,
  );
  return article;
}

function storedListing(): SaveListing {
  try {
    return readSaveListing();
  } catch {
    // Storage that cannot be read shows every slot empty; a save tried into it says it failed.
    return { entries: [], unreadable: [], newer: [] };
  }
}

/** Redraws the slot cards of the mode from the filled slots; writes a pending automatic save first, so its card is current. */
export function renderSaveLoadPanel(mode: SavePanelMode): void {
  flushAutoSave();
  const list = saveList();
  const drawer = ui.saveDrawer;
  if (!list || !drawer) return;
  const listing = storedListing();
  const cards = [...slotCards(mode, listing.entries, listing.unreadable.map((slot) => slot.id), listing.newer), ...quickSaveCards(mode)];
  const heading = panelHeading(mode);
  const eyebrow = drawer.querySelector('.drawer-eyebrow');
  const title = drawer.querySelector('.drawer-title');
  if (eyebrow) eyebrow.textContent = heading.eyebrow;
  if (title) title.textContent = heading.title;
  drawer.dataset.saveMode = mode;
  list.replaceChildren(...cards.map(drawCard));
}

/** Draws the panel in the mode and opens it as the one open drawer. */
export function openSaveLoadPanel(mode: SavePanelMode): void {
  renderSaveLoadPanel(mode);
  host.openDrawer('saves');
}

/** Asks before deleting; on accept deletes the slot and redraws the panel in its mode. */
function requestDeleteSave(slotId: string): void {
  const label = saveSlotLabel(slotId);
  showConfirmDialog({
    title: `删除${label}？`,
    text: '该档位的案件进度将被永久移除。',
    acceptText: '删除存档',
    danger: true,
    onConfirm: () => {
      // The room freed may be what a refused automatic save was waiting for.
      if (deleteSaveSlot(slotId)) retryAutoSave();
      renderSaveLoadPanel(savePanelMode());
    },
  });
}

function handleSaveListClick(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const button = target.closest<HTMLButtonElement>('button[data-save-action]');
  if (!button || button.disabled || !saveList()?.contains(button)) return;
  const slotId = button.dataset.slotId || '';
  if (slotId === QUICK_SAVE_SLOT_ID) {
    handleQuickCardAction(button.dataset.saveAction);
    return;
  }
  switch (button.dataset.saveAction) {
    case 'save':
      requestSaveToSlot(slotId);
      break;
    case 'load':
      requestGameReplacingLoad(saveSlotLabel(slotId), () => void loadNow(true, slotId));
      break;
    case 'delete':
      requestDeleteSave(slotId);
      break;
  }
}

/** Attaches the list's one delegated tap handler; once per page, at start-up. */
export function attachSaveListHandler(): void {
  saveList()?.addEventListener('click', handleSaveListClick);
  setQuickSlotChangeAction(() => {
    if (ui.saveDrawer && !ui.saveDrawer.hidden) renderSaveLoadPanel(savePanelMode());
  });
}

function saveFromPanel(slotId: string): void {
  if (saveNow(true, slotId)) renderSaveLoadPanel('save');
}

/** The save panel's manual save: asks before overwriting a slot that holds a readable record. */
export function requestSaveToSlot(slotId: string): void {
  if (!readSaveSlot(slotId)) {
    saveFromPanel(slotId);
    return;
  }
  const label = saveSlotLabel(slotId);
  showConfirmDialog({
    title: `覆盖${label}？`,
    text: '该档位原有进度将被当前案件进度替换。',
    acceptText: '覆盖存档',
    danger: false,
    onConfirm: () => saveFromPanel(slotId),
  });
}
