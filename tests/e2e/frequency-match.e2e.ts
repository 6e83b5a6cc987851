// The frequency match played with touch: the stage gate, listening to computed recordings (from
// the start again on a second tap), the waveforms drawn at device pixel density, both kinds of
// refusal, a reload in the middle, the success modal, and the sound silenced when the line is left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { frequencyStory, realErrors, serveMiniGameAssets } from './support/minigame-fixtures';
import { settledForPicture, typingDone } from './support/page-waits';

/** Records what the game hands to the sound output: buffer lengths, loudness, stops. */
const AUDIO_PROBE = `
  window.__audio = { starts: [], stops: 0 };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const data = this.buffer ? this.buffer.getChannelData(0) : new Float32Array(0);
    let sum = 0;
    for (let i = 0; i < data.length; i += 1) sum += data[i] * data[i];
    window.__audio.starts.push({ length: data.length, rate: this.buffer ? this.buffer.sampleRate : 0, rms: Math.sqrt(sum / Math.max(1, data.length)) });
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...args) {
    window.__audio.stops += 1;
    return stop.apply(this, args);
  };
`;

/**
 * Page-side record that `audio` reads back. `starts` gains an entry for each call to `start`, with
 * the length in samples and the loudness of the first channel. `stops` counts calls to `stop`, so
 * a sound that simply runs out adds nothing. The fields must match the ones written inside the
 * `AUDIO_PROBE` string, which the type checker cannot see into.
 */
interface AudioLog {
  starts: Array<{ length: number; rate: number; rms: number }>;
  stops: number;
}

/**
 * Navigation is held back with `load: false`, so that the asset routes are in place before `goto`
 * asks for anything. It returns once the board is on screen.
 */
async function open(browser: Browser) {
  const phone = await openPhonePage(browser, { story: frequencyStory(), load: false, initScripts: [AUDIO_PROBE] });
  await serveMiniGameAssets(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.frequency-board').waitFor();
  return phone;
}

/**
 * Reads the message once, as it stands. Use `feedbackSays` for a message that arrives later.
 */
const feedback = (page: Page) => page.locator('.frequency-feedback .typed-text').innerText();
/**
 * `evaluate` hands back a serialised copy, so a log read earlier keeps its counts while the page
 * goes on recording.
 */
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __audio: AudioLog }).__audio);

/**
 * Polls for the exact text, since messages change only after loading, generation or comparison has
 * finished.
 */
async function feedbackSays(page: Page, text: string) {
  await expect.poll(() => feedback(page), { timeout: 10_000 }).toBe(text);
}

/** Heights in device pixels of the bars drawn near the given shares of a waveform surface's width. */
async function barHeights(page: Page, id: string, shares: number[]) {
  // The callback runs in the page and cannot see the test's variables, and `evaluate` passes a
  // single argument, so both values travel as one tuple and are cast back inside.
  return page.evaluate(
    ([surfaceId, at]) => {
      const canvas = document.getElementById(surfaceId as string) as HTMLCanvasElement;
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      const heights = (at as number[]).map((share) => {
        // The tallest column near the share: bars leave a gap of one pixel ratio between them.
        const centre = Math.floor(canvas.width * share);
        let tallest = 0;
        // Looks at up to 13 columns, clamped to the surface. With a width of 600, a share of 0.9
        // gives centre 540 and columns 534 to 546, while a share of 1 would give 594 to 599.
        for (let x = Math.max(0, centre - 6); x <= Math.min(canvas.width - 1, centre + 6); x += 1) {
          let count = 0;
          // Four bytes per pixel, row by row, with alpha last: at width 600, column 10 of row 2 is
          // byte (2 × 600 + 10) × 4 + 3 = 4843. The threshold of 200 leaves out faint pixels, and
          // the result is a count of solid pixels in the column.
          for (let y = 0; y < canvas.height; y += 1) if (data[(y * canvas.width + x) * 4 + 3] > 200) count += 1;
          tallest = Math.max(tallest, count);
        }
        return tallest;
      });
      // `canvas.width` is in drawing pixels and `clientWidth` in CSS pixels, so the caller can
      // check the drawing density from the pair.
      return { width: canvas.width, clientWidth: canvas.clientWidth, heights };
    },
    [id, shares] as const,
  );
}

