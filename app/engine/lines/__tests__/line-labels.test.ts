import { describe, expect, it } from 'vitest';
import { lineAtFor, lineRulesFor } from '../line-driver';
import { freshState } from '../../story/play-state';
import { readStoryDocument } from '../../story/story-document';
import type { LineRecord } from '../../story/types';

const doc = readStoryDocument({ scenes: { s: { id: 's', script: [] } } });
const labelsOf = (line: LineRecord) => lineRulesFor(line, doc).labels(lineAtFor(line, freshState(true, doc), doc));
const speakerName = (line: LineRecord) => labelsOf(line).speaker;
const lineBadge = (line: LineRecord) => labelsOf(line).badge;
/** The text a line without its own shows: every case here has no `text` but where it is the fallback. */
const fallbackLineText = (line: LineRecord) => labelsOf(line).text;

describe('speakerName', () => {
  it.each<[LineRecord, string]>([
    [{ type: 'prologue_card', eyebrow: '眉题', title: '标题' }, '眉题'],
    [{ type: 'prologue_card', title: '标题' }, '标题'],
    [{ type: 'prologue_card' }, '序章'],
    [{ type: 'prologue_image', title: '雨' }, '雨'],
    [{ type: 'prologue_image' }, '序章'],
    [{ type: 'prologue_transition', speaker: '谁' }, '序章'],
    [{ type: 'chapter_start', speaker: '谁' }, ''],
    [{ type: 'media', title: '刀' }, '刀'],
    [{ type: 'media' }, '证物'],
    [{ type: 'mini_game', miniGame: { title: '扫描' } }, '扫描'],
    [{ type: 'mini_game' }, '证据操作'],
    [{ type: 'phone_message', speaker: '短信', phoneClue: { friendName: '秦渡' } }, '秦渡'],
    [{ type: 'narration', phoneClue: {} }, '案卷手机'],
    [{ type: 'phone_message', speaker: '短信' }, '短信'],
    [{ type: 'dialogue', speaker: '' }, '旁白'],
    [{ type: 'dialogue', speaker: '法官' }, '法官'],
    [{ type: 'mystery', speaker: 42 as unknown as string }, '42'],
    [{}, '旁白'],
  ])('%j speaks as %j', (line, expected) => {
    expect(speakerName(line)).toBe(expected);
  });
});

describe('lineBadge', () => {
  it.each<[LineRecord, string]>([
    [{ type: 'option' }, '作出选择'],
    [{ type: 'mini_game', miniGame: { type: 'panorama_investigation' } }, '现场回溯'],
    [{ type: 'mini_game', miniGame: { type: 'cipher_lock' } }, '开始核查'],
    [{ type: 'mini_game', miniGame: 'broken' as unknown as Record<string, unknown> }, '开始核查'],
    [{ type: 'narration' }, '点击继续 ▶'],
  ])('%j shows %j', (line, expected) => {
    expect(lineBadge(line)).toBe(expected);
  });
});

describe('fallbackLineText', () => {
  it.each<[LineRecord, string]>([
    [{ type: 'prologue_card', title: '卡' }, '卡'],
    [{ type: 'prologue_image', title: '图' }, '图'],
    [{ type: 'prologue_transition', text: '过场' }, '过场'],
    [{ type: 'chapter_start', text: '开篇' }, '开篇'],
    [{ type: 'mini_game', miniGame: { hint: '提示', clue: '线索', title: '题' } }, '提示'],
    [{ type: 'mini_game', miniGame: { clue: '线索', title: '题' } }, '线索'],
    [{ type: 'mini_game', miniGame: { title: '题' } }, '题'],
    [{ type: 'mini_game' }, ''],
    [{ type: 'media', title: '证物名' }, '证物名'],
    [{ type: 'narration', title: '无用' }, ''],
  ])('%j falls back to %j', (line, expected) => {
    expect(fallbackLineText(line)).toBe(expected);
  });
});
