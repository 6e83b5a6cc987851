/*
 * Drives the frequency comparison board through the real page: a one-scene story is mounted, the
 * board's controls are clicked, and the fake clock carries the frame loop forward. A sample must
 * first be generated and a segment chosen before a comparison can end in success or in the
 * sample's own refusal. Results are read from the saved progress entry and from the drawn page, so
 * both must agree. The loop slot and the computed sound live in modules shared by the tests, which
 * is why they are checked and silenced when a line is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { showNextLine, startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { render } from '../../story/render';
import { fxTimers } from '../../stage/fx-timers';
import { effectiveVolume } from '../../stage/sound-volume';
import { clearVisualEffects } from '../../stage/visual-effects';
import { FREQUENCY_LOOP_SLOT } from '../frequency-loop';
import { isForensicAudioPlaying, stopForensicAudio } from '../frequency-audio';

/**
 * Success needs both sample_c and seg_cough. sample_han carries its own failText, so a refusal can
 * be traced to the chosen sample. The narration after the game gives the story somewhere to go
 * once the board is solved.
 */
function frequencyStory() {
  const story = storyOf({
    case01_040: {
      script: [
        {
          id: 'freq_cough',
          type: 'mini_game',
          miniGame: {
            type: 'frequency_match',
            target: 'sample_c',
            correctSegment: 'seg_cough',
            frequencies: [
              { value: 'sample_c', label: '样本C', pattern: 'match', revealLabel: '严绍' },
              { value: 'sample_han', label: '样本A', pattern: 'high', failText: '音色偏高，不符。' },
            ],
            segments: [
              { id: 'seg_rain', label: '雨声' },
              { id: 'seg_cough', label: '低咳' },
            ],
            successEffects: [{ key: 'evidenceItems', op: 'append', value: 'ev_cough' }],
          },
        },
        narration('after', '比对结束。'),
      ],
    },
  });
  // The evidence record sits beside the story fields, so the ev_cough that successEffects appends
  // has a title to be found under.
  return { ...story, evidence: [{ id: 'ev_cough', title: '低咳频谱' }] };
}

const slot = () => document.getElementById('media-slot') as HTMLElement;
const buttons = (selector: string) => Array.from(slot().querySelectorAll<HTMLButtonElement>(selector));
/**
 * Matches by partial text because a button can hold a glyph as well as its label, as in ◜样本A. It
 * throws when nothing matches, so a missing control fails with its selector and label.
 */
const button = (selector: string, label: string) => {
  const found = buttons(selector).find((node) => node.textContent?.includes(label));
  if (!found) throw new Error(`no ${selector} ${label}`);
  return found;
};
/**
 * Reads the state afresh on each call. A test that kept an earlier object could miss an update
 * that replaces the entry instead of changing it.
 */
const entry = () => game.state.miniProgress.freq_cough as Record<string, unknown>;
/** Runs display frames for a while (each frame counts 16 ms). */
const frames = (ms: number) => vi.advanceTimersByTime(ms);

