// A scripted player of the shipped story. At every step it learns where the game stands from
// the game's own automatic save (scene, line, stats, evidence), looks the line up in the story
// document the page loaded, checks that the screen shows that line, and acts on it with the
// game's own controls: a tap on the stage, a choice selected then confirmed, a card dragged onto
// the drop area (or presented from the keyboard), a testimony's statements stepped through,
// pressed (追问) and a card laid on one from the tray (出示), a media card closed, the case phone opened,
// its documents paged through and a reply sent, a board solved. Choices follow a strategy that
// reads the story data (story-strategy.ts); nothing here knows a choice by its position.
import type { ExpectStatic } from 'vitest';
import { errors, type CDPSession, type Page } from 'playwright-core';
import { PHONE, tapStage } from './browser';
import { nextFrames, settledForPicture, watchInput } from './page-waits';
import { boxOf, centreOf, touchDrag, touchEnd, touchSession } from './touch';
import { isHandLine, pickChoice, pickReply, pickTestimonyMove, shownStatements, type Position, type StoryDoc, type Strategy, type TestimonyStand } from './story-strategy';
import { solveMiniGame } from './story-mini-games';

type Rec = Record<string, unknown>;

const AUTO_SLOT_KEY = 'velmoraPortraitSaveSlotV2:auto';
const STEP_LIMIT = 1500;
const MOVE_TIMEOUT_MS = 15_000;

export interface PlayedLine {
  sceneId: string;
  lineId: string;
  type: string;
  speaker: string;
  text: string;
}

export interface MadeChoice {
  lineId: string;
  index: number;
  text: string;
  by: 'confirm' | 'drag' | 'keyboard';
}

export interface Playthrough {
  strategy: Strategy;
  lines: PlayedLine[];
  choices: MadeChoice[];
  replies: Array<{ lineId: string; text: string }>;
  /** Scene ids in the order they were entered. */
  scenes: string[];
  /** The text the ending summary showed once typed out, and how much of it showed when its first characters appeared. */
  summary?: { lineId: string; typed: string; early: number };
  finalStats: Rec;
  returnedHome: boolean;
  /** Page errors with the line that was current when they appeared. */
  errorsAt: string[];
}

export interface PlayerOptions {
  strategy: Strategy;
  /** The running test's own expect (tests of one file run side by side). */
  expect: ExpectStatic;
  /** Makes one mistake on each board before solving it. */
  clumsy?: boolean;
  /** Presents evidence from the keyboard instead of dragging. */
  keyboardHand?: boolean;
  /** Called at named moments; the test decides which to photograph. */
  shoot?: (moment: string) => Promise<void>;
  /** The page's collected errors, watched to tell at which line one appeared. */
  errors?: string[];
}

