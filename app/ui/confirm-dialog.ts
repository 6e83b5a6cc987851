// The confirm dialog: one pending action, run at most once when accepted.
import { ui } from './controls-lookup';

interface ConfirmOptions {
  title?: string;
  text?: string;
  acceptText?: string;
  danger?: boolean;
  onConfirm?: () => void;
  /** Runs when the dialog goes without being accepted: declined, closed by the game, or refused because another was open. */
  onCancel?: () => void;
}

let confirmAction: (() => void) | undefined;
let cancelAction: (() => void) | undefined;
let focusTimer: ReturnType<typeof setTimeout> | undefined;

/** Whether a dialog is open and waiting for an answer. */
export function isConfirmDialogOpen(): boolean {
  return ui.confirmDialog?.hidden === false;
}

/**
 * Asks for confirmation. A dialog already open keeps its question: the player may be about to
 * answer it, so the new one is refused (false, and its `onCancel` runs).
 */
export function showConfirmDialog(options: ConfirmOptions): boolean {
  const dialog = ui.confirmDialog;
  if (!dialog) {
    if (typeof options.onConfirm === 'function') options.onConfirm();
    return true;
  }
  if (isConfirmDialogOpen()) {
    options.onCancel?.();
    return false;
  }
  confirmAction = typeof options.onConfirm === 'function' ? options.onConfirm : undefined;
  cancelAction = typeof options.onCancel === 'function' ? options.onCancel : undefined;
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
  return true;
}

function hideConfirmDialog(): void {
  confirmAction = undefined;
  cancelAction = undefined;
  if (ui.confirmDialog) ui.confirmDialog.hidden = true;
}

/** Forgets the pending action, hides the dialog and runs its cancel action. */
export function closeConfirmDialog(): void {
  const cancel = cancelAction;
  hideConfirmDialog();
  if (cancel) cancel();
}

/** The accept button: takes the action, closes the dialog, then runs it. */
export function acceptConfirmDialog(): void {
  const action = confirmAction;
  hideConfirmDialog();
  if (action) action();
}
