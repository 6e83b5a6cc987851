/*
 * Opens a fixed list of story lines at given viewport heights, logs the box and display mode of
 * selected elements and saves a screenshot of each. The results are meant for reading, as no
 * expectation is checked.
 */
import { it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
/**
 * Runs inside the page, so the selectors are handed over as an argument. One that matches nothing
 * is reported as none instead of stopping the run.
 */
const boxes = (page, sels) => page.evaluate((s) => s.map((sel) => { const e = document.querySelector(sel); if (!e) return sel + ': none'; const b = e.getBoundingClientRect(); return `${sel}: ${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)} bottom=${Math.round(b.bottom)} disp=${getComputedStyle(e).display}`; }), sels);
it('scratch', async () => {
  const browser = await launchBrowser();
  for (const [scene, line, h] of [['case01_016d_round1_hand', 1, 892], ['case01_016d_round1_hand', 1, 600], ['case01_007b_machine_room', 5, 892], ['case01_008a_original_photos', 2, 892], ['prologue_003_file_reading', 3, 892], ['case01_001a_prosecution_evidence', 1, 892]] as const) {
    const phone = await openPhonePage(browser, { developer: true, query: `?devLogin=1&devScene=${scene}&devLine=${line}&devEvidence=all` });
    const { page } = phone;
    await page.setViewportSize({ width: 412, height: h });
    await page.waitForTimeout(1500);
    console.log(scene, h, (await boxes(page, ['#trial-ribbon', '#phone-button', '#tool-rail', '.evidence-hand', '.evidence-drop-zone', '#dialogue-box', '.top-titles', '#menu-button'])).join('\n'));
    // The height is part of the name because one scene is opened at both 892 and 600.
    await screenshot(page, `scratch-${scene}-${h}`);
    await phone.close();
  }
  await browser.close();
});
