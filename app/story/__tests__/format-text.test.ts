/*
 * Checks how formatText turns raw story text into HTML paragraphs, covering line splitting,
 * escaping, instruction marking and break points between phrases.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from '../../ui/format-text';

describe('formatText', () => {
  // A Windows line ending counts as one break, not two. Escaping also applies inside an
  // instruction, which runs from its mark to the end of that line.
  it.each([
    ['', '<p></p>'],
    ['一行', '<p>一行</p>'],
    ['第一行\n第二行', '<p>第一行</p><p>第二行</p>'],
    ['甲\r\n乙', '<p>甲</p><p>乙</p>'],
    ['<b>粗</b> & "引" \'号\'', '<p>&lt;b&gt;粗&lt;/b&gt; &amp; &quot;引&quot; &#39;号&#39;</p>'],
    ['先看这里【操作】点击继续\n下一段', '<p>先看这里<strong class="instruction">【操作】点击继续</strong></p><p>下一段</p>'],
    ['【Tutorial】<i>x</i>', '<p><strong class="instruction">【Tutorial】&lt;i&gt;x&lt;/i&gt;</strong></p>'],
    ['【提示】不是指令', '<p>【提示】不是指令</p>'],
  ])('formats %j', (input, expected) => {
    // Break points between phrases are checked on their own below.
    expect(formatText(input).split('<wbr>').join('')).toBe(expected);
  });

  // The id gets a wrapper so that it cannot split at its hyphen.
  it('puts break points between phrases and keeps ids whole', () => {
    expect(formatText('一条语音，录好了，却没有发出去。')).toBe('<p>一条<wbr>语音，<wbr>录好了，<wbr>却没有<wbr>发出去。</p>');
    expect(formatText('编号A-17')).toBe('<p>编号<wbr><span class="keep-whole">A-17</span></p>');
  });

  it('shows a non-text value as one empty paragraph', () => {
    expect(formatText(42)).toBe('<p></p>');
  });
});
