// The reading log: each shown line recorded once, the newest 90 kept.
import { asRecord, asText, firstText } from '../../engine/story/read-fields';
import type { BacklogEntry, LineRecord, SceneRecord } from '../../engine/story/types';
import { markSeenLine } from '../../engine/story/line-marks';
import { game } from '../../engine/story/current-game';
import { lineBadge, speakerName } from './line-labels';
import { lineVoiceRef } from '../../stage/voice';
import { BACKLOG_LIMIT } from '../../engine/story/constants';
import { rememberBacklogSnapshot } from '../rewind';

export { BACKLOG_LIMIT };

/** Appends an entry and keeps only the newest 90. Changes the play state. */
export function appendBacklogEntry(entry: BacklogEntry): void {
  const backlog = game.state.backlog;
  rememberBacklogSnapshot(entry);
  backlog.push(entry);
  if (backlog.length > BACKLOG_LIMIT) backlog.splice(0, backlog.length - BACKLOG_LIMIT);
}

/** A chapter card's title on one line: the non-empty lines of its `title`, else the scene's chapter. */
function chapterStartTitle(scene: SceneRecord | undefined, line: LineRecord): string {
  const rows = asText(line.title).split(/\r?\n/).map((row) => row.trim()).filter((row) => row !== '');
  return rows.length > 0 ? rows.join(' · ') : asText(scene?.chapter).trim();
}

/** Records the current line once (option lines are recorded when a choice is made). Changes the play state. */
export function recordBacklog(scene: SceneRecord | undefined, line: LineRecord | undefined): void {
  if (!line || asText(line.type) === 'option') return;
  if (!markSeenLine(game.state, game.state.sceneId, game.state.lineIndex)) return;
  const text = firstText(line.text, line.prompt, asRecord(line.phoneClue).text, asRecord(line.miniGame).title, line.title);
  if (!text) return;
  // A chapter card has no speaker and shows no badge; its card in the log is headed by the chapter.
  const chapterStart = asText(line.type) === 'chapter_start';
  appendBacklogEntry({
    speaker: chapterStart ? chapterStartTitle(scene, line) : speakerName(line),
    badge: chapterStart ? '' : lineBadge(line),
    text,
    scene: asText(scene?.title),
    voice: lineVoiceRef(line),
    type: asText(line.type) || 'line',
  });
}
