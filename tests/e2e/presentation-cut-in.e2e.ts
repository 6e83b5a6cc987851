// The court's answer to a card, in Chromium with touch: the right card on a hand and the card that
// breaks a statement get the full-width 异议／出示 cut-in with its shake, vibration and sound, and a
// tap ends it without tapping past the line under it; a wrong card gets only the quieter answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { handStory, servePictures } from './support/evidence-fixtures';
import { serveTestimonyPictures, testimonyStory } from './support/testimony-fixture';
import { boxOf, centreOf, touchDrag, touchSession } from './support/touch';

/**
 * Notes what the page hands to the device and the stage: every vibration pattern, every computed
 * sound started, every animation of the stage, and every answer element put on the stage.
 */
const WATCH = `(() => {
  const seen = (window.__presentation = { vibrations: [], sounds: 0, stageAnimations: 0, answers: [] });
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern) => { seen.vibrations.push(Array.from(pattern)); return true; } });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) { seen.sounds += 1; return start.apply(this, args); };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) { if (this.id === 'stage') seen.stageAnimations += 1; return animate.apply(this, args); };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && /presentation-/.test(node.className)) seen.answers.push(node.className);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
})();`;

/**
 * The shape of the record that WATCH keeps in the page. Sounds and stage animations are plain
 * counts, while answers holds the class names of elements in the order they were added, so a
 * short-lived answer can still be checked after it has gone.
 */
interface Seen {
  vibrations: number[][];
  sounds: number;
  stageAnimations: number;
  answers: string[];
}

/**
 * Each call returns a copy of the record as it stands at that moment; a value kept from an earlier
 * call does not grow, so polls have to call this again.
 */
const seen = (page: Page): Promise<Seen> => page.evaluate(() => (window as unknown as { __presentation: Seen }).__presentation);

/** The fixture hand with the receipt marked as the answer and the fibre held too, so both can be laid. */
function markedHandStory(): unknown {
  const story = handStory({ stats: { has_ev_receipt: 1, has_ev_fiber: 1 } }) as { scenes: { case01_010: { script: Array<{ choices: Array<Record<string, unknown>> }> } } };
  const choices = story.scenes.case01_010.script[0].choices;
  // Only the receipt gets this mark. The fibre stays unmarked and serves as the wrong card in the
  // quiet-answer test.
  choices[0].answersStatement = true;
  // The third card is not held: two cards make the hand.
  choices.splice(2, 1);
  return story;
}

/**
 * Loading is put off so that the picture routes, the watcher and the saved settings are all in
 * place before the page first asks for anything. Entries in more are spread last, so they would
 * win over reducedMotion.
 */