describe('the frequency match with touch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch itself fails, `browser` is still undefined, and the optional call keeps the
    // clean-up from adding a second error.
    await browser?.close();
  });

  // One continuous journey: later steps rely on the segment, the sample and the saved game left by
  // earlier ones, so steps cannot be reordered or split off freely.
  it('is solved by taps: gate, listening, two refusals, reload, match, and silence on leaving', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await feedbackSays(page, '等待载入对比样本...');
    expect(await page.locator('.frequency-option-label').allInnerTexts()).toEqual(['参照样本 A', '参照样本 B', '参照样本 C', '参照样本 D']);
    // Nothing has been chosen yet, so there is no reference to play or compare.
    expect(await page.locator('.frequency-compare').isDisabled()).toBe(true);
    expect(await page.locator('.frequency-panel.is-ref .frequency-listen').isDisabled()).toBe(true);
    await typingDone(page, '.frequency-board');
    await settledForPicture(page);
    await screenshot(page, 'frequency-board');

    // Tapping the story area of an unsolved board must bring up the reminder instead of moving on.
    await page.locator('.frequency-story').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('先完成低咳频率比对。');

    const target = await barHeights(page, 'frequency-wave-target', [0.1, 0.465, 0.9]);
    // A surface 300 CSS pixels wide must have 600 drawing pixels, or the bars would look soft on
    // this phone.
    expect(target.width).toBe(target.clientWidth * 2);
    // The recording swells near the middle: if the bar at 0.1 is 20 pixels tall, the one at 0.465
    // must be at least 21 pixels taller than that.
    expect(target.heights[1]).toBeGreaterThan(target.heights[0] * 2);
    expect(target.heights[1]).toBeGreaterThan(target.heights[2] * 2);

    await page.locator('.frequency-panel.is-target .frequency-listen').tap();
    expect(await feedback(page)).toBe('正在播放22:37目标录音...');
    const played = await audio(page);
    expect(played.starts).toHaveLength(1);
    // Three seconds of sound at whatever rate the buffer uses, for example 132300 samples at 44100
    // per second. The loudness check after it rules out a silent buffer.
    expect(played.starts[0].length).toBe(Math.floor(played.starts[0].rate * 3));
    expect(played.starts[0].rms).toBeGreaterThan(0.01);
    await page.locator('.frequency-panel.is-target .frequency-listen').tap();
    const restarted = await audio(page);
    // The second tap stops the running source and starts a new one, hence two starts and one stop.
    expect(restarted.starts).toHaveLength(2);
    expect(restarted.stops).toBe(1);

    // Sample D is also the one that matches later, so this first refusal comes from the choice of
    // segment alone.
    await page.locator('.frequency-segment', { hasText: '雨打铁皮' }).tap();
    await page.locator('.frequency-option', { hasText: '参照样本 D' }).tap();
    // Generation lasts well under a second: read the busy state before a slow screenshot lets it end.
    expect(await page.locator('.frequency-option:disabled').count()).toBe(4);
    await screenshot(page, 'frequency-generating');
    await feedbackSays(page, '已加载 参照样本 D，准备就绪。');
    // The share of 0.98 checks that the reference is drawn almost to its right edge.
    const reference = await barHeights(page, 'frequency-wave-ref', [0.465, 0.98]);
    expect(reference.heights[0]).toBeGreaterThan(0);
    expect(reference.heights[1]).toBeGreaterThan(0);
    // Trying every sample in turn is not free, and the board says so before the first try.
    expect(await page.locator('.frequency-feedback .frequency-cost').innerText()).toBe('比对落空会中断连续洞见。');
    await page.locator('.frequency-compare').tap();
    expect(await page.locator('.frequency-compare').innerText()).toBe('正在比对……');
    await feedbackSays(page, '该片段主要是环境噪声，不能用于低咳特征比对。请重新定位九秒录音。');
    expect(await page.locator('.frequency-feedback-tag').innerText()).toBe('异常');
    // While the automatic save or its stats are missing, the expression gives undefined, which is
    // not 0, so the poll keeps waiting for a real saved value.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}').stats?.insightStreak)).toBe(0);

    // The other kind of refusal: the segment is now the right one and the sample is wrong, which
    // gives a different message.
    await page.locator('.frequency-segment', { hasText: '被压低的低咳' }).tap();
    await page.locator('.frequency-option', { hasText: '参照样本 A' }).tap();
    await feedbackSays(page, '已加载 参照样本 A，准备就绪。');
    await page.locator('.frequency-compare').tap();
    await feedbackSays(page, '频谱特征不符：目标低咳更低沉、更闷，这段只有偏高的气声。');
    await typingDone(page, '.frequency-board');
    await settledForPicture(page);
    await screenshot(page, 'frequency-refused');

    // The reload also discards the page's audio log, so counts taken before it cannot be compared
    // with later ones.
    await page.reload();
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('.frequency-board').waitFor();
    // The board comes back with the pair that was last refused, in the segment list, the sample
    // list and the reference caption alike.
    expect(await page.locator('.frequency-segment.is-chosen').innerText()).toContain('被压低的低咳');
    expect(await page.locator('.frequency-option.is-chosen').innerText()).toContain('参照样本 A');
    expect(await page.locator('.frequency-panel.is-ref .frequency-panel-caption').innerText()).toBe('参照：参照样本 A');
    // A toast left from re-entering the game would upset the later check that none is showing
    // beside the success modal.
    await page.locator('#toast').waitFor({ state: 'hidden', timeout: 10_000 });

    // Only the sample is changed here. The segment is the one restored by the reload, so the match
    // also shows that the restored choice counts.
    await page.locator('.frequency-option', { hasText: '参照样本 D' }).tap();
    await feedbackSays(page, '已加载 参照样本 D，准备就绪。');
    // Starts the recording so that there is a sound to silence when the line is left.
    await page.locator('.frequency-panel.is-target .frequency-listen').tap();
    await page.locator('.frequency-compare').tap();
    await page.locator('.mini-success').waitFor();
    expect(await page.locator('.mini-success-heading').innerText()).toBe('声学特征比对完成');
    expect(await page.locator('.frequency-reveal').innerText()).toBe('样本身份：谈判录音里的咳嗽');
    expect(await page.locator('.effect-badge.is-evidence .effect-badge-text').allInnerTexts()).toEqual(['低咳频谱比对']);
    expect(await page.locator('#toast').isHidden()).toBe(true);
    // Taken just before leaving, so the later check measures the one stop that leaving causes,
    // whatever was stopped earlier.
    const stopsBefore = (await audio(page)).stops;
    await page.locator('.mini-success-button').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('声音指出方向，不指认人。');
    // The board's sound fades out over frames before it stops.
    await expect.poll(async () => (await audio(page)).stops, { timeout: 10_000 }).toBe(stopsBefore + 1);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });

  it('shows the success modal over a solved board after a reload, with the match feedback under it', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await page.locator('.frequency-segment', { hasText: '被压低的低咳' }).tap();
    await page.locator('.frequency-option', { hasText: '参照样本 D' }).tap();
    await feedbackSays(page, '已加载 参照样本 D，准备就绪。');
    await page.locator('.frequency-compare').tap();
    await page.locator('.mini-success').waitFor();
    // Reloads while the modal is still open and its button untouched, so the game resumes on the
    // solved board and not on the next line.
    await page.reload();
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('.mini-success').waitFor();
    await feedbackSays(page, '低咳的核心频段接近，但只能作为继续核查的方向，不能单独确认身份。');
    await page.locator('#toast').waitFor({ state: 'hidden', timeout: 10_000 });
    await typingDone(page, '.frequency-board');
    await settledForPicture(page);
    await screenshot(page, 'frequency-solved');
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });
});
