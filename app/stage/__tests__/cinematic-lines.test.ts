/*
 * Checks the full-stage cards of the story: prologue, ending summary, character introduction,
 * chapter title, transition, production and closing. The first two groups call the pure helpers
 * directly with small line records. The last group mounts a one-scene game, starts it and reads
 * the resulting page, moving on with simulated taps. Its typing tests depend on fake timers, which
 * must be in place before the game starts, because the typing begins as soon as the summary line
 * is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { game } from '../../game/current-game';
import { prologueCardView } from '../prologue-cards';
import { endingSummaryMarkup, endingTypewriterSpeed, isEndingTyping } from '../ending-typewriter';
import { chapterTitleRows } from '../transition-cards';
import { stageLookOf } from '../../story/lines/stage-look';
import { describeLineFor } from '../../engine/lines/line-driver';
import { freshState } from '../../engine/story/play-state';
import type { LineRecord } from '../../engine/story/types';

/** Whether the line is drawn as one of the ending cards, by its view's stage modes. */
const isEndingLine = (line: LineRecord) => stageLookOf(describeLineFor(line, freshState(true, game.doc), game.doc)).modes.includes('is-ending-line');

/**
 * Calls the tap handler directly with a bare object whose only field is the target, so no real DOM
 * event is dispatched and the handler can rely on nothing else here.
 */
function tap() {
  handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
}

/**
 * Results come in document order, so comparing the whole array also checks the order in which
 * elements are drawn. No match gives an empty array.
 */
function all(selector: string): string[] {
  return Array.from(document.querySelectorAll(selector)).map((node) => (node.textContent || '').trim());
}

/**
 * Builds a story with the single scene `s` and starts it from the beginning, so script positions
 * equal `game.state.lineIndex`. Characters default to none, which makes any speaker unknown.
 */
function play(script: Record<string, unknown>[], characters: unknown[] = []) {
  mountGame({ ...storyOf({ s: { script } }), characters });
  startFresh();
}

describe('prologueCardView', () => {
  const scene = (...lines: Record<string, unknown>[]) => ({ script: lines });

  // The blank line is dropped, leaving three items: the last becomes the strong row and the
  // earlier ones lead. The heading is the default because the line has no title.
  it('splits a three-line text into two lead rows and a strong row', () => {
    const line = { type: 'prologue_card', text: '一\n\n二\n三' };
    expect(prologueCardView(scene(line), line)).toMatchObject({ leadRows: ['一', '二'], strongRow: '三', heading: '序章', kicker: '' });
  });

  // The columns are the name, the line's fields, the lead rows and the strong row. With two or
  // more items the last is the strong one; with a single item the title takes that place and the
  // item leads, or the item fills both when there is no title. An empty body list falls back to
  // the text.
  it.each([
    ['one item and a title', { text: '独行', title: '旧回声' }, ['独行'], '旧回声'],
    ['one item without a title', { text: '独行' }, ['独行'], '独行'],
    ['no item with a title', { title: '旧回声' }, [], '旧回声'],
    ['nothing at all', {}, [], '序章'],
    ['a body list that wins over the text', { body: ['甲', '乙'], text: '丙' }, ['甲'], '乙'],
    ['an empty body list', { body: [], text: '丙\n丁' }, ['丙'], '丁'],
  ])('with %s', (_name, fields, lead, strong) => {
    const line = { type: 'prologue_card', ...fields };
    expect(prologueCardView(scene(line), line)).toMatchObject({ leadRows: lead, strongRow: strong });
  });

  it('numbers pages among the scene cards and picks the default art by position', () => {
    const first = { type: 'prologue_card', text: 'a' };
    const second = { type: 'prologue_card', text: 'b' };
    const own = { type: 'prologue_card', text: 'c', prologueBackground: 'own.webp' };
    // The narration between the cards is not counted, so the second card is 02 of 02 although it
    // is the third line. `own` is left out of the scene and falls back to page 1, while the total
    // still counts the two cards present.
    const s = scene(first, { type: 'narration' }, second);
    expect(prologueCardView(s, first)).toMatchObject({ pageText: '01 / 02', art: 'assets/velmora/covers/home_court_minimal.webp' });
    expect(prologueCardView(s, second)).toMatchObject({ pageText: '02 / 02', art: 'assets/velmora/backgrounds/home_case_board.png' });
    expect(prologueCardView(s, own)).toMatchObject({ page: 1, total: 2, art: 'own.webp' });
    expect(prologueCardView(undefined, own)).toMatchObject({ pageText: '01 / 01' });
  });
});

