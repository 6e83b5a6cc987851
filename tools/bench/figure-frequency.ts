// Frame times of the frequency match's waveform loop with the board idle, and the time a listen
// tap takes to compute and start the target recording.
import type { Browser } from 'playwright-core';
import { openBenchPage, startNewGame } from './bench-browser';
import { FRAME_WORK_PROBE, sampleFrameWork, type FrameWork } from './page-probes';

/**
 * The only scene is also `firstScene`, and its script holds nothing but the match, so starting a
 * new game leads straight to the board that `measureFrequency` waits for. `target` has to name one
 * of the `frequencies` values, here `sample_d`.
 */
const STORY = {
  version: 'bench-frequency',
  meta: { title: '声学' },
  config: { firstScene: 'case01_012', stats: {} },
  scenes: {
    case01_012: {
      id: 'case01_012',
      title: '声学实验室',
      script: [
        {
          id: 'bench_frequency',
          type: 'mini_game',
          miniGame: {
            type: 'frequency_match',
            target: 'sample_d',
            correctSegment: 'seg_cough',
            segments: [
              { id: 'seg_rain', label: '00:00–00:01 雨声' },
              { id: 'seg_cough', label: '00:07–00:08 低咳' },
            ],
            frequencies: [
              { value: 'sample_a', label: '参照样本 A', pattern: 'high' },
              { value: 'sample_b', label: '参照样本 B', pattern: 'flat' },
              { value: 'sample_c', label: '参照样本 C', pattern: 'noise' },
              { value: 'sample_d', label: '参照样本 D', pattern: 'match' },
            ],
          },
        },
      ],
    },
  },
};

export interface FrequencySamples extends FrameWork {
  listen: number[];
}

/**
 * Opens the page at rate 1 and hands the requested rate to `sampleFrameWork` instead, so loading
 * the page and reaching the board do not run at that rate. The `finally` closes the bench even
 * when a selector never appears.
 */
export async function measureFrequency(browser: Browser, url: string, rate: number, seconds: number): Promise<FrequencySamples> {
  const bench = await openBenchPage(browser, { rate: 1, story: STORY, initScripts: [FRAME_WORK_PROBE] });
  const { page, cdp } = bench;
  try {
    await page.goto(url);
    await startNewGame(page);
    await page.locator('.frequency-board').waitFor();
    await page.waitForTimeout(1000);
    const frames = await sampleFrameWork(page, cdp, rate, seconds);
    const listen: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      listen.push(
        await page.evaluate(() => {
          const button = document.querySelector('.frequency-panel.is-target .frequency-listen') as HTMLButtonElement | null;
          // The -1 marks a run without a button. `performance.now()` never runs backwards, so a
          // real sample is at least 0 and the filter on the returned list drops only these marks;
          // `listen` can therefore hold fewer than five values.
          if (!button) return -1;
          const start = performance.now();
          // `click()` runs the handlers before it returns, so the difference covers their
          // synchronous work and nothing they leave for later.
          button.click();
          return performance.now() - start;
        }),
      );
      await page.waitForTimeout(300);
    }
    return { ...frames, listen: listen.filter((value) => value >= 0) };
  } finally {
    await bench.close();
  }
}
