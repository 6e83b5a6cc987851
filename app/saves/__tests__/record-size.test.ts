// How big a save record can grow: every backlog entry's stored text is capped, so a record stays
// small whatever the story's lines; and a record of the shipped story, with the longest reading
// log it can gather, every board and message finished and its line lists at their widest, stays
// within the 48 KB a record may take. The bound counts every testimony the case plays: the ended
// ones keep only how they ended, the one under way its presses and wrong cards.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadPublished } from '../../../tools/story/load-published';
import { readStoryDocument, type StoryDoc } from '../../engine/story/story-document';
import { asList, asRecord, asText, firstText, isRecord } from '../../engine/story/read-fields';
import { freshState } from '../../engine/story/play-state';
import { markAppliedLine, markSeenLine } from '../../engine/story/line-marks';
import { buildSaveData } from '../../engine/saves/save-record';
import { cappedText, storedBacklogEntry } from '../../engine/saves/backlog-record';
import { SAVE_BACKLOG_LIMIT, SAVE_BACKLOG_TEXT_LIMIT } from '../../engine/saves/constants';
import { collectPhoneEntries, isPhoneLine } from '../../engine/phone/phone-entries';
import { phoneRequiredAttachments } from '../../engine/phone/phone-reading';
import { phoneQuickReplies } from '../../engine/phone/phone-progress';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../engine/phone/phone-reply-rules';
import { completeMiniGame } from '../../engine/minigames/mini-game-completion';
import { isTestimonyLine, readTestimony } from '../../engine/testimony/testimony-record';
import { storeTestimonyProgress } from '../../engine/testimony/testimony-state';
import type { BacklogEntry, LineRecord, PlayState } from '../../engine/story/types';

/**
 * The most a record may take, in bytes of its UTF-8 text (more than storage counts for it). The
 * case's cross-examinations add up to about 0.6 KB of progress at the widest (four testimonies);
 * the line marks' short form for runs of numbered ids keeps the whole within the bound.
 */
const RECORD_BUDGET_BYTES = 48 * 1024;

/**
 * Counts encoded bytes, not string length: a Chinese character is one unit of length but three
 * bytes in UTF-8, so length would understate these records almost threefold.
 */
function bytes(value: unknown): number {
  return new TextEncoder().encode(JSON.stringify(value)).length;
}

/**
 * Reads the story from the published script, so the size test follows the real content and can
 * fail after a story edit alone. collectPhoneEntries is called for its effect on the document; its
 * return value is not used.
 */
function shippedStory(): StoryDoc {
  const source = readFileSync(resolve(__dirname, '../../../www/story-data.js'), 'utf8');
  const doc = readStoryDocument(loadPublished(source, 'TRIAL_STORY_DATA', 'story-data.js').value);
  collectPhoneEntries(doc);
  return doc;
}

/**
 * The extra fields are spread last, so they replace the defaults, the type included.
 */
function entry(text: string, extra: Partial<BacklogEntry> = {}): BacklogEntry {
  return { speaker: '林知遥', badge: '对白', text, scene: '雨夜', voice: '', type: 'dialogue', ...extra };
}

describe('the stored text of a backlog entry', () => {
  // One character over the limit already costs a character and adds the ellipsis; a text of
  // exactly the limit gets none. In the surrogate case the first emoji fills the code units at
  // LIMIT - 1 and LIMIT, so a plain slice would keep half of it. It is kept whole, which makes the
  // stored text one code unit longer than the limit before the ellipsis.
  it.each([
    ['a short text', '雨下了一整夜。', '雨下了一整夜。'],
    ['a text of exactly the limit', '证'.repeat(SAVE_BACKLOG_TEXT_LIMIT), '证'.repeat(SAVE_BACKLOG_TEXT_LIMIT)],
    ['a text one over the limit', '证'.repeat(SAVE_BACKLOG_TEXT_LIMIT + 1), `${'证'.repeat(SAVE_BACKLOG_TEXT_LIMIT)}…`],
    ['a text of 700 000 characters', '雨'.repeat(700_000), `${'雨'.repeat(SAVE_BACKLOG_TEXT_LIMIT)}…`],
    ['a text whose cut falls inside a pair of surrogates', `${'a'.repeat(SAVE_BACKLOG_TEXT_LIMIT - 1)}😀😀`, `${'a'.repeat(SAVE_BACKLOG_TEXT_LIMIT - 1)}😀…`],
  ])('keeps %s as the record stores it', (_name, text, stored) => {
    expect(cappedText(text)).toBe(stored);
  });

  it('caps the text and the result of an entry, and hands back an entry with nothing to cut unchanged', () => {
    const short = entry('我来接这个案子。');
    // toBe compares identity: an entry with nothing to cut must come back as the same object, not
    // as an equal copy.
    expect(storedBacklogEntry(short)).toBe(short);
    const long = entry('长'.repeat(500), { result: '果'.repeat(500), type: 'choice' });
    expect(storedBacklogEntry(long)).toEqual({ ...long, text: `${'长'.repeat(SAVE_BACKLOG_TEXT_LIMIT)}…`, result: `${'果'.repeat(SAVE_BACKLOG_TEXT_LIMIT)}…` });
    // The cut has to be made on a copy, since the entry passed in belongs to the play state's
    // reading log.
    expect(long.text).toHaveLength(500);
  });
});

