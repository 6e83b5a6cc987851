// The backlog entry a committed choice leaves behind.
import { asText } from '../engine/story/read-fields';
import { currentScene } from '../engine/story/play-state';
import { appendBacklogEntry } from './dialogue/backlog';
import { choiceKindLabels } from '../engine/story/choice-kinds';
import type { ChoiceRecord, LineRecord } from '../engine/story/types';

/** Appends the choice to the backlog with its kind's speaker, badge and result. Changes the play state. */
export function recordChoiceBacklog(line: LineRecord, choice: ChoiceRecord): void {
  const scene = currentScene();
  const labels = choiceKindLabels(scene, line);
  appendBacklogEntry({
    speaker: labels.backlogSpeaker,
    badge: labels.backlogBadge,
    text: asText(choice.text),
    result: asText(choice.branchFeedback) || labels.backlogResult,
    scene: asText(scene?.title),
    type: 'choice',
  });
}
