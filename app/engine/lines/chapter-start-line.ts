// A chapter's opening card on a bare stage: no speaker, logged under the chapter's title, waits
// for a tap, hides the status ribbon.
import { asText } from '../story/read-fields';
import type { SceneRecord, LineRecord } from '../story/types';
import { advanceTap, labelledBacklogEntry, never, TAP_ON_BADGE } from './line-rules';
import type { LineTypeRules } from './line-type';

/** A chapter card's title on one line: the non-empty lines of its `title`, else the scene's chapter. */
function chapterStartTitle(scene: SceneRecord | undefined, line: LineRecord): string {
  const rows = asText(line.title).split(/\r?\n/).map((row) => row.trim()).filter((row) => row !== '');
  return rows.length > 0 ? rows.join(' · ') : asText(scene?.chapter).trim();
}

export const chapterStartLine: LineTypeRules = {
  type: 'chapter_start',
  labels: ({ line }) => ({ speaker: '', badge: TAP_ON_BADGE, text: asText(line.text) }),
  backlogEntry(at, labels) {
    const entry = labelledBacklogEntry(at, labels);
    return entry && { ...entry, speaker: chapterStartTitle(at.scene, at.line), badge: '' };
  },
  tap: advanceTap,
  skipStopText: '新的章节开始，快进已停止',
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'hidden',
  bareStage: true,
};
