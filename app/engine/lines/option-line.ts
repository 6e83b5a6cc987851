// An option line: a list of choices, or a hand of evidence cards when every choice presents a
// piece of evidence. Showing a hand with no playable card grants its fallback card; a tap on the
// stage does nothing; a pick takes the choice and logs it under the choice kind's labels, taken
// before its effects so going back returns to the question. Skipping and auto-advance stop here.
import { asText } from '../story/read-fields';
import { choiceAt, lockedChoiceText, takeChoice } from '../story/choose-rule';
import { CHOICE_KIND_LABELS, choiceKindFor, choiceKindLabels } from '../story/choice-kinds';
import { lineKind } from '../story/line-kinds';
import { ensureEvidenceHandPlayable, evidenceHandChoiceAvailable } from '../evidence/evidence-hand-rules';
import { never } from './line-rules';
import type { LineTypeRules } from './line-type';

export const optionLine: LineTypeRules = {
  type: 'option',
  labels(at) {
    const text = asText(at.line.text);
    if (lineKind(at.line, at.doc) === 'hand') return { speaker: '庭审质证', badge: '出示证物', text };
    const kind = choiceKindFor(at.scene, at.line);
    return { speaker: kind ? CHOICE_KIND_LABELS[kind].speaker : '', badge: '作出选择', text };
  },
  show(at) {
    if (lineKind(at.line, at.doc) !== 'hand') return [];
    const before = new Set(at.state.evidenceItems);
    ensureEvidenceHandPlayable(at.line, at.line.choices, at.state, at.doc);
    return at.state.evidenceItems.filter((id) => !before.has(id));
  },
  tap: () => ({ kind: 'hold', hint: '' }),
  choose(at, pick) {
    const choice = choiceAt(at.line, pick.index);
    if (!choice) return undefined;
    // A card of a hand is played only when it is held and its conditions hold, as the hand shows it.
    if (lineKind(at.line, at.doc) === 'hand' && !evidenceHandChoiceAvailable(choice, at.state, at.doc)) return { taken: false, lockedText: lockedChoiceText(choice) };
    const labels = choiceKindLabels(at.scene, at.line);
    const step = takeChoice(at.line, pick.index, at.state, at.doc);
    if (!step?.taken) return step;
    const presentation = lineKind(at.line, at.doc) === 'hand' ? { kind: 'present' as const, hit: choice.answersStatement === true, evidenceId: asText(choice.evidenceId) } : undefined;
    return {
      ...step,
      ...(presentation ? { presentation } : {}),
      backlogEntry: {
        speaker: labels.backlogSpeaker,
        badge: labels.backlogBadge,
        text: asText(choice.text),
        result: asText(choice.branchFeedback) || labels.backlogResult,
        scene: asText(at.scene.title),
        type: 'choice',
      },
    };
  },
  skipStopText: '遇到选项，快进已停止',
  skipPasses: never,
  autoAdvances: never,
  phase: (at) => (choiceKindFor(at.scene, at.line) === 'courtroom' ? 'courtroom' : 'investigation'),
};