interface Saved extends Position {
  sceneId: string;
  lineIndex: number;
  /** The lines' own progress entries (a testimony's position, presses, wrong cards). */
  lineProgress: Record<string, Rec>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const squash = (value: string): string => value.replace(/\s+/g, '');
const list = (value: unknown): Rec[] => (Array.isArray(value) ? (value as Rec[]) : []);

/** The story document as the page holds it. */
export async function storyInPage(page: Page): Promise<StoryDoc> {
  return page.evaluate(() => (window as unknown as { TRIAL_STORY_DATA: unknown }).TRIAL_STORY_DATA) as Promise<StoryDoc>;
}

/** One look at the page: the automatic save, whether the home screen shows, and the stage's texts. */
interface Look {
  saved?: Saved;
  home: boolean;
  stageText: string;
  lineText: string;
  speaker: string;
  sceneTitle: string;
}

async function look(page: Page, withText = true): Promise<Look> {
  return page.evaluate(
    ([key, texts]) => {
      const raw = localStorage.getItem(key);
      const record = raw ? (JSON.parse(raw) as Record<string, unknown>) : undefined;
      const home = document.getElementById('home-screen') as HTMLElement;
      const stage = document.getElementById('stage') as HTMLElement;
      const textOf = (id: string) => (texts ? (document.getElementById(id) as HTMLElement | null)?.innerText || '' : '');
      return {
        saved: record && {
          sceneId: String(record.sceneId),
          lineIndex: Number(record.lineIndex),
          stats: (record.stats || {}) as Record<string, unknown>,
          evidenceItems: (record.evidenceItems || []) as string[],
          lineProgress: (record.lineProgress || {}) as Record<string, Record<string, unknown>>,
        },
        home: !home.hidden && home.getBoundingClientRect().height > 0,
        stageText: texts && !stage.hidden ? stage.innerText : '',
        lineText: textOf('line-text'),
        speaker: textOf('speaker-name'),
        sceneTitle: textOf('scene-title'),
      };
    },
    [AUTO_SLOT_KEY, withText] as const,
  );
}

const place = (saved: Saved | undefined): string => (saved ? `${saved.sceneId}:${saved.lineIndex}` : 'none');

/**
 * Records, in the page, how many characters of the ending summary the first drawing of its text
 * showed: a summary dropped in whole shows all of them at once, a typed one a few.
 */
async function watchSummaryTyping(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { __summaryFirstLength?: number };
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      const area = document.querySelector('.ending-summary-text');
      if (!area || seen.has(area)) return;
      const length = (area.textContent || '').replace(/\s+/g, '').length;
      if (length === 0) return;
      seen.add(area);
      host.__summaryFirstLength = length;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Fails on the broken-scene or the end-of-scene card. */
function expectNoDeadEnd(seen: Look, after: string): void {
  if (seen.home) return;
  if (seen.sceneTitle === '场景缺失' || seen.lineText.startsWith('场景不存在：')) throw new Error(`Broken-scene card after ${after}: ${seen.lineText}`);
  if (seen.lineText === '本段已结束。' || seen.lineText === '证词仍未结束。') throw new Error(`End-of-scene card after ${after}: the story led nowhere.`);
}

/** A short piece of what the screen must show for the line, or "" when its board replaces the text. */
function expectedSnippet(story: StoryDoc, line: Rec): string {
  const type = text(line.type);
  const head = (value: string) => squash(value).slice(0, 12);
  if (line.phoneClue) return head(text((line.phoneClue as Rec).friendName));
  switch (type) {
    case 'mini_game':
      return head(text((line.miniGame as Rec | undefined)?.title));
    case 'media': {
      const evidence = story.evidence.find((record) => record.id === line.evidenceId);
      return head(text(line.title) || text(evidence?.title));
    }
    case 'character_intro':
      return head(text(line.speaker));
    case 'prologue_card':
    case 'chapter_start':
    case 'case_ending_summary':
      return head(text(line.title) || text(line.text));
    // A picture alone: its title is the picture's text alternative, checked with the card.
    case 'production_card':
    case 'prologue_image':
      return '';
    default:
      return head(text(line.text));
  }
}

async function expectLineShown(expect: ExpectStatic, page: Page, story: StoryDoc, line: Rec, seen: Look): Promise<void> {
  const snippet = expectedSnippet(story, line);
  if (!snippet || squash(seen.stageText).includes(snippet)) return;
  await expect
    .poll(async () => squash((await look(page)).stageText).includes(snippet), {
      timeout: 10_000,
      message: `line ${String(line.id)} (${String(line.type)}) should show "${snippet}"`,
    })
    .toBe(true);
}

/**
 * Which of the floating controls (`covers`) lie over any element of `covered`, as "A over B"
 * texts; hidden elements and overlaps of a pixel or less do not count. A selector written
 * "text:…" stands for the lines of text inside the elements rather than their boxes.
 */
async function overlaps(page: Page, covers: string[], covered: string[]): Promise<string[]> {
  // Measured after the next frame: the chrome follows the dialogue box's size as it is painted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(
    ([top, under]) => {
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      const found: string[] = [];
      for (const coverSelector of top) {
        for (const cover of Array.from(document.querySelectorAll(coverSelector)).filter(shown)) {
          const a = cover.getBoundingClientRect();
          for (const underSelector of under) {
            const asText = underSelector.startsWith('text:');
            const elements = Array.from(document.querySelectorAll(asText ? underSelector.slice(5) : underSelector)).filter(shown);
            const boxes = elements.flatMap((element) => {
              if (!asText) return [element.getBoundingClientRect()];
              const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
              const rects: DOMRect[] = [];
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                const range = document.createRange();
                range.selectNodeContents(node);
                rects.push(...Array.from(range.getClientRects()));
              }
              return rects;
            });
            for (const b of boxes) {
              const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
              const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
              if (width > 1 && height > 1) found.push(`${coverSelector} over ${underSelector} (${Math.round(width)}×${Math.round(height)} px)`);
            }
          }
        }
      }
      return found;
    },
    [covers, covered] as const,
  );
}

