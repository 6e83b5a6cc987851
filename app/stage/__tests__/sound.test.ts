/*
 * Checks music, voices and the automatic move to the next line, first as plain rules and then on a
 * mounted story under a fake clock. Entering a scene chooses its music, drawing a line starts its
 * voice, and the end of the reading time or of the voice moves the story on. The settings are
 * shared between tests, so groups that change them put them back. Replaced `Audio` constructors
 * collect the players, and `loop` tells music from voices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { returnHome, setScene, startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { game } from '../../game/current-game';
import { render } from '../../story/render';
import { openDrawer, closeDrawers } from '../../startup/drawers';
import { settings } from '../../engine/saves/settings-record';
import { effectiveVolumeFrom, musicVolumeFrom } from '../sound-volume';
import { currentMusicRef, musicForScene } from '../music';
import { ENDING_MUSIC_REF, PROLOGUE_MUSIC_REF } from '../../engine/stage/runtime-assets';
import { currentVoiceSignature } from '../voice';
import { lineVoiceRef } from '../../engine/lines/line-rules';
import { autoAdvanceAllowed, readingDelayMs, scheduleAutoAdvance } from '../auto-advance';
import { finishOpeningCg, playOpeningCg } from '../opening-cg';
import { closePhonePanel, openPhonePanel } from '../../phone/phone-actions';
import { renderDialogue } from '../../story/lines/dialogue-box';

/**
 * Differing values per channel let a test see which one was used. The volume tables below are
 * worked out from these numbers.
 */
const DEFAULTS = { masterVolume: 1, voiceVolume: 1, musicVolume: 0.7, sfxVolume: 0.85 };

describe('the volume rule', () => {
  // The result is the master volume times that of the channel, kept between 0 and 1: 0.5 × 0.7 =
  // 0.35. A master volume that is not a number silences the channel, and a voice volume of 3 is
  // cut to 1.
  it.each([
    [DEFAULTS, 'voice', 1],
    [DEFAULTS, 'music', 0.7],
    [DEFAULTS, 'sfx', 0.85],
    [{ ...DEFAULTS, masterVolume: 0.5 }, 'music', 0.35],
    [{ ...DEFAULTS, masterVolume: 'loud' }, 'voice', 0],
    [{ ...DEFAULTS, voiceVolume: 3 }, 'voice', 1],
  ])('%j gives %s volume %d', (values, kind, expected) => {
    expect(effectiveVolumeFrom(values, kind)).toBeCloseTo(expected, 10);
  });

  // Two pieces carry a factor of their own on top of the music volume: 0.7 × 0.416 = 0.2912 for
  // the prologue and 0.7 × 1.05 = 0.735 for the ending. At full music volume the ending would
  // reach 1.05, so it is held at 1.
  it.each([
    [DEFAULTS, PROLOGUE_MUSIC_REF, 0.2912],
    [DEFAULTS, ENDING_MUSIC_REF, 0.735],
    [{ ...DEFAULTS, musicVolume: 1 }, ENDING_MUSIC_REF, 1],
    [DEFAULTS, 'assets/velmora/audio/music/other.m4a', 0.7],
  ])('%j plays %s at %d', (values, reference, expected) => {
    expect(musicVolumeFrom(values, reference)).toBeCloseTo(expected, 10);
  });
});

describe('musicForScene', () => {
  // The ending music belongs to a range of scene numbers and not to words in the id. 021 and 025
  // lie just outside it and stay silent, while 022 and 024 are inside.
  it.each([
    ['prologue_001_old_echo', PROLOGUE_MUSIC_REF],
    ['case01_001', ''],
    ['case01_021_verdict', ''],
    ['case01_022_result', ENDING_MUSIC_REF],
    ['case01_024_end', ENDING_MUSIC_REF],
    ['case01_025', ''],
    ['', ''],
  ])('scene %s plays %j', (id, expected) => {
    expect(musicForScene({ id })).toBe(expected);
  });
});

describe('auto-advance rules', () => {
  afterEach(() => {
    settings.autoAdvance = false;
  });

  // The delay is 1800 ms plus 105 ms a character, kept between 2800 and 8500. Thirty characters
  // give 1800 + 3150 = 4950. Nine would give 2745 and are raised to 2800; 64 would give 8520 and
  // are cut to 8500.
  it.each([
    ['', 2800],
    ['一二三四五六七八九', 2800],
    ['字'.repeat(30), 4950],
    ['字'.repeat(63), 8415],
    ['字'.repeat(64), 8500],
    [undefined, 2800],
  ])('reads %j for %d ms', (textValue, expected) => {
    expect(readingDelayMs(textValue)).toBe(expected);
  });

  // Plain spoken and narrated lines may move on by themselves. Choices, games, cards and other
  // lines that need the player wait for a tap, and so does a dialogue line that brings a phone
  // clue.
  const cases: [string, Record<string, unknown> | undefined, boolean][] = [
    ['narration', undefined, true],
    ['dialogue', undefined, true],
    ['character_intro', undefined, true],
    ['dialogue', { friendName: '某人' }, false],
    ...['option', 'mini_game', 'media', 'prologue_card', 'prologue_image', 'prologue_transition', 'chapter_start',
      'case_ending_summary', 'production_card', 'to_be_continued'].map((type): [string, undefined, boolean] => [type, undefined, false]),
  ];
  it.each(cases)('a %s line (phone clue %j) may auto-advance: %s', (type, phoneClue, expected) => {
    settings.autoAdvance = true;
    expect(autoAdvanceAllowed({ type, phoneClue })).toBe(expected);
    settings.autoAdvance = false;
    expect(autoAdvanceAllowed({ type, phoneClue })).toBe(false);
  });

  it('reads the voice from the first non-empty of its four fields', () => {
    // An empty `voice` does not end the search, and `voiceUrl` is taken before `audio`.
    expect(lineVoiceRef({ voice: '', voiceUrl: 'a.mp3', audio: 'b.mp3' }, game.doc)).toBe('a.mp3');
    expect(lineVoiceRef({ audioUrl: 'c.m4a' }, game.doc)).toBe('c.m4a');
    expect(lineVoiceRef(undefined, game.doc)).toBe('');
  });
});

