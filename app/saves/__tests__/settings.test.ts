import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame } from '../../test-support/page';
import { startFresh } from '../../story/progression';
import { openDrawer } from '../../startup/drawers';
import { clearAutoAdvance, scheduleAutoAdvance } from '../../stage/auto-advance';
import { setMusicVolumeNow } from '../../stage/music';
import { setVoiceVolumeNow } from '../../stage/voice';
import { reducedMotionEnabled } from '../../stage/reduced-motion';
import { SETTINGS_KEY } from '../../engine/saves/constants';
import { applySettings, readSettings } from '../settings';
import { clampSettings, DEFAULT_SETTINGS, mergeSettings, settings } from '../../engine/saves/settings-record';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, quotaError, type MemoryStorage } from './memory-storage';
import { saveStory } from './save-fixtures';

vi.mock('../../stage/auto-advance', () => ({ clearAutoAdvance: vi.fn(), scheduleAutoAdvance: vi.fn() }));
vi.mock('../../stage/music', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../stage/music')>()),
  currentMusicRef: () => 'assets/velmora/audio/music/bgm_title_velmora.m4a',
  musicVolumeFor: () => 0.25,
  setMusicVolumeNow: vi.fn(),
}));
vi.mock('../../stage/voice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../stage/voice')>()),
  setVoiceVolumeNow: vi.fn(),
}));

let storage: MemoryStorage;

function boot(stored?: string): void {
  storage = memoryStorage(stored === undefined ? {} : { [SETTINGS_KEY]: stored });
  useKeyValueStorage(storage);
  mountGame(saveStory());
}

function slider(key: string): HTMLInputElement {
  return document.querySelector(`#settings-body input[type="range"][data-setting="${key}"]`) as HTMLInputElement;
}

function switchOf(key: string): HTMLInputElement {
  return document.querySelector(`#settings-body input[type="checkbox"][data-setting="${key}"]`) as HTMLInputElement;
}

function rowValue(key: string): string {
  return (slider(key).closest('.setting-row')?.querySelector('.setting-value')?.textContent || '').trim();
}

