// The stage mode flags of a line, recomputed on every draw.
import { asRecord, asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { isEvidenceHandLine } from '../engine/evidence/evidence-hand-rules';

export type StageModeFlags = Record<string, boolean>;

/** Every flag with whether it is on for the line (no line: all off). */
export function stageModeFlags(line: LineRecord | undefined): StageModeFlags {
  const type = asText(line?.type);
  const gameType = asText(asRecord(line?.miniGame).type);
  return {
    'is-prologue-subtitle-line': type === 'prologue_card',
    'is-cinematic-line': type === 'prologue_image' || line?.noDialogueBox === true,
    'is-transition-line': type === 'prologue_transition',
    'is-chapter-start-line': type === 'chapter_start',
    'is-ending-line': type === 'case_ending_summary' || type === 'production_card' || type === 'to_be_continued',
    'is-ending-summary-line': type === 'case_ending_summary',
    'is-ending-brand-line': type === 'production_card',
    'is-to-be-continued-line': type === 'to_be_continued',
    'is-mini-game-line': type === 'mini_game',
    'is-panorama-search-line': type === 'mini_game' && gameType === 'panorama_investigation',
    'is-media-line': type === 'media',
    'is-evidence-hand-line': line !== undefined && isEvidenceHandLine(line),
  };
}
