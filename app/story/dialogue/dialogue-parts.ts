// The dialogue box's parts every line view writes: its layout mode and variants, whether it
// shows, the line text and the dock's buttons.
import { formatText } from '../../ui/format-text';
import { ui } from '../../ui/controls-lookup';
import type { DialogueMode } from '../../host';

const MODE_CLASSES = [
  'mode-choice',
  'mode-prologue-choice',
  'mode-evidence-hand',
  'mode-mini-game',
  'mode-media',
  'mode-phone',
  'mode-chapter-start',
  'mode-panorama',
  'mode-testimony',
  'has-voice',
];

/** Puts the box in one layout mode (plain clears them all). */
export function setDialogueMode(mode: DialogueMode): void {
  const box = ui.dialogueBox;
  if (!box) return;
  for (const name of MODE_CLASSES) {
    if (name !== 'has-voice') box.classList.remove(name);
  }
  if (mode !== 'plain') box.classList.add(`mode-${mode}`);
}

/** Adds a variant class to the current mode ("prologue-choice", "evidence-hand", "voice"). */
export function addDialogueVariant(variant: 'prologue-choice' | 'evidence-hand' | 'voice'): void {
  ui.dialogueBox?.classList.add(variant === 'voice' ? 'has-voice' : `mode-${variant}`);
}

export function setDialogueHidden(hidden: boolean): void {
  if (ui.dialogueBox) ui.dialogueBox.hidden = hidden;
}

/** Writes the line text as escaped paragraphs. */
export function setLineText(text: string): void {
  if (ui.lineText) ui.lineText.innerHTML = formatText(text);
}

/** Adds a button to the dock; a primary one has the stronger style. Returns it. */
export function addDockButton(text: string, handler: () => void, primary = false): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = primary ? 'dock-button is-primary' : 'dock-button';
  button.textContent = text;
  button.addEventListener('click', () => handler());
  ui.dialogueDock?.append(button);
  return button;
}

