// The kind of an option line (courtroom, reply, relationship, route) and the labels each kind
// puts around its choices: speaker tab, confirm button, backlog entry and case hint.
import { asList, firstText, isRecord } from './read-fields';
import { isCourtroomScene } from './trial-phase';
import type { LineRecord, SceneRecord } from './types';

type ChoiceKind = 'courtroom' | 'reply' | 'relationship' | 'route';

interface ChoiceKindLabels {
  speaker: string;
  confirm: string;
  backlogSpeaker: string;
  backlogBadge: string;
  backlogResult: string;
  caseHint: string;
}

const INVESTIGATION_HINT = '选择接下来先核查的方向；处理完后，继续整理案卷。';

export const CHOICE_KIND_LABELS: Record<ChoiceKind, ChoiceKindLabels> = {
  courtroom: {
    speaker: '质证决策',
    confirm: '提交质证',
    backlogSpeaker: '你的质证',
    backlogBadge: '质证',
    backlogResult: '已提交质证',
    caseHint: '先看当前争点，再选能直接回答问题的证据或追问。',
  },
  reply: {
    speaker: '消息回复',
    confirm: '发送回复',
    backlogSpeaker: '你的调查决定',
    backlogBadge: '调查',
    backlogResult: '调查方向已确认',
    caseHint: INVESTIGATION_HINT,
  },
  relationship: {
    speaker: '关系回应',
    confirm: '确认回应',
    backlogSpeaker: '你的回应',
    backlogBadge: '回应',
    backlogResult: '回应已确认',
    caseHint: '你的回应会影响对方后续透露信息和协作的方式。',
  },
  route: {
    speaker: '调查路线',
    confirm: '确认调查',
    backlogSpeaker: '你的调查决定',
    backlogBadge: '调查',
    backlogResult: '调查方向已确认',
    caseHint: INVESTIGATION_HINT,
  },
};

const KIND_PREFIXES: [ChoiceKind, string[]][] = [
  ['courtroom', ['court', 'trial', 'debate', 'cross', 'evidence', 'objection', 'hearing', 'closing', 'verdict']],
  ['reply', ['reply', 'message', 'phone', 'chat']],
  ['relationship', ['relationship', 'response', 'affection', 'bond', 'care']],
  ['route', ['route', 'investigation', 'strategy', 'plan', 'contact']],
];

/** A kind from a free text by its beginning ("Courtroom-Debate" is courtroom), "" when none fits. */
export function normalizedChoiceKind(value: unknown): ChoiceKind | '' {
  if (typeof value !== 'string') return '';
  const text = value.toLowerCase();
  for (const [kind, prefixes] of KIND_PREFIXES) {
    if (prefixes.some((prefix) => text.startsWith(prefix))) return kind;
  }
  return '';
}

/** The kind of an option line of a scene. */
export function choiceKindFor(scene: SceneRecord | undefined, line: LineRecord | undefined): ChoiceKind {
  const firstChoice = asList(line?.choices)[0];
  // Only the first value given is tried: an unknown word there leaves the kind to the rules below.
  const declared = firstText(line?.choiceKind, scene?.choiceKind, isRecord(firstChoice) ? firstChoice.choiceKind : undefined);
  const kind = normalizedChoiceKind(declared);
  if (kind) return kind;
  if (line && (line.type === 'phone_message' || isRecord(line.phoneClue))) return 'reply';
  const sceneId = typeof scene?.id === 'string' ? scene.id : '';
  if (sceneId === 'case01_023' || sceneId.startsWith('case01_023_')) return 'relationship';
  if (isCourtroomScene(scene)) return 'courtroom';
  return 'route';
}

/** The labels of the line's kind. */
export function choiceKindLabels(scene: SceneRecord | undefined, line: LineRecord | undefined): ChoiceKindLabels {
  return CHOICE_KIND_LABELS[choiceKindFor(scene, line)];
}

/** The confirm button's text for the line's kind. */
export function choiceActionLabel(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  return choiceKindLabels(scene, line).confirm;
}