describe('the frequency match board', () => {
  // The fake clock has to be in place before startFresh, because drawing the first line already
  // starts the frame loop.
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(frequencyStory());
    startFresh();
  });
  // Sound is stopped first, while the stubbed AudioContext is still in place; playback left
  // running would carry over into the next test.
  afterEach(() => {
    stopForensicAudio();
    vi.unstubAllGlobals();
  });

  it('lists the correct first sample last and holds the line until solved', () => {
    // The story lists sample_c first, yet the board draws 样本A before it, so the answer does not
    // give itself away by standing at the top.
    expect(buttons('.frequency-option').map((node) => node.textContent)).toEqual(['◜样本A', '◜样本C']);
    expect(button('.frequency-compare', '开始比对').disabled).toBe(true);
    expect(slot().querySelector<HTMLButtonElement>('.frequency-panel.is-ref .frequency-listen')!.disabled).toBe(true);
    handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
    expect(text('#toast')).toBe('先完成低咳频率比对。');
  });

  it('generates a sample over its frames, then refuses a wrong one with its own reason', () => {
    button('.frequency-option', '样本A').click();
    expect(entry()).toMatchObject({ generating: true, message: '正在生成“样本A”的频谱图。' });
    expect(buttons('.frequency-option').every((node) => node.disabled)).toBe(true);
    // A segment may be chosen while the spectrum is still being generated; just the sample buttons
    // are locked. The choice must not interrupt the generation.
    button('.frequency-segment', '低咳').click();
    expect(entry()).toMatchObject({ segment: 'seg_cough', generating: true });
    frames(1200);
    expect(entry()).toMatchObject({ generating: false, refWaveProgress: 100, message: '已加载 样本A，准备就绪。' });
    expect(text('#media-slot .frequency-panel.is-ref .frequency-panel-caption')).toBe('参照：样本A');
    button('.frequency-compare', '开始比对').click();
    expect(text('#media-slot .frequency-compare')).toBe('正在比对……');
    // The segment is right and the sample wrong, so the message is the failText of sample_han.
    // Both choices stay in the entry after the refusal.
    frames(2000);
    expect(entry()).toMatchObject({ analyzing: false, error: true, message: '音色偏高，不符。', selected: 'sample_han', segment: 'seg_cough' });
    expect(text('#media-slot .frequency-feedback-tag')).toBe('异常');
  });

  it('is played to its success with the modal, no toast and the match feedback', () => {
    button('.frequency-segment', '低咳').click();
    button('.frequency-option', '样本C').click();
    frames(1200);
    button('.frequency-compare', '开始比对').click();
    frames(2000);
    // The story gives no success text for this game, so this sentence is the board's own default.
    expect(entry()).toMatchObject({ solved: true, error: false, message: '低咳的核心频段接近，但只能作为继续核查的方向，不能单独确认身份。' });
    expect(game.state.evidenceItems).toEqual(['ev_cough']);
    expect(text('#toast')).toBe('');
    expect(text('#media-slot .mini-success-heading')).toBe('声学特征比对完成');
    expect(text('#media-slot .frequency-reveal')).toBe('样本身份：严绍');
    expect(buttons('.frequency-option').every((node) => node.disabled)).toBe(true);
    button('.mini-success-button', '继续推进').click();
    expect(text('#line-text')).toBe('比对结束。');
  });

  it('runs one loop while its line is current and stops it when the line is left or effects are cleared', () => {
    expect(fxTimers.get(FREQUENCY_LOOP_SLOT)?.tag).toBe('freq_cough');
    // Drawing the same line again must keep the loop under its line id, so repeated redraws leave
    // the slot tagged freq_cough.
    render();
    render();
    frames(100);
    expect(fxTimers.get(FREQUENCY_LOOP_SLOT)?.tag).toBe('freq_cough');
    clearVisualEffects();
    expect(fxTimers.has(FREQUENCY_LOOP_SLOT)).toBe(false);
    render();
    expect(fxTimers.has(FREQUENCY_LOOP_SLOT)).toBe(true);
    // Marks the game solved by hand to leave the line without playing it; the spread keeps the
    // entry's other fields.
    game.state.miniProgress.freq_cough = { ...entry(), solved: true };
    showNextLine();
    expect(fxTimers.has(FREQUENCY_LOOP_SLOT)).toBe(false);
  });

  it('resumes a generation saved half way', () => {
    game.state.miniProgress.freq_cough = { found: [], solved: false, message: '正在生成', selected: 'sample_han', generating: true, refWaveProgress: 50 };
    render();
    // One 16 ms frame lifts the progress above 50, which shows that the stored value is continued
    // and not reset to 0.
    frames(16);
    expect(entry().refWaveProgress as number).toBeGreaterThan(50);
    frames(600);
    expect(entry().generating).toBe(false);
  });

  it('says so when the device cannot play computed sound', () => {
    vi.stubGlobal('AudioContext', undefined);
    button('.frequency-panel.is-target .frequency-listen', '试听').click();
    expect(text('#toast')).toBe('当前设备不支持音频比对。');
  });

  it('plays the computed target through a gain stage, shows it untyped and silences it when the line is left', () => {
    const created: Array<Record<string, unknown>> = [];
    // Stands in for the browser's audio context with just the calls that playback makes. Each
    // created node is recorded, so the test can look it up by kind afterwards.
    class FakeContext {
      state = 'running';
      sampleRate = 8000;
      destination = {};
      createBuffer(_channels: number, length: number, rate: number) {
        // One array is made per buffer and handed back on each getChannelData call, so samples
        // written to it are kept.
        const data = new Float32Array(length);
        const buffer = { length, rate, getChannelData: () => data };
        created.push({ buffer });
        return buffer;
      }
      createBufferSource() {
        const source = { buffer: null as unknown, connect: vi.fn(), disconnect: vi.fn(), start: vi.fn(), stop: vi.fn(), onended: null };
        created.push({ source });
        return source;
      }
      createGain() {
        const gain = { gain: { value: 0 }, connect: vi.fn(), disconnect: vi.fn() };
        created.push({ gain });
        return gain;
      }
      resume() {
        return Promise.resolve();
      }
    }
    vi.stubGlobal('AudioContext', FakeContext);
    button('.frequency-panel.is-target .frequency-listen', '试听').click();
    const buffer = created.find((item) => item.buffer)!.buffer as { length: number };
    const source = created.find((item) => item.source)!.source as { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
    const gain = created.find((item) => item.gain)!.gain as { gain: { value: number } };
    // At the fake rate of 8000 samples a second, 24000 samples make a recording of 3 seconds.
    expect(buffer.length).toBe(24000);
    expect(gain.gain.value).toBe(effectiveVolume('sfx'));
    expect(source.start).toHaveBeenCalledOnce();
    // No time has been advanced since the click, so the whole sentence being there shows that it
    // was not typed out letter by letter.
    expect(text('#media-slot .typed-text')).toBe('正在播放22:37目标录音...');
    expect(isForensicAudioPlaying()).toBe(true);
    // A redraw of the same line must let the recording play on; leaving the line is what stops it.
    render();
    expect(isForensicAudioPlaying()).toBe(true);
    game.state.miniProgress.freq_cough = { ...entry(), solved: true };
    showNextLine();
    expect(source.stop).toHaveBeenCalled();
    expect(isForensicAudioPlaying()).toBe(false);
  });
});
