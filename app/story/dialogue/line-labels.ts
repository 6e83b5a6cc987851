// The label rules of a line: who speaks, the small badge, and the text shown when a line has none.
import { asRecord, asText, firstText } from '../../engine/story/read-fields';
import type { LineRecord } from '../../engine/story/types';
import { CHOICE_KIND_LABELS, choiceKindFor } from '../choices';
import { currentScene } from '../../engine/story/play-state';
import { isEvidenceHandLine } from '../../engine/evidence/evidence-hand-rules';
import { isPhoneDone } from '../../engine/phone/phone-entries';

/**
 * The null test is needed because typeof null is also "object"; a plain string or true in
 * phoneClue does not count as a clue here.
 */
function hasPhoneClue(line: LineRecord): boolean {
  return typeof line.phoneClue === 'object' && line.phoneClue !== null;
}

/** The speaker tab of a line. */
export function speakerName(line: LineRecord): string {
  // The first match wins, so the type tests outrank the phone clue: a media line that also carries
  // a clue is named by its title, or 证物, not by the friend.
  const type = asText(line.type);
  if (type === 'prologue_card') return firstText(line.eyebrow, line.title) || '序章';
  if (type === 'prologue_image') return firstText(line.title) || '序章';
  if (type === 'prologue_transition') return '序章';
  // Returned directly, because falling through to the last line would label a chapter start
  // without a speaker as 旁白.
  if (type === 'chapter_start') return '';
  if (isEvidenceHandLine(line)) return '庭审质证';
  if (type === 'option') {
    const kind = choiceKindFor(currentScene(), line);
    // An option for which no kind is found falls through and is named like an ordinary line: the
    // friend of its phone clue, else its own speaker, else 旁白.
    if (kind) return CHOICE_KIND_LABELS[kind].speaker;
  }
  if (type === 'media') return firstText(line.title) || '证物';
  if (type === 'mini_game') return firstText(asRecord(line.miniGame).title) || '证据操作';
  if (hasPhoneClue(line)) return firstText(asRecord(line.phoneClue).friendName) || '案卷手机';
  return firstText(line.speaker) || '旁白';
}

/** The status badge of a line. */
export function lineBadge(line: LineRecord): string {
  const type = asText(line.type);
  // Unlike in speakerName, the phone clue is tested before the type, so an option with an
  // unfinished clue reads 查看手机, not 作出选择.
  if (hasPhoneClue(line)) return isPhoneDone(line) ? '点击继续 ▶' : '查看手机';
  if (isEvidenceHandLine(line)) return '出示证物';
  if (type === 'option') return '作出选择';
  if (type === 'mini_game') {
    return asText(asRecord(line.miniGame).type) === 'panorama_investigation' ? '现场回溯' : '开始核查';
  }
  return '点击继续 ▶';
}

/** The text shown when a line's own text is empty. */
export function fallbackLineText(line: LineRecord): string {
  const type = asText(line.type);
  if (type === 'prologue_card' || type === 'prologue_image') return asText(line.title);
  if (type === 'prologue_transition' || type === 'chapter_start') return asText(line.text);
  // A mini_game without a record in miniGame skips this branch and ends at the empty string.
  if (type === 'mini_game' && typeof line.miniGame === 'object' && line.miniGame !== null) {
    const game = asRecord(line.miniGame);
    return firstText(game.hint, game.clue, game.title);
  }
  if (type === 'media') return asText(line.title);
  return '';
}
