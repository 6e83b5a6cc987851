// What the player reads on every line of the shipped story is written in words: a condition is
// never shown as an operator and a number ("时间线已查完 < 1"). The developer build jumps to each
// line in turn through its own play state, so one page reads the whole story.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';

describe('the words on every shipped line (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows no comparison operator followed by a number on any line', { timeout: 120_000 }, async () => {
    const phone = await openPhonePage(browser, { developer: true, query: '?devLogin=1' });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found = await page.evaluate(async () => {
      const doc = (window as unknown as { TRIAL_STORY_DATA: { scenes: Record<string, { script?: unknown[] }> } }).TRIAL_STORY_DATA;
      const show = (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const operatorThenNumber = /(?:[<>≤≥]=?|[=!]=)\s*-?\d/;
      const hits: string[] = [];
      let lines = 0;
      for (const [sceneId, scene] of Object.entries(doc.scenes)) {
        for (let index = 0; index < (scene.script || []).length; index += 1) {
          if (!show(sceneId, index)) continue;
          lines += 1;
          await frame();
          const text = document.getElementById('stage')?.innerText || '';
          const hit = text.split('\n').find((row) => operatorThenNumber.test(row));
          if (hit) hits.push(`${sceneId}#${index}: ${hit.trim()}`);
        }
      }
      return { hits, lines };
    });
    expect(found.lines).toBeGreaterThan(100);
    expect(found.hits).toEqual([]);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
