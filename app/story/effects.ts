// Effects as the page applies them: the engine's rule, then the status ribbon redrawn.
import { applyEffects as applyEffectRecords } from '../engine/story/effects';
import { renderScores } from './trial-status';
import { game } from '../game/current-game';


/** Applies effect records to the play state and redraws the status ribbon; returns the feedback texts. */
export function applyEffectsOnPage(effects: unknown): string[] {
  const texts = applyEffectRecords(effects, game.state, game.doc);
  renderScores();
  return texts;
}