describe('the ending summaries in a record', () => {
  const doc = shippedStory();
  const endings = Object.entries(doc.scenes).flatMap(([sceneId, scene]) =>
    asList(scene.script)
      .filter((line): line is LineRecord => isRecord(line) && asText(line.type) === 'case_ending_summary')
      .map((line) => [sceneId, asText(line.text)] as const),
  );

  it('are the five of the shipped story, each longer than an ordinary line keeps', () => {
    expect(endings).toHaveLength(5);
    for (const [, text] of endings) expect(text.length).toBeGreaterThan(SAVE_BACKLOG_TEXT_LIMIT);
  });

  it.each(endings)('keeps the summary of %s whole through a save and a reload', (_sceneId, text) => {
    const state = freshState(true, doc);
    state.backlog.push(entry('雨下了一整夜。'), entry(text, { speaker: '', type: 'case_ending_summary' }));
    const stored = JSON.parse(JSON.stringify(buildSaveData('auto', true, state, doc, 0))) as { backlog: BacklogEntry[] };
    expect(stored.backlog.map((logged) => logged.text)).toEqual(['雨下了一整夜。', text]);
  });

  it('still bounds a huge ending text', () => {
    const stored = storedBacklogEntry(entry('终'.repeat(700_000), { type: 'case_ending_summary' }));
    expect(stored.text.length).toBeGreaterThan(245);
    expect(stored.text.length).toBeLessThan(2000);
  });
});

describe('the size of a save record', () => {
  it('stays within the budget when eight lines of 700 KB were read, and the play state keeps them whole', () => {
    const doc = readStoryDocument({ config: { firstScene: 's' }, scenes: { s: { id: 's', script: [{ id: 'l', text: 'x' }] } } });
    const state = freshState(true, doc);
    // Each text is 716,800 characters of three bytes, about 2.1 MB, so the eight come to some 17
    // MB against a budget of 49,152 bytes. Only the cap can bring the record under it.
    for (let n = 0; n < 8; n += 1) state.backlog.push(entry('雨'.repeat(700 * 1024), { speaker: `证人${n}` }));
    const record = buildSaveData('auto', true, state, doc, 0);
    expect(bytes(record)).toBeLessThan(RECORD_BUDGET_BYTES);
    // Building the record must not shorten the log the player is still reading.
    expect(state.backlog[0].text).toHaveLength(700 * 1024);
  });

  it('stays within the budget for the shipped story with its longest reading log, every board and message finished and every other line marked', () => {
    const doc = shippedStory();
    const state: PlayState = freshState(true, doc);
    const read: BacklogEntry[] = [];
    for (const [sceneId, scene] of Object.entries(doc.scenes)) {
      asList(scene.script).forEach((raw, lineIndex) => {
        // Every other line seen and applied: more lines than any route shows, and the most ranges.
        if (lineIndex % 2 === 0) {
          markSeenLine(state, sceneId, lineIndex);
          markAppliedLine(state, sceneId, lineIndex);
        }
        if (!isRecord(raw)) return;
        const line = raw as LineRecord;
        state.sceneId = sceneId;
        state.lineIndex = lineIndex;
        if (asText(line.type) === 'mini_game') completeMiniGame(line, state, doc);
        if (isTestimonyLine(line)) {
          // Every testimony the case plays, ended, and the last at its widest: each statement
          // pressed and each wrong card it allows laid with the longest evidence id, mid-rebuttal.
          const testimony = readTestimony(line);
          for (const key of Object.keys(state.lineProgress)) storeTestimonyProgress(state, key, { at: '', pressed: [], wrong: [], exchange: undefined, outcome: 'broken' });
          const longest = doc.evidence.map((item) => asText(item.id)).sort((a, b) => b.length - a.length)[0] ?? '';
          const last = testimony.statements[testimony.statements.length - 1];
          storeTestimonyProgress(state, `${sceneId}:${lineIndex}:${asText(line.id) || 'line'}`, {
            at: last?.id ?? '',
            pressed: testimony.statements.filter((statement) => statement.press).map((statement) => statement.id),
            wrong: Array.from({ length: testimony.allowance }, () => ({ statement: last?.id ?? '', evidence: longest })),
            exchange: { kind: 'rebuttal', statement: last?.id ?? '', evidence: longest, line: 0 },
            outcome: '',
          });
        }
        if (isPhoneLine(line)) {
          openPhoneMessage(line, state);
          for (const { attachment, index } of phoneRequiredAttachments(line)) {
            const pages = Math.max(1, asList(asRecord(attachment).pages).length);
            for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
          }
          if (phoneQuickReplies(line).length > 0) sendPhoneReply(line, 0, state, doc);
        }
        const text = firstText(line.text, line.prompt, asRecord(line.phoneClue).text, asRecord(line.miniGame).title, line.title);
        if (text) read.push(entry(text, { speaker: asText(line.speaker), scene: asText(scene.title), voice: firstText(line.voice, line.voiceUrl, line.audio, line.audioUrl), type: asText(line.type) || 'line' }));
      });
    }
    // The longest reading log: the lines with the longest texts, more than a record keeps.
    state.backlog = read.sort((a, b) => b.text.length - a.text.length).slice(0, SAVE_BACKLOG_LIMIT + 10);
    for (const evidence of doc.evidence) {
      const id = asText(evidence.id);
      if (!id) continue;
      state.evidenceItems.push(id);
      state.stats[`has_${id}`] = 1;
    }
    const record = buildSaveData('auto', true, state, doc, Date.now());
    expect(Object.keys(record.lineProgress).length).toBeGreaterThan(0);
    expect(bytes(record)).toBeLessThan(RECORD_BUDGET_BYTES);
  });
});
