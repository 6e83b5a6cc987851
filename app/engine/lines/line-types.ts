// The table of line types: one row per `type` a story line may carry, naming the rules file that
// says what the type does. A new type is a rules file here, a draw file in app/story/lines/ and a
// row in this table and in LINE_VIEWS (app/story/lines/line-views.ts), whose type demands a view
// for every row of this one.
import { caseEndingSummaryLine } from './case-ending-summary-line';
import { chapterStartLine } from './chapter-start-line';
import { characterIntroLine } from './character-intro-line';
import { dialogueLine } from './dialogue-line';
import { mediaLine } from './media-line';
import { miniGameLine } from './mini-game-line';
import { narrationLine } from './narration-line';
import { optionLine } from './option-line';
import { phoneMessageLine } from './phone-message-line';
import { productionCardLine } from './production-card-line';
import { prologueCardLine } from './prologue-card-line';
import { prologueImageLine } from './prologue-image-line';
import { prologueTransitionLine } from './prologue-transition-line';
import { testimonyLine } from './testimony-line';
import { toBeContinuedLine } from './to-be-continued-line';
import type { LineTypeRules } from './line-type';

export const LINE_TYPES = {
  narration: narrationLine,
  dialogue: dialogueLine,
  character_intro: characterIntroLine,
  phone_message: phoneMessageLine,
  option: optionLine,
  mini_game: miniGameLine,
  media: mediaLine,
  prologue_card: prologueCardLine,
  prologue_image: prologueImageLine,
  prologue_transition: prologueTransitionLine,
  chapter_start: chapterStartLine,
  case_ending_summary: caseEndingSummaryLine,
  production_card: productionCardLine,
  to_be_continued: toBeContinuedLine,
  testimony: testimonyLine,
} as const satisfies Record<string, LineTypeRules>;

/** The name of a line type the table holds. */
export type LineTypeName = keyof typeof LINE_TYPES;

/** Every type the table holds, in its order. */
export const LINE_TYPE_NAMES = Object.keys(LINE_TYPES) as LineTypeName[];

/** Whether the word names a line type of the table. */
export function isLineTypeName(type: string): type is LineTypeName {
  return Object.prototype.hasOwnProperty.call(LINE_TYPES, type);
}
