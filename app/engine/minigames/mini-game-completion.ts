// Completing a mini-game as a rule: its success effects once and its message. The page shows the
// returned texts; the headless player completes boards through the same rule.
import { asText } from '../story/read-fields';
import { applyEffects } from '../story/effects';
import type { StoryDoc } from '../story/story-document';
import type { LineRecord, PlayState } from '../story/types';
import { miniGameOf, SOLVED_FALLBACK_TEXT, successEffectsOf } from './mini-game-rules';
import { freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from './mini-progress';

/** What completing a game did: the message it shows and the feedback texts of its effects. */
interface MiniCompletion {
  message: string;
  feedback: string[];
}

/**
 * Completes the line's game once: marks it solved, applies its success effects and stores its
 * message; undefined when it was solved already. Changes the play state.
 */
export function completeMiniGame(line: LineRecord, state: PlayState, doc: StoryDoc): MiniCompletion | undefined {
  const key = miniProgressKey(line, state, doc);
  const entry = readMiniProgress(key, state) || freshMiniProgress();
  if (entry.solved) return undefined;
  const mini = miniGameOf(line);
  entry.solved = true;
  const feedback = applyEffects(successEffectsOf(mini), state, doc);
  entry.message = asText(mini.successText) || SOLVED_FALLBACK_TEXT;
  storeMiniProgress(key, entry, state);
  return { message: entry.message, feedback };
}
