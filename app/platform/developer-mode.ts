// The developer build's jump to any line (launch parameters or `velmoraShowLine`). It exists only in developer builds: in a release build
// `__VELMORA_DEVELOPER__` is false and everything behind it is dropped by the bundler.
import { allEvidence, sceneById } from '../engine/story/story-document';
import { statsRecord, writeStat } from '../engine/story/stat-values';
import { setOwn } from '../engine/story/own-keys';
import { clamp, freshState, sceneScript } from '../engine/story/play-state';
import { game } from '../game/current-game';
import { asText } from '../engine/story/read-fields';
import { freshPhoneProgress } from '../engine/phone/phone-progress';
import { host } from '../host';
import { developerModeOn, developerQueryValue } from '../native/launch-parameters';

/** A started play state at a line of a scene, with every card and phone message when asked. */
function developerState(sceneId: string, line: string, evidence: boolean, phone: boolean) {
  const state = freshState(true, game.doc);
  state.sceneId = sceneId;
  const lines = sceneScript(sceneById(sceneId, game.doc)).length;
  state.lineIndex = line === '' ? 0 : Math.round(clamp(line, 0, Math.max(0, lines - 1)));
  if (evidence) {
    for (const record of allEvidence(game.doc)) {
      const id = asText(record.id);
      if (!id) continue;
      if (!state.evidenceItems.includes(id)) state.evidenceItems.push(id);
      writeStat(`has_${id}`, 1, statsRecord(state));
    }
    state.stats.debateWins = 5;
    state.stats.credibility = 4;
    state.stats.trialScore = 16;
  }
  if (phone) {
    for (const entry of game.phone.entries) setOwn(state.phoneProgress, entry.key, freshPhoneProgress());
  }
  return state;
}

/** Jumps the running game to a line and redraws, for browser tests that look at every line. Developer builds only. */
function showDeveloperLine(sceneId: unknown, line: unknown): boolean {
  if (typeof sceneId !== 'string' || !Object.prototype.hasOwnProperty.call(game.doc.scenes, sceneId)) return false;
  host.closeDrawers();
  game.state = developerState(sceneId, typeof line === 'string' || typeof line === 'number' ? String(line) : '', true, true);
  host.finishOpeningCg();
  host.render();
  return true;
}

/** devScene, devLine, devEvidence, devPhone: start at a scene with optional evidence and phone messages. Developer builds only. */
export function applyDeveloperSceneOverride(): void {
  if (!__VELMORA_DEVELOPER__ || !developerModeOn()) return;
  (window as unknown as { velmoraShowLine?: typeof showDeveloperLine }).velmoraShowLine = showDeveloperLine;
  const sceneId = developerQueryValue('devScene');
  if (!sceneId || !Object.prototype.hasOwnProperty.call(game.doc.scenes, sceneId)) return;
  game.state = developerState(sceneId, developerQueryValue('devLine'), developerQueryValue('devEvidence') === 'all', developerQueryValue('devPhone') === 'all');
  host.finishOpeningCg();
}
