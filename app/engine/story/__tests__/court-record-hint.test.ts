import { describe, expect, it } from 'vitest';
import { readStoryDocument } from '../story-document';
import { verdictHint } from '../trial-scores';

const record = [
  { key: 'record_a', label: '有人上楼' },
  { key: 'record_b', label: '凶器不符' },
  { key: 'record_c', label: '她已离开' },
  { key: 'case01Request', label: '辩方请求' },
];
const withRecord = readStoryDocument({ config: { courtRecord: record }, scenes: {} });
const withoutRecord = readStoryDocument({ config: {}, scenes: {} });

describe('the courtroom hint over a declared court record', () => {
  it.each([
    [{}, '笔录里还没有辩方的事实。尚有 3 项未记入。'],
    [{ record_a: 1 }, '笔录已记入有人上楼。尚有 2 项未记入。'],
    [{ record_a: 1, record_c: 1, case01Request: 1 }, '笔录已记入有人上楼、她已离开。尚有 1 项未记入。'],
    [{ record_a: 1, record_b: 1, record_c: 1 }, '笔录已记入有人上楼、凶器不符等 3 项。辩方的事实已全部记入。'],
    [{ record_a: 0, record_b: '1' }, '笔录已记入凶器不符。尚有 2 项未记入。'],
  ])('%j: %s', (stats, expected) => {
    expect(verdictHint(stats, withRecord)).toBe(expected);
  });

  it('names no missing fact, so the hint never tells which card is right', () => {
    expect(verdictHint({ record_a: 1 }, withRecord)).not.toMatch(/凶器不符|她已离开/);
  });

  it('falls back to the score bands without a record', () => {
    expect(verdictHint({ trialScore: 15, credibility: 3 }, withoutRecord)).toBe('现有证据已足以支持补充侦查，并启动取保审查。');
  });
});