/** The controls that float over the stage: the tool rail and the case phone's button. */
const FLOATING = ['#tool-rail', '#phone-button'];

/** What those controls must leave readable, by line type (boards and hands are checked where they are played). */
const COVERED_BY_TYPE: Record<string, string[]> = {
  narration: ['#dialogue-box'],
  dialogue: ['#dialogue-box'],
  option: ['#dialogue-box'],
  media: ['#dialogue-box'],
  character_intro: ['text:.character-card'],
};

/** The key of a line's progress entry in the save: scene, index and the line's id. */
const progressKey = (saved: Saved, line: Rec): string => `${saved.sceneId}:${saved.lineIndex}:${text(line.id) || 'line'}`;

/**
 * Waits until the automatic save shows the game moved: to another line, or, on a line that keeps
 * progress of its own (a testimony), to another entry of it. False when it never moves.
 */
async function progressedFrom(page: Page, before: string, key: string, entry: string): Promise<boolean> {
  try {
    await page.waitForFunction(
      ([slot, was, progressKey, wasEntry]) => {
        const home = document.getElementById('home-screen') as HTMLElement;
        if (!home.hidden && home.getBoundingClientRect().height > 0) return true;
        const raw = localStorage.getItem(slot);
        const record = raw ? (JSON.parse(raw) as Record<string, unknown>) : undefined;
        if (!record) return false;
        if (`${String(record.sceneId)}:${Number(record.lineIndex)}` !== was) return true;
        const progress = (record.lineProgress || {}) as Record<string, unknown>;
        return JSON.stringify(progress[progressKey] ?? null) !== wasEntry;
      },
      [AUTO_SLOT_KEY, before, key, entry] as const,
      { timeout: MOVE_TIMEOUT_MS },
    );
    return true;
  } catch (error) {
    if (error instanceof errors.TimeoutError) return false;
    throw error;
  }
}

/** Waits until the game stands on another line (or on the home screen); false when it never moves. */
async function movedFrom(page: Page, before: string, timeout = MOVE_TIMEOUT_MS): Promise<boolean> {
  try {
    await page.waitForFunction(
      ([key, was]) => {
        const home = document.getElementById('home-screen') as HTMLElement;
        if (!home.hidden && home.getBoundingClientRect().height > 0) return true;
        const raw = localStorage.getItem(key);
        const record = raw ? (JSON.parse(raw) as Record<string, unknown>) : undefined;
        return (record ? `${String(record.sceneId)}:${Number(record.lineIndex)}` : 'none') !== was;
      },
      [AUTO_SLOT_KEY, before] as const,
      { timeout },
    );
    return true;
  } catch (error) {
    // Not moving is the answer asked for; any other failure is the test's.
    if (error instanceof errors.TimeoutError) return false;
    throw error;
  }
}

/** What lies under the stage tap's point, for the message of a tap that was not taken. */
async function underTap(page: Page): Promise<string> {
  return page.evaluate(([x, y]) => {
    const path: string[] = [];
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      path.push(`${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${node.classList.length ? `.${Array.from(node.classList).join('.')}` : ''}`);
    }
    return path.slice(0, 4).join(' < ');
  }, [PHONE.width / 2, PHONE.height * 0.35] as const);
}

/** Taps the stage once, where the game takes it as "go on", and waits for the story to move. */
/**
 * The cut-in that answers a right card takes the first tap for itself; this player lets it end
 * (within about a second) before it taps on, as one who watches it would.
 */
async function cutInGone(page: Page): Promise<void> {
  await page.locator('#app > .presentation-cut-in').waitFor({ state: 'detached' });
}