function tap() {
  // The handler is called with a bare object that carries just a target, so a tap here does not
  // depend on listeners on the page.
  handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
}

describe('music, voice and auto-advance while playing', () => {
  let created: HTMLAudioElement[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    created = [];
    const original = window.Audio;
    vi.spyOn(window, 'Audio').mockImplementation(function (this: unknown) {
      const player = new original();
      created.push(player);
      return player;
    } as unknown as () => HTMLAudioElement);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.resolve();
    });
    Object.assign(settings, DEFAULTS, { autoAdvance: false });
    // The first scene has one line, so a single tap leads to `prologue_002`. Its first line has
    // both a voice and 80 characters of text, which lets the tests tell waiting for the voice from
    // waiting for the reading time.
    mountGame(storyOf({
      prologue_001: { next: 'prologue_002', script: [{ id: 'a', type: 'narration', text: '一' }] },
      prologue_002: { next: 'case01_001', script: [
        { id: 'v', type: 'dialogue', speaker: '甲', text: '字'.repeat(80), voice: 'v.mp3' },
        { id: 'w', type: 'narration', text: '字'.repeat(30) },
        { id: 'x', type: 'narration', text: '末' },
      ] },
      case01_001: { script: [{ id: 'c', type: 'narration', text: '案' }] },
    }));
  });
  afterEach(() => {
    settings.autoAdvance = false;
    vi.useRealTimers();
  });

  const musicPlayers = () => created.filter((player) => player.loop);

  it('fades the title music in, keeps it across prologue scenes and fades it out into a silent case scene', () => {
    startFresh();
    expect(currentMusicRef()).toBe(PROLOGUE_MUSIC_REF);
    const [title] = musicPlayers();
    expect(title.volume).toBe(0);
    // Half of 0.2912 is about 0.146, so a reading between 0.1 and 0.2 shows a fade under way and
    // not a jump. The next 600 ms take it to its full level.
    vi.advanceTimersByTime(450);
    expect(title.volume).toBeGreaterThan(0.1);
    expect(title.volume).toBeLessThan(0.2);
    vi.advanceTimersByTime(600);
    expect(title.volume).toBeCloseTo(0.2912, 4);
    tap();
    expect(game.state.sceneId).toBe('prologue_002');
    // Both scenes ask for the same piece, so the player goes on; a second one would restart the
    // music.
    expect(musicPlayers()).toHaveLength(1);
    setScene('case01_001');
    expect(currentMusicRef()).toBe('');
    // After 350 ms the volume is near half, 0.1456. Once silent, the player loses its `src`, which
    // lets go of the sound, and the silent scene creates no player of its own.
    vi.advanceTimersByTime(350);
    expect(title.volume).toBeCloseTo(0.1456, 1);
    vi.advanceTimersByTime(500);
    expect(title.volume).toBe(0);
    expect(title.getAttribute('src')).toBeNull();
    expect(musicPlayers()).toHaveLength(1);
  });

  it('starts a voice once per line, keeps it on a redraw and replaces it on the next line', () => {
    startFresh();
    tap();
    const voices = () => created.filter((player) => !player.loop);
    expect(voices()).toHaveLength(1);
    // The signature joins scene, line index, line id and voice reference. A redraw gives the same
    // signature and so starts nothing, while another line gives a different one.
    expect(currentVoiceSignature).toBe('prologue_002:0:v:v.mp3');
    render();
    expect(voices()).toHaveLength(1);
    const button = document.querySelector<HTMLButtonElement>('#dialogue-box .voice-replay');
    expect(button?.textContent).toBe('▶');
    expect(button?.getAttribute('aria-label')).toBe('重播当前语音');
    expect(button?.title).toBe('重播语音');
    expect(document.getElementById('dialogue-box')?.classList.contains('has-voice')).toBe(true);
    // The replay button starts a new player without the click also counting as a tap on the stage,
    // so the line index stays at 0.
    button?.click();
    expect(voices()).toHaveLength(2);
    expect(game.state.lineIndex).toBe(0);
    expect(voices()[0].paused).toBe(true);
    tap();
    expect(currentVoiceSignature).toBe('');
    expect(document.querySelector('#dialogue-box .voice-replay')).toBeNull();
  });

  it('advances a 30-character line after 4950 ms and a voiced line 500 ms after its voice ends', () => {
    settings.autoAdvance = true;
    startFresh();
    // An open cinematic holds back the automatic move, so it is closed before any time is
    // measured.
    finishOpeningCg();
    tap();
    const voice = created.filter((player) => !player.loop)[0];
    // 80 characters would be read in 8500 ms, yet the line stays for 20 seconds because its voice
    // has not ended. The redraw that follows must not lose that wait.
    vi.advanceTimersByTime(20000);
    expect(game.state.lineIndex).toBe(0);
    render();
    voice.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(499);
    expect(game.state.lineIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.state.lineIndex).toBe(1);
    // The next line has 30 characters and no voice, so it moves on at exactly 4950 ms.
    vi.advanceTimersByTime(4949);
    expect(game.state.lineIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game.state.lineIndex).toBe(2);
  });

  it('waits while a drawer or the opening cinematic covers the stage and moves on from the same line once uncovered', () => {
    settings.autoAdvance = true;
    startFresh();
    finishOpeningCg();
    openDrawer('backlog');
    vi.advanceTimersByTime(20000);
    expect(game.state).toMatchObject({ sceneId: 'prologue_001', lineIndex: 0 });
    closeDrawers();
    // Uncovered, the line gets its whole reading time again.
    vi.advanceTimersByTime(readingDelayMs(game.doc.scenes.prologue_001.script?.[0]?.text) - 1);
    expect(game.state.sceneId).toBe('prologue_001');
    // The text is one character long, so its reading time is the minimum of 2800 ms. The step
    // before stops at 2799 ms, and this one carries the clock past the limit.
    vi.advanceTimersByTime(300);
    expect(game.state.sceneId).toBe('prologue_002');
    playOpeningCg();
    // The end of the voice would normally move the story on after 500 ms; with the cinematic open
    // it must not.
    created.filter((player) => !player.loop).at(-1)?.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(20000);
    expect(game.state).toMatchObject({ sceneId: 'prologue_002', lineIndex: 0 });
  });

  it('never moves the story from a stale timer: switched off, or on the home screen', () => {
    settings.autoAdvance = true;
    startFresh();
    settings.autoAdvance = false;
    // 3000 ms is longer than the 2800 ms the line needs, so a timer set before the switch went off
    // has had its chance to fire.
    vi.advanceTimersByTime(3000);
    expect(game.state.sceneId).toBe('prologue_001');
    settings.autoAdvance = true;
    // Sets a timer while the story is running, and going home follows at once. When the time is up
    // the game is no longer started, so neither the position nor the text on the page may change.
    scheduleAutoAdvance(game.state.started ? { type: 'narration', text: '一' } : undefined);
    returnHome();
    vi.advanceTimersByTime(3000);
    expect(game.state).toMatchObject({ started: false, sceneId: 'prologue_001' });
    expect(text('#line-text')).toBe('一');
  });
});

