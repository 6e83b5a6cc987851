// Frame times of the rain on the terrace: time spent in each frame callback (the rain loop is the
// only one running) and the frame intervals, over a few seconds.
import type { Browser } from 'playwright-core';
import { openBenchPage, startNewGame } from './bench-browser';
import { FRAME_WORK_PROBE, sampleFrameWork, type FrameWork } from './page-probes';

/**
 * A vertical gradient with a flat floor over the lower part: the second rectangle starts at 760
 * and is 410 high, ending exactly at the picture's height of 1170.
 */
const TERRACE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a3d"/><stop offset="1" stop-color="#05070a"/></linearGradient></defs><rect width="540" height="1170" fill="url(#g)"/><rect y="760" width="540" height="410" fill="#0a0f16"/></svg>`;


/**
 * Only the density varies between measurements; speed stays at 1. The script is a single narration
 * line that carries the rain, and `measureRain` never taps past it.
 */
function rainStory(density: number) {
  return {
    version: 'bench-rain',
    meta: { title: '雨' },
    config: { firstScene: 'case01_001', stats: {} },
    scenes: {
      case01_001: {
        id: 'case01_001', title: '天台', background: 'assets/velmora/backgrounds/terrace_rain.webp',
        script: [{ id: 'r', type: 'narration', text: '雨没有停。', visualEffect: { weather: 'rain', weatherConfig: { density, speed: 1 } } }],
      },
    },
  };
}

export async function measureRain(browser: Browser, url: string, rate: number, seconds: number, density = 30): Promise<FrameWork> {
  const bench = await openBenchPage(browser, { rate: 1, story: rainStory(density), initScripts: [FRAME_WORK_PROBE] });
  const { page, cdp } = bench;
  try {
    // Registered before navigation so that the first request for the background is already
    // answered here. The declared content type is SVG although the path ends in `.webp`.
    await page.route('**/terrace_rain.webp', (route) => route.fulfill({ contentType: 'image/svg+xml', body: TERRACE_SVG, headers: { 'Cross-Origin-Resource-Policy': 'same-origin' } }));
    await page.goto(url);
    await startNewGame(page);
    await page.waitForTimeout(1500);
    // The `await` matters: returning the bare promise would run the `finally` at once and close
    // the page while frames are still being sampled.
    return await sampleFrameWork(page, cdp, rate, seconds);
  } finally {
    await bench.close();
  }
}