async function tapOn(page: Page, before: string): Promise<void> {
  await cutInGone(page);
  await tapStage(page);
  if (await movedFrom(page, before)) return;
  throw new Error(`A tap on the stage does not move the story on from ${before} (the tap landed on ${await underTap(page)}).`);
}

export interface StoryPlayer {
  play: () => Promise<Playthrough>;
}

export async function createStoryPlayer(page: Page, options: PlayerOptions): Promise<StoryPlayer> {
  const { expect } = options;
  const story = await storyInPage(page);
  const cdp: CDPSession = await touchSession(page);
  const shoot = options.shoot || (async () => {});
  const shot = new Set<string>();
  const shootOnce = async (moment: string) => {
    if (shot.has(moment)) return;
    shot.add(moment);
    // Cards and rows enter with short animations: the picture shows them settled.
    await settledForPicture(page);
    await shoot(moment);
  };
  await watchInput(page);
  await watchSummaryTyping(page);
  const record: Playthrough = {
    strategy: options.strategy,
    lines: [],
    choices: [],
    replies: [],
    scenes: [],
    finalStats: {},
    returnedHome: false,
    errorsAt: [],
  };
  const tried: Record<string, number[]> = {};

  async function chooseFromList(line: Rec, index: number): Promise<void> {
    const choice = list(line.choices)[index];
    await page.locator(`#choice-area .choice-button[data-choice-index="${index}"]`).tap();
    await expect.poll(() => page.locator('.choice-confirm-text').innerText()).toBe(`已选择：${text(choice.text)}`);
    await shootOnce('choice-selected');
    await page.locator('.choice-commit').tap();
    record.choices.push({ lineId: text(line.id), index, text: text(choice.text), by: 'confirm' });
  }

  /**
   * How far the card sticks out of the row (negative beyond the left edge, positive beyond the
   * right), or 0 when a finger can take it: its middle, where the drag starts, well inside.
   */
  async function cutByRow(card: string): Promise<{ cut: number; width: number }> {
    return page.locator(card).evaluate((node) => {
      const row = node.closest('.evidence-hand');
      const box = node.getBoundingClientRect();
      if (!row) return { cut: 0, width: box.width };
      const frame = row.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      if (middle >= frame.left + 24 && middle <= frame.right - 24) return { cut: 0, width: box.width };
      return { cut: box.left < frame.left ? box.left - frame.left : box.right - frame.right, width: box.width };
    });
  }

  /**
   * Swipes the row with a finger, from its middle, until the card stands inside it: each swipe
   * pauses before the finger lifts, so the row does not fling past; the row is read once at rest.
   */
  async function swipeIntoRow(card: string): Promise<void> {
    const scrolled = () => page.locator('.evidence-hand').evaluate((row) => row.scrollLeft);
    for (let swipe = 0; swipe < 8; swipe += 1) {
      const { cut, width } = await cutByRow(card);
      if (cut === 0) return;
      const band = await boxOf(page, '.evidence-hand');
      const from = { x: band.left + band.width / 2, y: band.top + band.height * 0.45 };
      // At least a card's width, so the row's snapping settles on the next card, not back where it was.
      const distance = Math.sign(cut) * Math.max(Math.abs(cut) + 8, width);
      await touchDrag(cdp, page, from, { x: from.x - distance, y: from.y + 3 }, { steps: 8, release: false });
      await nextFrames(page, 3);
      await touchEnd(cdp);
      await expect
        .poll(async () => {
          const before = await scrolled();
          await nextFrames(page, 2);
          return before === (await scrolled());
        })
        .toBe(true);
    }
    expect((await cutByRow(card)).cut, `${card} swiped into the row`).toBe(0);
  }

  async function presentEvidence(line: Rec, index: number): Promise<void> {
    const choice = list(line.choices)[index];
    const card = `#choice-area .evidence-card[data-index="${index}"]`;
    await page.locator(card).waitFor();
    // The hand is one row that scrolls sideways: a player swipes a card that is cut by the edge into view.
    await swipeIntoRow(card);
    expect(await page.locator(`${card} .evidence-card-state`).innerText()).toBe('已持有');
    expect(await overlaps(page, FLOATING, ['.evidence-card', '#trial-ribbon', '#dialogue-box .line-text'])).toEqual([]);
    await shootOnce(`hand-${text(line.id)}`);
    if (options.keyboardHand) {
      await page.locator(card).focus();
      await page.keyboard.press('Shift+Enter');
      record.choices.push({ lineId: text(line.id), index, text: text(choice.text), by: 'keyboard' });
      return;
    }
    const from = centreOf(await boxOf(page, card));
    const to = centreOf(await boxOf(page, '#choice-area .evidence-drop-zone'));
    await touchDrag(cdp, page, from, to, { steps: 12 });
    record.choices.push({ lineId: text(line.id), index, text: text(choice.text), by: 'drag' });
  }

  /** The statement's text as the testimony shows it: its last revision by a press made, else its own. */
  function statementShown(line: Rec, stand: TestimonyStand, id: string): string {
    let shown = text(list(line.statements).find((statement) => statement.id === id)?.text);
    for (const statement of list(line.statements)) {
      if (!stand.pressed.includes(text(statement.id))) continue;
      for (const revision of list((statement.press as Rec | undefined)?.revises)) if (revision.statement === id) shown = text(revision.text);
    }
    return shown;
  }

  /**
   * One move on a testimony, as a player makes it: through the exchange playing with 继续; else to
   * the statement the strategy wants with 下一句, then 追问, or 出示 with the card tapped in the
   * tray and committed (from the keyboard where the player uses keys).
   */
  async function playTestimony(line: Rec, saved: Saved, before: string): Promise<void> {
    const key = progressKey(saved, line);
    const progress = saved.lineProgress[key] as (Rec & Partial<TestimonyStand>) | undefined;
    let entry = JSON.stringify(progress ?? null);
    const lineId = text(line.id);
    const button = (action: string) => page.locator(`#choice-area [data-testimony-action="${action}"]`);
    const moved = async (what: string) => {
      if (!(await progressedFrom(page, before, key, entry))) throw new Error(`${what} on testimony ${lineId} does not move it on.`);
    };
    if (progress?.exchange) {
      const kind = text((progress.exchange as Rec).kind);
      await cutInGone(page);
      await shootOnce(`testimony-${lineId}-${kind}`);
      const next = page.locator('#dialogue-dock .dock-button', { hasText: '继续' });
      if (await next.count()) await next.tap();
      else await tapStage(page);
      return moved('继续');
    }
    if (progress?.outcome) {
      await tapOn(page, before);
      return;
    }
    const stand: TestimonyStand = { pressed: list(progress?.pressed).map(String), wrong: list(progress?.wrong) as TestimonyStand['wrong'] };
    const shown = shownStatements(line, stand);
    const at = text(progress?.at) || text(shown[0]?.id);
    await expect.poll(() => page.locator('#line-text').innerText(), { message: `testimony ${lineId} shows its statement` }).toBe(statementShown(line, stand, at));
    await expect.poll(() => page.locator('#line-badge').innerText()).toContain(`证言 ${shown.findIndex((statement) => statement.id === at) + 1}/${shown.length}`);
    expect(await overlaps(page, FLOATING, ['#dialogue-box .line-text', '.testimony-title-bar']), `over testimony ${lineId}`).toEqual([]);
    await shootOnce(`testimony-${lineId}`);
    const move = pickTestimonyMove(options.strategy, line, saved, stand);
    // To the statement the move is for, one 下一句 or 上一句 at a time, whichever way is shorter.
    let now = at;
    const from = shown.findIndex((statement) => statement.id === at);
    const to = shown.findIndex((statement) => statement.id === move.statement);
    const ahead = (to - from + shown.length) % shown.length;
    const step = ahead <= shown.length - ahead ? 1 : -1;
    while (now !== move.statement) {
      const index = shown.findIndex((statement) => statement.id === now);
      const following = shown[(index + step + shown.length) % shown.length];
      await button(step === 1 ? 'next' : 'previous').tap();
      await expect.poll(() => page.locator('#line-text').innerText()).toBe(statementShown(line, stand, text(following.id)));
      now = text(following.id);
    }
    if (now !== at) {
      // The move is judged against the save written after the last 下一句, not the one before it.
      const savedEntry = () => page.evaluate(([slot, progressKey]) => {
        const raw = localStorage.getItem(slot);
        const lines = raw ? ((JSON.parse(raw) as Record<string, unknown>).lineProgress as Record<string, unknown> | undefined) : undefined;
        return JSON.stringify(lines?.[progressKey] ?? null);
      }, [AUTO_SLOT_KEY, key] as const);
      await expect.poll(async () => (JSON.parse(await savedEntry()) as Rec | null)?.at).toBe(move.statement);
      entry = await savedEntry();
    }
    if (move.action === 'press') {
      await button('press').tap();
      record.choices.push({ lineId, index: shown.findIndex((statement) => statement.id === move.statement), text: `追问：${statementShown(line, stand, move.statement)}`, by: 'confirm' });
      return moved('追问');
    }
    await button('open-tray').tap();
    const card = page.locator(`.testimony-card[data-evidence-id="${move.evidence}"]`);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    if (options.keyboardHand) {
      await card.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
      await button('commit').focus();
      await page.keyboard.press('Enter');
    } else {
      await card.tap();
      await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
      await shootOnce(`testimony-${lineId}-tray`);
      await button('commit').tap();
    }
    const title = story.evidence.find((item) => item.id === move.evidence)?.title ?? move.evidence;
    record.choices.push({ lineId, index: shown.findIndex((statement) => statement.id === move.statement), text: `出示「${title}」→ ${statementShown(line, stand, move.statement)}`, by: options.keyboardHand ? 'keyboard' : 'confirm' });
    return moved('出示');
  }

  async function readDossier(filename: string): Promise<void> {
    await page.locator('#phone-chat .phone-file', { hasText: filename }).tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'visible' });
    await shootOnce('dossier');
    const next = page.locator('#dossier-viewer .dossier-turn', { hasText: '下一页' });
    while (await next.isEnabled()) {
      const counter = await page.locator('.dossier-counter').innerText();
      await next.tap();
      await expect.poll(() => page.locator('.dossier-counter').innerText()).not.toBe(counter);
    }
    await page.locator('.dossier-close').tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'hidden' });
  }

  async function answerPhone(line: Rec, before: string): Promise<void> {
    const clue = line.phoneClue as Rec;
    const friend = text(clue.friendName) || '联系人';
    await page.locator('#dialogue-dock button', { hasText: `打开与${friend}的聊天` }).tap();
    await page.locator('#phone-panel').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#phone-title').innerText()).toBe(friend);
    await shootOnce('phone-thread');
    const requireAll = clue.requireAttachmentsRead === true;
    for (const attachment of list(clue.attachments)) {
      if (attachment.type === 'file' && (requireAll || attachment.readRequired === true)) await readDossier(text(attachment.filename));
    }
    if (text(line.voice)) await page.locator('#phone-chat .phone-voice').last().tap();
    const replies = list(clue.quickReplies);
    if (replies.length && clue.requireReply !== false) {
      const index = pickReply(options.strategy, replies);
      const label = text(replies[index].routeLabel) || text(replies[index].label) || text(replies[index].text);
      await page.locator('#phone-reply-bar .phone-reply', { hasText: label }).tap();
      await expect.poll(() => page.locator('.phone-composer-field').innerText()).toBe(`与${friend}的聊天记录已同步`);
      record.replies.push({ lineId: text(line.id), text: label });
      await shootOnce('phone-replied');
    }
    await expect.poll(() => page.locator('#line-badge').innerText()).toBe('点击继续 ▶');
    await page.locator('#phone-panel .phone-close').tap();
    await page.locator('#phone-panel').waitFor({ state: 'hidden' });
    await tapOn(page, before);
  }

  async function playEnding(line: Rec, before: string): Promise<void> {
    const type = text(line.type);
    if (type === 'case_ending_summary') {
      const area = page.locator('.ending-summary-text');
      await area.waitFor();
      // A tap while the summary is typed finishes the typing instead of going on: wait for the end.
      await expect.poll(() => page.locator('.ending-summary-hint').innerText(), { timeout: 30_000 }).toBe('点击继续');
      const typed = await area.innerText();
      const early = await page.evaluate(() => (window as unknown as { __summaryFirstLength?: number }).__summaryFirstLength ?? -1);
      record.summary = { lineId: text(line.id), typed, early };
      await settledForPicture(page);
      await shoot('ending-summary');
      await tapOn(page, before);
      return;
    }
    if (type === 'production_card') {
      const picture = page.locator('#scene-overlay .production-picture');
      await expect.poll(() => picture.getAttribute('alt')).toBe(text(line.title) || 'Hollowfern作品');
      await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).complete)).toBe(true);
    }
    await shootOnce(type === 'production_card' ? 'production-card' : 'closing-card');
    await tapOn(page, before);
  }

  async function step(saved: Saved, seen: Look): Promise<void> {
    const before = place(saved);
    const scene = story.scenes[saved.sceneId];
    const line = scene?.script[saved.lineIndex] as Rec | undefined;
    if (!line) throw new Error(`The game stands at ${before}, where the story has no line.`);
    if (record.scenes[record.scenes.length - 1] !== saved.sceneId) record.scenes.push(saved.sceneId);
    const shownText = text(line.type) === 'testimony' ? `${seen.speaker}：${seen.lineText}` : text(line.text);
    record.lines.push({ sceneId: saved.sceneId, lineId: text(line.id), type: text(line.type), speaker: text(line.speaker), text: shownText });
    await expectLineShown(expect, page, story, line, seen);
    const type = text(line.type);
    await shootOnce(`first-${type}`);
    const underneath = COVERED_BY_TYPE[type];
    if (underneath && !line.phoneClue && !isHandLine(line)) expect(await overlaps(page, FLOATING, underneath), `over line ${text(line.id)}`).toEqual([]);
    if (type === 'option') {
      const lineId = text(line.id);
      const index = pickChoice(options.strategy, story, line, saved, (tried[lineId] ||= []));
      tried[lineId].push(index);
      if (isHandLine(line)) await presentEvidence(line, index);
      else await chooseFromList(line, index);
      if (!(await movedFrom(page, before))) throw new Error(`Committing choice ${index} of ${lineId} does not leave the line.`);
      return;
    }
    if (line.phoneClue) return answerPhone(line, before);
    if (type === 'testimony') return playTestimony(line, saved, before);
    if (type === 'mini_game') {
      await page.locator('#media-slot .mini-board, #media-slot .panorama-board').first().waitFor();
      expect(await overlaps(page, FLOATING, ['#trial-ribbon', 'text:.top-titles'])).toEqual([]);
      await solveMiniGame({ expect, page, cdp, clumsy: options.clumsy === true, shoot: shootOnce }, line);
      if (!(await movedFrom(page, before))) throw new Error(`Leaving the solved board of ${text(line.id)} does not move the story on.`);
      return;
    }
    if (type === 'media') {
      await page.locator('#media-slot .media-card-close').tap();
      if (!(await movedFrom(page, before))) throw new Error(`Closing the media card of ${text(line.id)} does not move the story on.`);
      return;
    }
    if (type === 'case_ending_summary' || type === 'production_card' || type === 'to_be_continued') return playEnding(line, before);
    await tapOn(page, before);
  }

  async function play(): Promise<Playthrough> {
    for (let count = 0; count < STEP_LIMIT; count += 1) {
      const seen = await look(page);
      if (seen.home) {
        record.returnedHome = true;
        return record;
      }
      const saved = seen.saved;
      if (!saved) throw new Error('The game wrote no automatic save.');
      expectNoDeadEnd(seen, record.lines.length ? `line ${record.lines[record.lines.length - 1].lineId}` : 'the start');
      record.finalStats = saved.stats;
      const errorsBefore = options.errors?.length ?? 0;
      await step(saved, seen);
      for (const error of options.errors?.slice(errorsBefore) || []) record.errorsAt.push(`${place(saved)}: ${error}`);
    }
    throw new Error(`The story did not end within ${STEP_LIMIT} steps.`);
  }

  return { play };
}
