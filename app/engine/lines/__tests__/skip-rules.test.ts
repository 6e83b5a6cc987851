// What skipping tells the player when it stops by itself.
import { describe, expect, it } from 'vitest';
import { skipStopText, type SkipStop } from '../skip-rules';
import { readStoryDocument } from '../../story/story-document';
import type { LineRecord } from '../../story/types';

const doc = readStoryDocument({ config: { firstScene: 's' }, scenes: { s: { id: 's', script: [{ type: 'narration', text: '雨。' }] } } });

describe('skipStopText', () => {
  it.each<[string, SkipStop, LineRecord | undefined, string]>([
    ['an unread line', 'unread', { type: 'narration', text: '新的一句。' }, '遇到未读文字，快进已停止'],
    ['an open panel', 'panel', { type: 'narration', text: '雨。' }, '面板已打开，快进已停止'],
    ['the end of play', 'end', undefined, '已无可快进的内容，快进已停止'],
    ['a choice', 'line', { type: 'option', choices: [{ text: '向前' }, { text: '回头' }] }, '遇到选项，快进已停止'],
    ['a board', 'line', { type: 'mini_game', miniGame: { type: 'cipher_lock' } }, '遇到调查环节，快进已停止'],
    ['a phone message', 'line', { type: 'phone_message', text: '新消息' }, '有未读手机消息，快进已停止'],
    ['a chapter card', 'line', { type: 'chapter_start', title: '第一案' }, '新的章节开始，快进已停止'],
    ['a prologue picture', 'line', { type: 'prologue_image', text: '雨夜' }, '遇到过场画面，快进已停止'],
  ])('names %s', (_case, stop, line, text) => {
    expect(skipStopText(stop, line, doc)).toBe(text);
  });
});
