// Music and voices in Chromium: refused autoplay that resumes on the next tap, cross-fades and the replay button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { RECORD_AUDIO_PLAYERS, serveSounds, toneWav } from './support/fixture-pictures';

/**
 * The story below names no music at all; the page picks this track by itself for the prologue
 * scenes.
 */
const TITLE = 'audio/music/bgm_title_velmora.m4a';

/**
 * The scenes are ordered for the music: two prologue scenes share the title track and case01_001
 * has none. The voiced line comes second, so one tap on the stage both starts the music and brings
 * up the voice.
 */
const story = {
  version: 'e2e-sound',
  meta: { title: '声音测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '录音', next: 'prologue_002',
      script: [
        { id: 'a', type: 'narration', text: '雨声里有一段录音。' },
        { id: 'b', type: 'dialogue', speaker: '维修终端', text: '二十二点三十七分，语音未发送。', voice: 'assets/velmora/audio/voice_key_mp3/terminal.mp3' },
      ],
    },
    prologue_002: {
      id: 'prologue_002', chapter: '序章', title: '回放', next: 'case01_001',
      script: [{ id: 'c', type: 'narration', text: '同一段音乐继续。' }],
    },
    case01_001: { id: 'case01_001', chapter: '第一案', title: '安静', script: [{ id: 'd', type: 'narration', text: '案子开始了。' }] },
  },
};

/** Enters a new game by script once the home screen is ready, so the page has had no user gesture yet. */
const ENTER_WITHOUT_GESTURE = `(() => {
  const enter = () => {
    const start = document.getElementById('home-primary');
    if (!start || start.textContent.trim() !== '进入游戏') {
      requestAnimationFrame(enter);
      return;
    }
    document.getElementById('agreement-box').checked = true;
    start.click();
  };
  document.addEventListener('DOMContentLoaded', enter);
})();`;

/**
 * A browser that refuses playback until the page has had a real gesture: \`play()\` rejects with a
 * NotAllowedError and counts the refusal, as a phone's web view does.
 */
const REFUSE_PLAY_UNTIL_GESTURE = `(() => {
  let activated = false;
  const grant = (event) => { if (event.isTrusted) activated = true; };
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'click', 'keydown']) {
    window.addEventListener(type, grant, { capture: true });
  }
  const play = HTMLMediaElement.prototype.play;
  window.__refusedPlays = 0;
  HTMLMediaElement.prototype.play = function () {
    if (!activated) {
      window.__refusedPlays += 1;
      return Promise.reject(new DOMException('play() needs a user gesture first.', 'NotAllowedError'));
    }
    return play.call(this);
  };
})();`;

/**
 * Audio elements cannot be passed from the page to the test, so the fields that matter are copied
 * into this plain shape.
 */
interface PlayerView {
  src: string;
  loop: boolean;
  paused: boolean;
  autoplay: boolean;
  volume: number;
}

/** Records the page clock's time whenever the dialogue text changes. */
const LINE_SHOWN_AT = `document.addEventListener('DOMContentLoaded', () => {
  const text = document.getElementById('line-text');
  new MutationObserver(() => { window.__lineShownAt = Date.now(); }).observe(text, { childList: true, subtree: true, characterData: true });
});`;

/**
 * Reads the page's clock and not the test process's, because the two drift apart once a test
 * installs and pauses its own clock.
 */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());
/**
 * This is also page time, so it can be subtracted from pageNow to get how long the current line
 * has been up.
 */
const lineShownAt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __lineShownAt: number }).__lineShownAt);
/**
 * Voices are told from music by not looping. The result turns true once at least one recorded
 * voice has played to its end, so it suits a test with a single voice.
 */
const voiceEnded = (page: Page): Promise<boolean> =>
  page.evaluate(() => ((window as unknown as { __players: HTMLAudioElement[] }).__players || []).some((player) => !player.loop && player.ended));

/**
 * Returns a snapshot in recorded order, so every check has to call it again. The music player is
 * created first in these stories, which is why the tests read it at index 0. Before the recorder
 * has a list, the result is empty.
 */
async function players(page: Page): Promise<PlayerView[]> {
  return page.evaluate(() =>
    ((window as unknown as { __players: HTMLAudioElement[] }).__players || []).map((player) => ({
      src: player.getAttribute('src') || '',
      loop: player.loop,
      paused: player.paused,
      autoplay: player.autoplay,
      volume: player.volume,
    })),
  );
}