async function openHand(browser: Browser, reducedMotion = false, more: Record<string, unknown> = {}) {
  const settings = JSON.stringify({ reducedMotion, ...more });
  // The settings are stringified twice: once into the JSON that is stored, and once more into a
  // quoted literal that can stand inside the script's source.
  const phone = await openPhonePage(browser, {
    story: markedHandStory(),
    load: false,
    initScripts: [WATCH, `localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
  });
  // Must come before goto, or the first picture requests would go out with no route to answer
  // them.
  await servePictures(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.evidence-card').first().waitFor();
  return phone;
}

/**
 * Both boxes are measured before the finger goes down, and the drag then runs from centre to
 * centre in 12 steps, so the page sees a moving touch and not a jump. The card must already be in
 * the hand, which openHand waits for.
 */
async function layCard(page: Page, evidenceId: string): Promise<void> {
  const cdp = await touchSession(page);
  const card = centreOf(await boxOf(page, `.evidence-card[data-evidence-id="${evidenceId}"]`));
  const zone = centreOf(await boxOf(page, '.evidence-drop-zone'));
  await touchDrag(cdp, page, card, zone, { steps: 12 });
}

describe('the court answers a card laid before it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the 出示 cut-in over the next line for the right card, with shake, vibration and sound, and a tap ends it without moving on', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    await layCard(page, 'ev_receipt');
    // The child selector checks that the cut-in hangs directly under the app element, not inside
    // the stage, so the shake of the stage does not carry it along. The quiet miss, by contrast,
    // is placed within the stage.
    const cutIn = page.locator('#app > .presentation-cut-in');
    await cutIn.waitFor();
    // The story has already moved to the result scene while the cut-in is up; the cut-in covers
    // that scene and does not delay it.
    expect(await page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(await cutIn.getAttribute('class')).toContain('is-present');
    expect(await cutIn.locator('.presentation-cut-in-art').getAttribute('src')).toContain('cut_in_present.webp');
    expect(await cutIn.locator('.presentation-cut-in-caption').innerText()).toBe('出示：便利店小票');
    expect(await cutIn.getAttribute('aria-label')).toBe('出示！ 出示：便利店小票');
    // Full width: the art's place spans the screen from edge to edge (its sweep moves it only for a moment).
    const art = await cutIn.locator('.presentation-cut-in-art').evaluate((node) => ({ left: (node as HTMLElement).offsetLeft, width: (node as HTMLElement).offsetWidth }));
    // Offsets are layout figures that ignore CSS transforms, so a sweep done by transform cannot
    // disturb them.
    expect(art).toEqual({ left: 0, width: 412 });
    await screenshot(page, 'presentation-cut-in-present');
    const watched = await seen(page);
    // Checks membership only, so other patterns buzzed during the drag are allowed. The counts
    // below are exact: one sound and one shake for one answer.
    expect(watched.vibrations).toContainEqual([0, 48, 60, 70]);
    expect(watched.sounds).toBe(1);
    expect(watched.stageAnimations).toBe(1);

    await cutIn.tap();
    await cutIn.waitFor({ state: 'detached' });
    // This is the line that was waiting under the cut-in. Had the tap also reached the stage, the
    // story could have moved past it.
    expect(await page.locator('#line-text').innerText()).toBe('质证成立。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('answers a wrong card quietly: no cut-in, a pulse round the stage and a light buzz', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    await layCard(page, 'ev_fiber');
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证失败');
    // The watcher notes the pulse when it is added, so this holds even if the element has already
    // left. The exact list also rules out a cut-in that came and went.
    await expect.poll(async () => (await seen(page)).answers).toEqual(['presentation-miss']);
    const watched = await seen(page);
    expect(await page.locator('#app > .presentation-cut-in').count()).toBe(0);
    // Unlike the right card's check, this compares the whole list, so the stronger pattern must be
    // absent too.
    expect(watched.vibrations).toEqual([[0, 22]]);
    expect(watched.stageAnimations).toBe(0);
    await page.locator('#stage .presentation-miss').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('holds the cut-in still and leaves the stage unshaken with reduced motion, silent with the effect volume at 0, and takes it away by itself', async () => {
    // Two separate settings are under test together: reduced motion accounts for the still cut-in
    // and stage, and the zero volume for the silence.
    const phone = await openHand(browser, true, { sfxVolume: 0 });
    const { page } = phone;
    await layCard(page, 'ev_receipt');
    const cutIn = page.locator('#app > .presentation-cut-in');
    await cutIn.waitFor();
    expect(await cutIn.getAttribute('class')).toContain('is-still');
    expect(await cutIn.locator('.presentation-cut-in-art').evaluate((node) => getComputedStyle(node).animationName)).toBe('none');
    // Nobody taps here, so the cut-in has to leave on its own. The counts are read after that and
    // cover its whole time on screen.
    await cutIn.waitFor({ state: 'detached' });
    expect((await seen(page)).stageAnimations).toBe(0);
    expect((await seen(page)).sounds).toBe(0);
    // The vibration is the same pattern as with full motion and sound; neither setting turns it
    // off.
    expect((await seen(page)).vibrations).toContainEqual([0, 48, 60, 70]);
    expect(await page.locator('#line-text').innerText()).toBe('质证成立。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows the 异议 cut-in when a card breaks a statement, and none for a card that does not', async () => {
    const phone = await openPhonePage(browser, { story: testimonyStory(), load: false, initScripts: [WATCH] });
    const { page } = phone;
    await serveTestimonyPictures(page);
    await page.goto(baseUrl());
    await enterNewGame(page);
    const statement = () => page.locator('#line-text').innerText();
    const badge = () => page.locator('#line-badge').innerText();
    const button = (action: string) => page.locator(`#choice-area [data-testimony-action="${action}"]`);
    // Taps through an exchange of any length, ending when no continue button is left. count does
    // not wait, so with no button on show this returns at once; callers therefore use it right
    // after the tap that starts an exchange.
    const playExchange = async () => {
      const next = page.locator('#dialogue-dock .dock-button', { hasText: '继续' });
      while (await next.count()) await next.tap();
    };
    await expect.poll(statement).toContain('证人周立入席');
    await page.touchscreen.tap(206, 260);
    await expect.poll(badge).toBe('证言 1/5');
    // The facts the breaking card needs come out of two presses.
    await button('next').tap();
    await button('press').tap();
    await playExchange();
    await button('next').tap();
    await button('press').tap();
    await playExchange();
    // Two steps forward from 1/5 would give 3/5. The presses account for the rest: they add a
    // sixth statement and bring the player one further, to 4/6.
    await expect.poll(badge).toBe('证言 4/6 · 已追问');

    // A card is laid in three taps: open the tray, pick the card, commit it. The wrong card goes
    // first, so its quiet answer is on record before the cut-in is tried.
    await button('open-tray').tap();
    await page.locator('.testimony-card', { hasText: '监控截图' }).tap();
    await button('commit').tap();
    await expect.poll(statement).toBe('异议！这与证言毫无关系。');
    await expect.poll(async () => (await seen(page)).answers).toEqual(['presentation-miss']);
    expect(await page.locator('#app > .presentation-cut-in').count()).toBe(0);
    // The rebuke is an exchange too and has to be played out before the statement buttons are used
    // again.
    await playExchange();

    await button('next').tap();
    // Confirms that the statement about the umbrella is on show before the umbrella card is laid,
    // since a card is judged against the current statement.
    await expect.poll(statement).toBe('我看见被告手里拿着伞。');
    await button('open-tray').tap();
    await page.locator('.testimony-card', { hasText: '黑伞' }).tap();
    await button('commit').tap();
    const cutIn = page.locator('#app > .presentation-cut-in');
    await cutIn.waitFor();
    expect(await cutIn.getAttribute('class')).toContain('is-objection');
    expect(await cutIn.locator('.presentation-cut-in-art').getAttribute('src')).toContain('cut_in_objection.webp');
    expect(await cutIn.locator('.presentation-cut-in-caption').innerText()).toBe('黑伞 · 证言出现矛盾');
    await screenshot(page, 'presentation-cut-in-objection');
    expect(await statement()).toBe('异议！伞一直在失物招领处。');
    await cutIn.tap();
    await cutIn.waitFor({ state: 'detached' });
    // The same line as before the tap: the tap was spent on the cut-in and did not advance the
    // exchange beneath it.
    expect(await statement()).toBe('异议！伞一直在失物招领处。');
    // The full history of the run: one miss from the first card and one cut-in from the second, in
    // that order and with nothing repeated.
    expect((await seen(page)).answers).toEqual(['presentation-miss', 'presentation-cut-in is-objection']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
