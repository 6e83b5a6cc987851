/*
 * Checks how evidence text is sorted into a category by keywords and how filter keys get their
 * labels. The keyword groups are tried as timeline, location, motive, and the first hit wins, so
 * several rows hold words of two groups.
 */
import { describe, expect, it } from 'vitest';
import { evidenceCategory, evidenceFilterLabel } from '../evidence-category';

describe('evidenceCategory', () => {
  // "22:40 前已受伤" holds both "22:" and "伤" and reads as timeline; "证人看到的伤" holds "伤" and "证人" and
  // reads as location, because motive is tried last.
  it.each([
    ['a receipt by its title', { id: 'ev_a', title: '便利店小票' }, 'timeline'],
    ['a clock time in the proof object, even beside a wound', { id: 'ev_b', title: '创口照片', proofObject: '22:40 前已受伤' }, 'timeline'],
    ['an English keyword in any letter case', { id: 'ev_c', title: 'Door LOG' }, 'timeline'],
    ['the id alone', { id: 'ev_scene_location' }, 'location'],
    ['a wound before a witness', { id: 'ev_d', title: '证人看到的伤' }, 'location'],
    ['the best round', { id: 'ev_e', title: '录音', bestUseRound: '质询证人' }, 'motive'],
    ['voice in English', { id: 'ev_voice_memo', title: '备忘' }, 'motive'],
    ['nothing that matches', { id: 'ev_f', title: '钥匙', proofObject: '门被打开过' }, 'other'],
  ])('reads %s', (_name, item, category) => {
    expect(evidenceCategory(item)).toBe(category);
  });

  // Both left-out fields hold timeline keywords, "监控" and "时间", so joining either into the
  // searched text would change the result.
  it('ignores the description and what the evidence cannot prove', () => {
    expect(evidenceCategory({ id: 'ev_g', title: '钥匙', text: '监控拍到了它', cannotProve: '时间' })).toBe('other');
  });

  it('gives "other" for a missing record and for fields of the wrong type', () => {
    expect(evidenceCategory(undefined)).toBe('other');
    expect(evidenceCategory({ id: 7 as unknown as string, title: ['小票'] as unknown as string })).toBe('other');
  });
});

describe('evidenceFilterLabel', () => {
  // "toString" exists on every plain object, so the label lookup must accept own keys only.
  it.each([
    ['all', '全部'],
    ['timeline', '时间线'],
    ['location', '地点'],
    ['motive', '证人与动机'],
    ['key', '关键证据'],
    ['other', '其他'],
    ['toString', '其他'],
    [undefined, '其他'],
  ])('labels %s as %s', (group, label) => {
    expect(evidenceFilterLabel(group)).toBe(label);
  });
});