describe('ending summary rules', () => {
  // A missing, zero or non-numeric speed gives the default 18, and anything lower than 8 is raised
  // to 8, negatives included. A numeric string such as '30' is read as a number.
  it.each([
    [undefined, 18],
    [0, 18],
    ['fast', 18],
    [3, 8],
    [-5, 8],
    [25, 25],
    ['30', 30],
  ])('speed %j types at %d ms per character', (speed, expected) => {
    expect(endingTypewriterSpeed({ typewriter: { speed } })).toBe(expected);
  });

  // Markup in the story text must come out as visible characters, while the paragraph and break
  // tags are added by the function. The single break becomes a br and the blank line opens the
  // second paragraph.
  it('escapes the text, starts paragraphs at blank lines and keeps other breaks', () => {
    expect(endingSummaryMarkup('<b>一</b>\n二\n\n三')).toBe('<p>&lt;b&gt;一&lt;/b&gt;<br>二</p><p>三</p>');
  });

  it('drops empty chapter title lines', () => {
    // Only empty rows go: the leading space of the second row survives. A title that is a number
    // is turned into text first.
    expect(chapterTitleRows('第一案\n\n 雨夜证词\n')).toEqual(['第一案', ' 雨夜证词']);
    expect(chapterTitleRows(7)).toEqual(['7']);
  });

  // The prologue card is the negative case: it is a card too, but must not get the ending look.
  it.each([
    ['case_ending_summary', true],
    ['production_card', true],
    ['to_be_continued', true],
    ['prologue_card', false],
  ])('isEndingLine(%s) is %s', (type, expected) => {
    expect(isEndingLine({ type })).toBe(expected);
  });
});

