// A testimony of five statements the tests share: the second one's press adds a statement, the
// third's reveals a fact, the fourth's revises the fifth; the umbrella breaks the fourth outright,
// the receipt breaks the fifth only once the fact is out.
import type { LineRecord } from '../../story/types';

export function fiveStatementTestimony(): LineRecord {
  return {
    type: 'testimony',
    witness: 'witness_zhou',
    title: '证言 · 雨夜的脚步声',
    allowance: 2,
    statements: [
      { id: 's1', text: '那天晚上我一直在值班室。' },
      {
        id: 's2',
        text: '十点左右，我听见楼道里有脚步声。',
        press: {
          lines: [{ speaker: '林律师', text: '脚步声是从哪边来的？' }, { speaker: '周立', text: '……从后门那边。' }],
          adds: ['s2b'],
        },
      },
      { id: 's2b', text: '后门那时候是锁着的。', hidden: true },
      {
        id: 's3',
        text: '我出去看的时候，雨下得很大。',
        press: { lines: [{ speaker: '周立', text: '我没带伞，淋湿了。' }], reveals: ['fact_wet'] },
      },
      {
        id: 's4',
        text: '我看见被告手里拿着伞。',
        contradictions: [{ evidence: 'ev_umbrella', lines: [{ speaker: '林律师', text: '异议！伞一直在失物招领处。' }], next: 'broken' }],
        rebuttals: [{ evidence: 'ev_receipt', lines: [{ speaker: '检察官', text: '收据与伞毫无关系。' }] }],
        press: { lines: [{ speaker: '周立', text: '……也可能是别的东西。' }], revises: [{ statement: 's5', text: '我记得他全身都湿透了。' }] },
      },
      {
        id: 's5',
        text: '之后我就回去睡了。',
        contradictions: [{ evidence: 'ev_receipt', fact: 'fact_wet', next: 'receipt' }],
      },
    ],
    rebuttal: [{ speaker: '检察官', text: '异议！这与证言毫无关系。' }],
    exhausted: { lines: [{ speaker: '审判长', text: '辩护人，本庭不再听取质证。' }], next: 'cut_short' },
    giveUp: { label: '放弃质证', next: 'gave_up' },
  };
}

/** A story document around the testimony: the evidence, the witness and the scenes it leads to. */
export function testimonyStory(line: LineRecord = fiveStatementTestimony()): Record<string, unknown> {
  return {
    config: { firstScene: 'court', stats: { credibility: 5, trialScore: 0 } },
    characters: [{ id: 'witness_zhou', name: '周立' }],
    evidence: [
      { id: 'ev_umbrella', title: '黑伞' },
      { id: 'ev_receipt', title: '便利店收据' },
      { id: 'ev_photo', title: '监控截图' },
    ],
    scenes: {
      court: {
        title: '第一次庭审',
        script: [{ type: 'narration', text: '证人入席。' }, line, { type: 'narration', text: '休庭。' }],
      },
      broken: { script: [{ type: 'narration', text: '证言崩溃了。' }] },
      receipt: { script: [{ type: 'narration', text: '收据推翻了证言。' }] },
      cut_short: { script: [{ type: 'narration', text: '质证被打断。' }] },
      gave_up: { script: [{ type: 'narration', text: '辩护人放弃了。' }] },
    },
  };
}