describe('auto-advance of a line that is still typing', () => {
  let row = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    // A line of its own per case: a line once shown whole is shown whole when drawn again.
    row += 1;
    mountGame(storyOf({ case01_001: { script: [
      { id: `a${row}`, type: 'narration', text: '雨一直下到天亮，证人还在走廊里等。' },
      // A line that waits for a tap, so the advance stops there.
      { id: 'b', type: 'chapter_start', text: '第二章' },
    ] } }));
  });
  afterEach(() => {
    Object.assign(settings, { autoAdvance: false, textSpeed: 'instant' });
    vi.useRealTimers();
  });

  // The middle column serves just the test title; the function beside it does the interrupting.
  // Each case draws or covers the line again while its letters are still appearing, which must not
  // lose the later move.
  it.each([
    ['slow', 'the phone opened and closed', () => {
      openPhonePanel();
      closePhonePanel();
    }],
    ['normal', 'the phone opened and closed', () => {
      openPhonePanel();
      closePhonePanel();
    }],
    ['normal', 'the dialogue box redrawn', () => renderDialogue()],
    ['fast', 'a drawer opened and closed', () => {
      openDrawer('backlog');
      closeDrawers();
    }],
  ])('at text speed %s still moves on after %s mid-line', (speed, _what, interrupt) => {
    Object.assign(settings, { autoAdvance: true, textSpeed: speed });
    startFresh();
    finishOpeningCg();
    vi.advanceTimersByTime(60);
    // Proves that the interruption lands mid-line. If the text were already complete, the case
    // would pass without testing anything.
    expect(document.getElementById('line-text')?.getAttribute('data-reveal')).toBe('typing');
    interrupt();
    // The 17 characters need 1800 + 1785 = 3585 ms of reading besides the typing, well within 20
    // seconds. The chapter line then waits for a tap, so the index stops at exactly 1.
    vi.advanceTimersByTime(20000);
    expect(game.state.lineIndex).toBe(1);
  });
});