function drag(key: string, position: number): void {
  const input = slider(key);
  input.value = String(position);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function flip(key: string): void {
  const input = switchOf(key);
  input.checked = !input.checked;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function stored(): Record<string, unknown> {
  return JSON.parse(storage.data.get(SETTINGS_KEY) || 'null');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(clearAutoAdvance).mockClear();
  vi.mocked(scheduleAutoAdvance).mockClear();
  boot();
});
afterEach(() => {
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('reading the stored settings', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{volume'],
    ['a JSON list', '[0.2, 0.3]'],
    ['JSON null', 'null'],
  ])('gives the defaults for %s', (_name, text) => {
    boot(text);
    expect({ ...settings }).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps stored numbers and lets only an explicit false turn vibration off', () => {
    expect(mergeSettings({ musicVolume: 0.2, textScale: 2, hapticFeedback: 0, reducedMotion: 'yes', autoAdvance: true, extra: 1 })).toEqual({
      ...DEFAULT_SETTINGS, musicVolume: 0.2, textScale: 2, hapticFeedback: true, reducedMotion: false, autoAdvance: true,
    });
    expect(mergeSettings({ hapticFeedback: false, masterVolume: '0.5' }).hapticFeedback).toBe(false);
    expect(mergeSettings({ masterVolume: '0.5' }).masterVolume).toBe(1);
  });

  it('gives the defaults when storage refuses to be read', () => {
    storage = memoryStorage({ [SETTINGS_KEY]: JSON.stringify({ musicVolume: 0.1 }) });
    storage.failWith(quotaError());
    useKeyValueStorage(storage);
    expect(readSettings().musicVolume).toBe(0.7);
  });
});

describe('applySettings', () => {
  it('applies a stored text scale of 2 as 1.22 at start-up, on the whole page', () => {
    boot(JSON.stringify({ textScale: 2 }));
    expect(settings.textScale).toBe(1.22);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.22');
  });

  it('clamps volumes to 0 to 1 and sends a value that is no number to the lower bound', () => {
    expect(clampSettings({ ...DEFAULT_SETTINGS, masterVolume: 3, voiceVolume: -1, musicVolume: Number.NaN, textScale: 0.5 })).toMatchObject({
      masterVolume: 1, voiceVolume: 0, musicVolume: 0, textScale: 0.88,
    });
  });

  it('switches the page-wide reduced motion with the setting alone', () => {
    settings.reducedMotion = true;
    applySettings();
    expect(document.documentElement.classList.contains('reduce-motion')).toBe(true);
    expect(reducedMotionEnabled()).toBe(true);
    settings.reducedMotion = false;
    applySettings();
    expect(document.documentElement.classList.contains('reduce-motion')).toBe(false);
  });
});

describe('the settings drawer', () => {
  beforeEach(() => {
    startFresh();
    openDrawer('settings');
    vi.mocked(clearAutoAdvance).mockClear();
    vi.mocked(scheduleAutoAdvance).mockClear();
  });

  it('shows its sections, rows and switches in order', () => {
    const body = document.getElementById('settings-body') as HTMLElement;
    expect([...body.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['音量', '阅读']);
    expect([...body.querySelectorAll('.setting-row-head label, .setting-switch-label, .setting-choice-label')].map((l) => l.textContent)).toEqual([
      '总音量', '语音', '音乐', '效果音', '文字大小', '自动播放', '触觉反馈', '减少动态效果', '文字速度', '快进未读文字',
    ]);
    expect(rowValue('musicVolume')).toBe('70%');
    expect(slider('textScale')).toMatchObject({ min: '88', max: '122', value: '100' });
    expect(switchOf('hapticFeedback').checked).toBe(true);
    expect(body.querySelector('.settings-reset')?.textContent).toBe('恢复默认');
  });

  it('sets the text scale to 0.88 at the left end of "文字大小", shows 88% and stores it', () => {
    drag('textScale', 88);
    expect(settings.textScale).toBe(0.88);
    expect(rowValue('textScale')).toBe('88%');
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('0.88');
    expect(stored().textScale).toBe(0.88);
  });

  it('sets the playing music and voice to their new volumes at once when "总音量" moves', () => {
    drag('masterVolume', 40);
    expect(setMusicVolumeNow).toHaveBeenLastCalledWith(0.25);
    expect(setVoiceVolumeNow).toHaveBeenLastCalledWith(0.4);
    expect(rowValue('masterVolume')).toBe('40%');
  });

  it('stores vibration off and cancels the advance when auto-advance stays off', () => {
    flip('hapticFeedback');
    expect(stored().hapticFeedback).toBe(false);
    expect(clearAutoAdvance).toHaveBeenCalled();
    expect(scheduleAutoAdvance).not.toHaveBeenCalled();
  });

  it('schedules the advance of the current line on auto-advance, and again on any later switch', () => {
    flip('autoAdvance');
    expect(scheduleAutoAdvance).toHaveBeenCalledTimes(1);
    expect(vi.mocked(scheduleAutoAdvance).mock.calls[0][0]).toMatchObject({ id: 'p1' });
    flip('reducedMotion');
    expect(scheduleAutoAdvance).toHaveBeenCalledTimes(2);
    expect(document.documentElement.classList.contains('reduce-motion')).toBe(true);
  });

  it('puts everything back with "恢复默认": music at 70%, effects at 85%', () => {
    drag('musicVolume', 10);
    drag('sfxVolume', 0);
    flip('reducedMotion');
    (document.querySelector('#settings-body .settings-reset') as HTMLButtonElement).click();
    expect(rowValue('musicVolume')).toBe('70%');
    expect(rowValue('sfxVolume')).toBe('85%');
    expect(switchOf('reducedMotion').checked).toBe(false);
    expect(stored()).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps a change for this run when storage is full', () => {
    storage.failWith(quotaError(), ['set']);
    drag('voiceVolume', 30);
    expect(settings.voiceVolume).toBe(0.3);
    expect(storage.data.has(SETTINGS_KEY)).toBe(false);
  });
});
