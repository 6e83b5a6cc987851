// Where Chinese display text may break: between phrases, never inside a word or an id.
import { describe, expect, it } from 'vitest';
import { phraseChunks, phrasedHtml } from '../phrase-breaks';

/**
 * Writes the chunks as one string, with bars between them and brackets around those marked whole,
 * so an id followed by a space reads `[22:37]| |`.
 */
const cut = (text: string) => phraseChunks(text).map((chunk) => (chunk.whole ? `[${chunk.text}]` : chunk.text)).join('|');

describe('phraseChunks', () => {
  it.each([
    ['一份没签完的合约，摊在调音台上。', '合约'],
    ['一条语音，录好了，却没有发出去。', '录好了'],
    ['证物入袋：门禁卡', '证物'],
    ['编号 A-17 的报告', 'A-17'],
    ['已收录 14/16 件证物', '14/16'],
  ])('keeps the words of "%s" together (%s)', (text, word) => {
    const chunks = phraseChunks(text);
    // Joined again, the chunks must give the exact input, so cutting neither drops nor adds a
    // character.
    expect(chunks.map((chunk) => chunk.text).join('')).toBe(text);
    // The word must lie within a single chunk, which may be longer than the word.
    expect(chunks.some((chunk) => chunk.text.includes(word))).toBe(true);
  });

  it('keeps ids with joiners whole and breaks after punctuation', () => {
    expect(cut('编号A-17的报告')).toContain('[A-17]');
    expect(cut('22:37 未发送语音')).toMatch(/^\[22:37\]\| \|/);
    expect(cut('雨停了。天亮了。')).toBe('雨停了。|天亮了。');
  });

  it('returns the whole text for text without Chinese, and nothing for nothing', () => {
    expect(phraseChunks('').map((chunk) => chunk.text)).toEqual([]);
    // Joining first leaves open how many chunks the text is cut into.
    expect(phraseChunks('Velmora').map((chunk) => chunk.text).join('')).toBe('Velmora');
  });
});

describe('phrasedHtml', () => {
  it('escapes markup and joins phrases with break opportunities', () => {
    expect(phrasedHtml('<b>证物</b>')).not.toContain('<b>');
    expect(phrasedHtml('证物入袋：门禁卡')).toContain('<wbr>');
    // A lone id gets its wrapper and no break point, having no neighbour to break from.
    expect(phrasedHtml('A-17')).toBe('<span class="keep-whole">A-17</span>');
  });

  it('puts no break point beside a space, which is one already (Chromium has crashed laying out the pair)', () => {
    // The id has a break point before it, after the comma, but none after it, where the space
    // follows.
    expect(phrasedHtml('唐栖从消防楼梯下去，22:53 才走出大堂。')).toBe('唐栖从消防<wbr>楼梯<wbr>下去，<wbr><span class="keep-whole">22:53</span> 才走出<wbr>大堂。');
  });
});
