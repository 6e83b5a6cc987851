// The text-speed row of the settings drawer: four choices, from "即时" to "快".
import { TEXT_SPEEDS, type TextSpeed } from '../engine/saves/settings-record';
import { applySettings, saveSettings } from './settings';
import { settings } from '../engine/saves/settings-record';

/**
 * The Record type demands a label for every speed. The order of the buttons comes from
 * TEXT_SPEEDS, not from this table.
 */
const TEXT_SPEED_LABELS: Readonly<Record<TextSpeed, string>> = Object.freeze({
  instant: '即时',
  slow: '慢',
  normal: '中',
  fast: '快',
});

/** The row "文字速度": one pressed choice; a tap stores the speed at once. Writes the page and storage. */
export function textSpeedRow(): HTMLElement {
  const row = document.createElement('div');
  row.className = 'setting-row setting-choice-row';
  const name = document.createElement('span');
  name.className = 'setting-choice-label';
  // The radiogroup takes its accessible name from this id.
  name.id = 'setting-textSpeed-label';
  name.textContent = '文字速度';
  const group = document.createElement('div');
  group.className = 'setting-choices';
  group.setAttribute('role', 'radiogroup');
  group.setAttribute('aria-labelledby', name.id);
  const buttons = TEXT_SPEEDS.map((speed) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'setting-choice';
    button.setAttribute('role', 'radio');
    // Carries the speed for both the click handler and mark(), which is why the cast on reading it
    // back holds.
    button.dataset.textSpeed = speed;
    button.textContent = TEXT_SPEED_LABELS[speed];
    return button;
  });
  // Compares every button with the current record, so choosing "fast" checks that button and
  // unchecks the previous one in the same pass.
  const mark = () => {
    for (const button of buttons) button.setAttribute('aria-checked', String(button.dataset.textSpeed === settings.textSpeed));
  };
  for (const button of buttons) {
    button.addEventListener('click', () => {
      settings.textSpeed = button.dataset.textSpeed as TextSpeed;
      applySettings();
      saveSettings();
      // Runs after applySettings, so the checked button reflects the record as it stands after
      // clamping.
      mark();
    });
  }
  mark();
  group.append(...buttons);
  row.append(name, group);
  return row;
}
