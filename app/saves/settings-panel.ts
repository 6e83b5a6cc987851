// The settings drawer "阅读与声音": volume and text-size sliders, three switches and the reset.
import { ui } from '../ui/controls-lookup';
import { currentLine } from '../engine/story/play-state';
import { clearAutoAdvance, scheduleAutoAdvance } from '../stage/auto-advance';
import { applySettings, saveSettings } from './settings';
import { DEFAULT_SETTINGS, replaceSettings, settings, type SliderKey, type SwitchKey } from '../engine/saves/settings-record';
import { game } from '../game/current-game';
import { textSpeedRow } from './text-speed-setting';

/**
 * Null when there is no drawer or it lacks the body element; renderSettingsPanel then draws
 * nothing.
 */
function settingsBody(): HTMLElement | null {
  return ui.settingsDrawer?.querySelector<HTMLElement>('#settings-body') ?? null;
}

/**
 * Turns a stored fraction into a whole percentage: 0.876 gives "88%". Both the first drawing and
 * the slider's handler use it, so the two texts agree.
 */
function percentText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** One slider row: the label and the value as a whole percentage above a slider in whole steps. */
function settingRange(key: SliderKey, label: string, value: number, minimum: number, maximum: number): HTMLElement {
  const row = document.createElement('div');
  row.className = 'setting-row';
  // The label and the output both point at this id, so it has to match the slider's own.
  const id = `setting-${key}`;

  const head = document.createElement('div');
  head.className = 'setting-row-head';
  const name = document.createElement('label');
  name.htmlFor = id;
  name.textContent = label;
  const shown = document.createElement('output');
  shown.className = 'setting-value';
  shown.setAttribute('for', id);
  shown.textContent = percentText(value);
  head.append(name, shown);

  const slider = document.createElement('input');
  slider.type = 'range';
  slider.id = id;
  slider.className = 'setting-slider';
  // The bounds go in before the value because a range input clamps its value to the bounds in
  // force, 0 to 100 by default. A text scale of 1.1 is 110 here, and would be cut to 100 if it
  // were set before the maximum of 122.
  slider.min = String(minimum);
  slider.max = String(maximum);
  slider.step = '1';
  slider.value = String(Math.round(value * 100));
  slider.dataset.setting = key;
  // `input` fires throughout a drag, so sound, page and stored record follow the thumb without
  // waiting for its release.
  slider.addEventListener('input', () => {
    // The slider works in whole percent and the record in fractions: position 93 is stored as
    // 0.93.
    settings[key] = Number(slider.value) / 100;
    shown.textContent = percentText(settings[key]);
    // Applying comes before saving because it clamps the record, and the clamped record is what
    // gets stored.
    applySettings();
    saveSettings();
  });

  row.append(head, slider);
  return row;
}

function settingSwitch(key: SwitchKey, label: string, on: boolean): HTMLElement {
  // The row itself is a label wrapping the checkbox, so a tap on the text or the track toggles it
  // without an id.
  const row = document.createElement('label');
  row.className = 'setting-switch';
  const name = document.createElement('span');
  name.className = 'setting-switch-label';
  name.textContent = label;
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.checked = on;
  input.dataset.setting = key;
  const track = document.createElement('span');
  track.className = 'setting-switch-track';
  track.setAttribute('aria-hidden', 'true');
  input.addEventListener('change', () => {
    settings[key] = input.checked;
    applySettings();
    saveSettings();
    // Any switch restarts the pending advance, so its timer always matches the current settings.
    if (!settings.autoAdvance) clearAutoAdvance();
    else scheduleAutoAdvance(currentLine(game.state, game.doc));
  });
  row.append(name, input, track);
  return row;
}

function section(title: string, rows: HTMLElement[]): HTMLElement {
  const element = document.createElement('section');
  element.className = 'settings-section';
  const heading = document.createElement('h3');
  heading.className = 'settings-heading';
  heading.textContent = title;
  element.append(heading, ...rows);
  return element;
}

function resetSettings(): void {
  // A copy is handed over, so later writes to `settings` by the controls cannot reach the shared
  // defaults.
  replaceSettings({ ...DEFAULT_SETTINGS });
  applySettings();
  saveSettings();
  // The controls take their values only when drawn, so the old positions would stay on screen
  // without this redraw.
  renderSettingsPanel();
}

/** Redraws the drawer's content from `settings` and binds its controls. Writes the page only. */
export function renderSettingsPanel(): void {
  const body = settingsBody();
  if (!body) return;
  const reset = document.createElement('button');
  reset.type = 'button';
  reset.className = 'settings-reset';
  reset.textContent = '恢复默认';
  reset.addEventListener('click', () => resetSettings());
  // The old controls leave together with their listeners, so repeated redraws do not stack
  // handlers. Slider bounds are percentages: text scale runs from 0.88 to 1.22. Haptic feedback
  // shows as on unless it is exactly false, so a missing value counts as on.
  body.replaceChildren(
    section('音量', [
      settingRange('masterVolume', '总音量', settings.masterVolume, 0, 100),
      settingRange('voiceVolume', '语音', settings.voiceVolume, 0, 100),
      settingRange('musicVolume', '音乐', settings.musicVolume, 0, 100),
      settingRange('sfxVolume', '效果音', settings.sfxVolume, 0, 100),
    ]),
    section('阅读', [
      settingRange('textScale', '文字大小', settings.textScale, 88, 122),
      settingSwitch('autoAdvance', '自动播放', settings.autoAdvance),
      settingSwitch('hapticFeedback', '触觉反馈', settings.hapticFeedback !== false),
      settingSwitch('reducedMotion', '减少动态效果', settings.reducedMotion),
      textSpeedRow(),
      settingSwitch('skipUnread', '快进未读文字', settings.skipUnread),
    ]),
    reset,
  );
}
