// The confirm dialog: one pending action, run at most once when accepted.
import { ui } from './controls-lookup';

interface ConfirmOptions {
  title?: string;
  text?: string;
  acceptText?: string;
  danger?: boolean;
  onConfirm?: () => void;
}

let confirmAction: (() => void) | undefined;
let focusTimer: ReturnType<typeof setTimeout> | undefined;

/** Asks for confirmation; replaces the texts and action of a dialog already open. */
export function showConfirmDialog(options: ConfirmOptions): void {
  const dialog = ui.confirmDialog;
  if (!dialog) {
    if (typeof options.onConfirm === 'function') options.onConfirm();
    return;
  }
  confirmAction = typeof options.onConfirm === 'function' ? options.onConfirm : undefined;
  if (ui.confirmTitle) ui.confirmTitle.textContent = options.title || '请确认';
  if (ui.confirmText) ui.confirmText.textContent = options.text || '此操作无法撤销。';
  if (ui.confirmAccept) {
    ui.confirmAccept.textContent = options.acceptText || '确认';
    ui.confirmAccept.classList.toggle('is-danger', options.danger === true);
  }
  dialog.hidden = false;
  if (focusTimer !== undefined) clearTimeout(focusTimer);
  focusTimer = setTimeout(() => {
    focusTimer = undefined;
    ui.confirmAccept?.focus();
  }, 0);
}

/** Forgets the pending action and hides the dialog. */
export function closeConfirmDialog(): void {
  confirmAction = undefined;
  if (ui.confirmDialog) ui.confirmDialog.hidden = true;
}

/** The accept button: takes the action, closes the dialog, then runs it. */
export function acceptConfirmDialog(): void {
  const action = confirmAction;
  closeConfirmDialog();
  if (action) action();
}
