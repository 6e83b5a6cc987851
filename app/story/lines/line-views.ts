// The page's table of line types: one view per row of the engine's table (LINE_TYPES in
// app/engine/lines/line-types.ts); its type refuses a row missing on either side.
import { caseEndingSummaryView } from './case-ending-summary-view';
import { chapterStartView } from './chapter-start-view';
import { characterIntroView } from './character-intro-view';
import { dialogueView } from './dialogue-view';
import { mediaView } from './media-view';
import { miniGameView } from './mini-game-view';
import { narrationView } from './narration-view';
import { optionView } from './option-view';
import { phoneMessageView } from './phone-message-view';
import { productionCardView } from './production-card-view';
import { prologueCardView } from './prologue-card-view';
import { prologueImageView } from './prologue-image-view';
import { prologueTransitionView } from './prologue-transition-view';
import { testimonyView } from './testimony-view';
import { toBeContinuedView } from './to-be-continued-view';
import { isLineTypeName } from '../../engine/lines/line-types';
import type { LineTypeView, LineViewTable } from './line-view';

const LINE_VIEWS: LineViewTable = {
  narration: narrationView,
  dialogue: dialogueView,
  character_intro: characterIntroView,
  phone_message: phoneMessageView,
  option: optionView,
  mini_game: miniGameView,
  media: mediaView,
  prologue_card: prologueCardView,
  prologue_image: prologueImageView,
  prologue_transition: prologueTransitionView,
  chapter_start: chapterStartView,
  case_ending_summary: caseEndingSummaryView,
  production_card: productionCardView,
  to_be_continued: toBeContinuedView,
  testimony: testimonyView,
};

/** The view of a type the driver named (a type the table lacks speaks as dialogue, as its rules do). */
export function lineViewOf(type: string): LineTypeView {
  return isLineTypeName(type) ? LINE_VIEWS[type] : LINE_VIEWS.dialogue;
}
