// Small phone stories for the tests: messages in two scenes from three contacts.
import { narration, storyOf } from '../../test-support/page';

export function phoneLine(id: string, clue: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { id, type: 'phone_message', text: `（${id}）`, phoneClue: clue, ...extra };
}

export const dossier = (pages: number, extra: Record<string, unknown> = {}) => ({
  type: 'file',
  id: `dossier_${pages}`,
  filename: `卷宗${pages}.pdf`,
  title: `第${pages}号卷宗`,
  fileType: 'dossier_pdf',
  pages: Array.from({ length: pages }, (_, index) => ({ title: `第${index + 1}页` })),
  ...extra,
});

/** Scene a: narration, a message from 唐律师 needing a reply, a message from 何苏 needing none.
 *  Scene b: another 唐律师 message with a required two-page file, then one with no contact at all. */
export function phoneStory() {
  return storyOf({
    a: {
      next: 'b',
      script: [
        narration('a1', '雨夜。'),
        phoneLine('a_tang', {
          id: 'phone_tang_transcript',
          friendKey: 'tang',
          friendName: '唐律师',
          text: '笔录发你了。',
          quickReplies: [
            { label: '收到', sendText: '收到，我马上看。', effects: [{ key: 'trialScore', op: 'add', value: 1 }] },
            { label: '稍后', responses: [{ sender: '唐律师', text: '别拖。' }, { text: '好。', mine: true }] },
          ],
        }),
        phoneLine('a_he', { friendKey: 'he', friendName: '何苏', sentAt: '2026-06-04T23:18:00+08:00', requireReply: false }),
      ],
    },
    b: {
      script: [
        phoneLine('b_tang', {
          friendKey: 'tang',
          friendName: '唐律师',
          timeLabel: '2026年6月5日 09:05',
          requireAttachmentsRead: true,
          attachments: [dossier(2), { type: 'info', title: '要点', items: [{ label: '地点', text: '天台' }] }],
          quickReplies: [{ label: '看完了' }],
        }),
        phoneLine('b_anon', {}),
        narration('b9', '完。'),
      ],
    },
  });
}
