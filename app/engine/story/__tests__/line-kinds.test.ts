import { describe, expect, it } from 'vitest';
import { readStoryDocument } from '../story-document';
import { lineKind } from '../line-kinds';
import type { LineRecord } from '../types';

/**
 * The first choice presents evidence through the title in its text, the second through its
 * `evidenceId`.
 */
const hand: LineRecord = { type: 'option', choices: [{ text: '出示折叠刀' }, { text: '出示', evidenceId: 'ev_log' }] };
const choices: LineRecord = { type: 'option', choices: [{ text: '出示折叠刀' }, { text: '沉默' }] };
const narration: LineRecord = { type: 'narration', text: '雨夜。' };
const doc = readStoryDocument({
  evidence: [{ id: 'ev_knife', title: '折叠刀' }, { id: 'ev_log', title: '电梯日志' }],
  scenes: { court: { script: [narration, hand, choices, 'not a line'] } },
});

describe('lineKind', () => {
  it.each([
    ['an option line whose every choice presents evidence', hand, 'hand'],
    ['an option line with a choice that presents none', choices, 'choices'],
    ['any other line', narration, 'other'],
  ])('reads %s as read with the document', (_what, line, kind) => {
    expect(doc.lines.get(line)?.kind).toBe(kind);
    expect(lineKind(line, doc)).toBe(kind);
  });

  it('decides a line from outside the document by the same rules', () => {
    const loose: LineRecord = { type: 'option', choices: [{ text: '出示电梯日志' }, { text: '出示折叠刀' }] };
    expect(doc.lines.has(loose)).toBe(false);
    expect(lineKind(loose, doc)).toBe('hand');
    expect(doc.lines.size).toBe(3);
  });
});