const refusedPlays = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __refusedPlays: number }).__refusedPlays);

/**
 * Counts players by their loop flag, whether or not they are sounding: a music player that has
 * been stopped and emptied is still included.
 */
const loopingPlayers = async (page: Page): Promise<PlayerView[]> => (await players(page)).filter((player) => player.loop);

describe('music and voices', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('on a browser that refuses autoplay: stays silent before the first gesture, resumes the title music on the first tap and fades it out into a silent scene', async () => {
    // The page is opened without loading, since the sound routes have to be in place before the
    // first request is made.
    const phone = await openPhonePage(browser, {
      story, load: false, initScripts: [REFUSE_PLAY_UNTIL_GESTURE, RECORD_AUDIO_PLAYERS, ENTER_WITHOUT_GESTURE],
    });
    const { page } = phone;
    await serveSounds(page, { [TITLE]: toneWav(3), 'audio/voice_key_mp3/terminal.mp3': toneWav(0.4, 660) });
    await page.goto(baseUrl());
    await page.locator('#stage').waitFor({ state: 'visible' });
    await expect.poll(async () => (await players(page)).length).toBe(1);
    // A paused player alone could also mean that the page never tried. The refusal count shows
    // that play() was called and turned down.
    await expect.poll(() => refusedPlays(page)).toBeGreaterThan(0);
    expect((await players(page))[0]).toMatchObject({ loop: true, paused: true, autoplay: false });
    expect((await players(page))[0].src).toContain('bgm_title_velmora.m4a');
    await page.locator('#opening-cg .opening-cg-skip').tap();
    await page.locator('#opening-cg').waitFor({ state: 'hidden' });
    // The tap on the skip button was a real gesture, so playback would be granted from here on,
    // yet the music is still paused. The tap on the stage is what starts it.
    expect((await players(page))[0].paused).toBe(true);

    await tapStage(page);
    await expect.poll(async () => (await players(page))[0].paused).toBe(false);
    // The volume climbs during the fade-in, so the test polls for its final level. Three digits
    // allow a difference of less than 0.0005.
    await expect.poll(async () => (await players(page))[0].volume).toBeCloseTo(0.2912, 3);
    // Resuming has to reuse the refused player; a second looping one would mean two copies of the
    // track.
    expect(await loopingPlayers(page)).toHaveLength(1);
    const voices = (await players(page)).filter((player) => !player.loop);
    expect(voices).toHaveLength(1);
    expect(voices[0].src).toContain('terminal.mp3');
    expect(await page.locator('#dialogue-box .voice-replay').getAttribute('aria-label')).toBe('重播当前语音');
    await screenshot(page, 'voice-replay-button');

    await page.locator('#dialogue-box .voice-replay').tap();
    // A replay gets a player of its own: one voice from the line itself plus one from the button
    // makes two.
    expect((await players(page)).filter((player) => !player.loop)).toHaveLength(2);
    // The button sits inside the dialogue box, where a tap could also count as a press to go on.
    // This is the scene's last line, so such a press would have changed the title to 回放.
    expect(await page.locator('#scene-title').innerText()).toBe('录音');

    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('回放');
    // Still one looping player, and it is not paused: the track carries over the scene change
    // instead of being started anew.
    expect(await loopingPlayers(page)).toHaveLength(1);
    expect((await players(page))[0].paused).toBe(false);

    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('安静');
    // The source is removed once the fade-out is over, so an empty src marks the end of the music
    // and not just a low volume.
    await expect.poll(async () => (await players(page))[0].src).toBe('');
    // The recorder still holds the emptied player, so one is the right count here; two would mean
    // that the silent scene had created another.
    expect(await loopingPlayers(page)).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('on a browser that allows autoplay: starts the title music at once and keeps the one copy playing through the first tap', async () => {
    // The autoplay policy is a launch argument and cannot be changed on the shared browser, so
    // this test starts its own and closes it in the finally block even when an assertion fails.
    const allowing = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
    try {
      const phone = await openPhonePage(allowing, { story, load: false, initScripts: [RECORD_AUDIO_PLAYERS, ENTER_WITHOUT_GESTURE] });
      const { page } = phone;
      await serveSounds(page, { [TITLE]: toneWav(3), 'audio/voice_key_mp3/terminal.mp3': toneWav(0.4, 660) });
      await page.goto(baseUrl());
      await page.locator('#stage').waitFor({ state: 'visible' });
      await expect.poll(async () => (await players(page)).length).toBe(1);
      // The game was entered by a scripted click and nothing has been tapped yet, so playback here
      // owes nothing to a gesture.
      await expect.poll(async () => (await players(page))[0].paused).toBe(false);
      expect((await players(page))[0].src).toContain('bgm_title_velmora.m4a');
      await expect.poll(async () => (await players(page))[0].volume).toBeCloseTo(0.2912, 3);

      await page.locator('#opening-cg .opening-cg-skip').tap();
      await page.locator('#opening-cg').waitFor({ state: 'hidden' });
      await tapStage(page);
      // Waiting for the second line makes sure that the tap has been handled before the players
      // are counted.
      await expect.poll(() => page.locator('#line-text').innerText()).toBe('二十二点三十七分，语音未发送。');
      const looping = await loopingPlayers(page);
      expect(looping).toHaveLength(1);
      expect(looping[0]).toMatchObject({ paused: false });
      expect(looping[0].volume).toBeCloseTo(0.2912, 3);
      expect(phone.errors).toEqual([]);
      await phone.close();
    } finally {
      await allowing.close();
    }
  });

  it('auto-advances a 30-character line after its reading time and a voiced line half a second after its voice ends', async () => {
    const readingStory = {
      version: 'e2e-auto',
      meta: { title: '自动播放' },
      config: { firstScene: 'case01_001', stats: {} },
      scenes: {
        case01_001: {
          id: 'case01_001', chapter: '第一案', title: '自动',
          script: [
            { id: 'a', type: 'narration', text: '这一行正好有三十个字，用来测量自动播放的等待时间，不多不少。' },
            { id: 'b', type: 'dialogue', speaker: '终端', text: '这一行很长'.repeat(16), voice: 'assets/velmora/audio/voice_key_mp3/short.mp3' },
            { id: 'c', type: 'narration', text: '结束。' },
          ],
        },
      },
    };
    // Runs as an init script, so auto-advance is already stored when the page starts up.
    const stored = `localStorage.setItem('velmoraPortraitSettingsV1', JSON.stringify({ autoAdvance: true }));`;
    const phone = await openPhonePage(browser, { story: readingStory, load: false, initScripts: [stored, RECORD_AUDIO_PLAYERS, LINE_SHOWN_AT] });
    const { page } = phone;
    await serveSounds(page, { 'audio/voice_key_mp3/short.mp3': toneWav(0.4, 520) });
    // Guards the fixture: the timing below is worked out for exactly 30 characters, and an edit to
    // the text would shift it unnoticed.
    expect(readingStory.scenes.case01_001.script[0].text).toHaveLength(30);
    // The page's clock is ours: it stands still from the home screen on and moves only when told.
    await page.clock.install();
    await page.goto(baseUrl());
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('进入游戏');
    // The clock can only be paused at a moment still to come. A minute ahead leaves room for the
    // time that passes while the call is on its way.
    await page.clock.pauseAt((await pageNow(page)) + 60_000);
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe(readingStory.scenes.case01_001.script[0].text);

    // 30 characters: 30 × 105 ms + 1800 ms of reading time, counted from the line's drawing.
    const reading = 30 * 105 + 1800;
    // The reading time is 3150 + 1800 = 4950 ms. Time already passed since the line was drawn is
    // taken off, so the clock stops 4930 ms after the drawing: with 100 ms gone, it runs 4830.
    await page.clock.runFor(reading - 20 - ((await pageNow(page)) - (await lineShownAt(page))));
    expect(await page.locator('#speaker-name').innerText()).not.toBe('终端');
    // Moves from 4930 to 4970 ms, past the 4950 limit. The two checks together pin the advance to
    // a window of 40 ms.
    await page.clock.runFor(40);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('终端');

    // A voiced line waits for its voice, however long the line, then half a second more.
    await expect.poll(() => voiceEnded(page)).toBe(true);
    // Stops 20 ms short of the half second; the next step ends at 520 ms. The line has 16 × 5 = 80
    // characters, which by the reading rule would take 80 × 105 + 1800 = 10200 ms, so an advance
    // this early can only come from the voice.
    await page.clock.runFor(480);
    expect(await page.locator('#line-text').innerText()).not.toBe('结束。');
    await page.clock.runFor(40);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('结束。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