describe('the overlay on the page', () => {
  // Installed before each test so that timers started while the game mounts are already under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('types a 100-character summary in about 1800 ms, finishes on a tap and advances on the next', () => {
    const summary = '证'.repeat(100);
    play([{ id: 'e', type: 'case_ending_summary', text: summary }, { id: 'n', type: 'narration', text: '后记' }]);
    expect(text('.ending-summary-tag')).toBe('首案结果');
    expect(text('.ending-summary-title')).toBe('结局梗概');
    expect(text('.ending-summary-hint')).toBe('点击可补全');
    // At 18 ms per character, 500 ms allows 27 whole characters; the bounds of 20 and 30 leave
    // room for small differences in when the typing starts.
    vi.advanceTimersByTime(500);
    const partial = text('.ending-summary-text').length;
    expect(partial).toBeGreaterThan(20);
    expect(partial).toBeLessThan(30);
    // The first tap during typing only completes the text, so the line index stays at 0. The
    // second one moves to the narration, and the summary must be gone from the page.
    tap();
    expect(text('.ending-summary-text')).toBe(summary);
    expect(text('.ending-summary-hint')).toBe('点击继续');
    expect(game.state.lineIndex).toBe(0);
    tap();
    expect(game.state.lineIndex).toBe(1);
    expect(document.querySelector('.ending-summary')).toBeNull();
  });

  it('completes on its own after the whole text and stops when the overlay is redrawn', () => {
    play([{ id: 'e', type: 'case_ending_summary', text: '一二三四五', result: '无罪', title: '雨停' }]);
    // Five characters need 90 ms. At 73 ms four are out and typing still runs; 18 ms more makes 91
    // ms, which passes the end without any tap.
    vi.advanceTimersByTime(18 * 4 + 1);
    expect(isEndingTyping()).toBe(true);
    vi.advanceTimersByTime(18);
    expect(isEndingTyping()).toBe(false);
    expect(text('.ending-summary-hint')).toBe('点击继续');
    expect(text('.ending-summary-tag')).toBe('无罪');
  });

  it('restarts the typing from the beginning when the same summary line is redrawn', async () => {
    play([{ id: 'e', type: 'case_ending_summary', text: '甲乙丙丁戊己庚辛' }]);
    // 90 ms gives five characters. After the redraw the text is empty again, and 36 ms gives
    // exactly two, so neither the old progress nor a leftover timer may add to the new run.
    vi.advanceTimersByTime(18 * 5);
    expect(text('.ending-summary-text').length).toBe(5);
    const { render } = await import('../../story/render');
    render();
    expect(text('.ending-summary-text')).toBe('');
    vi.advanceTimersByTime(18 * 2);
    expect(text('.ending-summary-text').length).toBe(2);
  });

  it('shows a prologue card with its rows in entrance order and hides the dialogue box', () => {
    play([{ id: 'p', type: 'prologue_card', eyebrow: '旧案', title: '回声', text: '一\n二\n三', footnote: '备注' }]);
    expect(all('.prologue-row')).toEqual(['旧案', '回声', '一', '二', '三']);
    const delays = Array.from(document.querySelectorAll<HTMLElement>('.prologue-row')).map((row) => row.style.animationDelay);
    // The delays start at 130 ms and grow by 110 ms per row, so the fifth row waits 130 + 4 × 110
    // = 570 ms. Eyebrow and title take part in the same sequence as the text rows.
    expect(delays).toEqual(['130ms', '240ms', '350ms', '460ms', '570ms']);
    expect(text('.prologue-page')).toBe('01 / 01');
    expect(text('.prologue-note-text')).toBe('备注');
    expect(document.querySelector<HTMLElement>('.prologue-art')?.style.backgroundImage).toContain('home_court_minimal.webp');
    expect(document.getElementById('dialogue-box')?.hidden).toBe(true);
  });

  it('introduces an unknown speaker with the fallback role label and the line speaker as name', () => {
    play([{ id: 'c', type: 'character_intro', speaker: '陌生人', text: '<i>我</i>只是路过。' }]);
    expect(text('.character-kicker')).toBe('CHARACTER FILE');
    expect(text('.character-role')).toBe('案件相关人');
    expect(text('.character-name')).toBe('陌生人');
    // The tags must appear as literal text; the next check confirms that no real element was made
    // from them.
    expect(text('.character-quote')).toBe('<i>我</i>只是路过。');
    expect(document.querySelector('.character-quote i')).toBeNull();
  });

  it('introduces a known character with its role label and description', () => {
    // The line carries only a speaker id, so everything shown comes from the character record: the
    // role from the sprite's name, the quote from the description.
    play([{ id: 'c', type: 'character_intro', speakerId: 'qin' }], [
      { id: 'qin', name: '秦渡', description: '前刑警。', sprites: [{ url: 'q.png', name: '私家侦探' }] },
    ]);
    expect(all('.character-role, .character-name, .character-quote')).toEqual(['私家侦探', '秦渡', '前刑警。']);
    expect(document.querySelectorAll('#sprite-layer .sprite')).toHaveLength(1);
  });

  it('draws the chapter title rows and the chapter-start dialogue with its footer note', () => {
    play([{ id: 'h', type: 'chapter_start', title: '第一案\n\n雨夜证词', text: '十一月，雨。', footer: '案卷 01' }]);
    expect(text('.chapter-label')).toBe('CHAPTER');
    // The blank line in the title leaves no empty row, and the chapter's text goes to the dialogue
    // box with speaker name and badge left empty.
    expect(all('.chapter-row')).toEqual(['第一案', '雨夜证词']);
    const box = document.getElementById('dialogue-box');
    expect(box?.classList.contains('mode-chapter-start')).toBe(true);
    expect(text('#speaker-name')).toBe('');
    expect(text('#line-badge')).toBe('');
    expect(text('#line-text')).toBe('十一月，雨。');
    expect(text('#dialogue-dock .dock-note')).toBe('案卷 01');
  });

  it('draws the transition, production and closing cards with their fallbacks', () => {
    // Each card here advances on a single tap, unlike a summary that is still typing. The
    // production and closing cards give no texts of their own, so their fallbacks are what gets
    // checked.
    play([
      { id: 't', type: 'prologue_transition', text: '旧事\n已了', text2: '新案\n开始' },
      { id: 'p', type: 'production_card', image: 'brand.webp' },
      { id: 'z', type: 'to_be_continued' },
      { id: 'n', type: 'narration', text: '尾' },
    ]);
    expect(text('.transition-first')).toBe('旧事\n已了');
    expect(text('.transition-second')).toBe('新案\n开始');
    tap();
    const picture = document.querySelector<HTMLImageElement>('.production-picture');
    expect(picture?.getAttribute('src')).toBe('brand.webp');
    expect(picture?.alt).toBe('Hollowfern作品');
    tap();
    expect(all('.closing-heading, .closing-subtitle')).toEqual(['未完待续', '下一份证词，仍在路上。']);
    tap();
    expect(game.state.lineIndex).toBe(3);
    expect(document.getElementById('scene-overlay')?.childElementCount).toBe(0);
    expect(document.getElementById('scene-overlay')?.className).toBe('scene-overlay');
  });
});
