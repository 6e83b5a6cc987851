// Developer launch parameters. They exist only in developer builds: in a release build
// `__VELMORA_DEVELOPER__` is false and everything behind it is dropped by the bundler.
import { allEvidence, sceneById } from '../engine/story/story-document';
import { statsRecord, writeStat } from '../engine/story/stat-values';
import { setOwn } from '../engine/story/own-keys';
import { clamp, freshState, sceneScript } from '../engine/story/play-state';
import { game } from '../engine/story/current-game';
import { asText } from '../engine/story/read-fields';
import { freshPhoneProgress } from '../engine/phone/phone-progress';
import { host } from '../host';

let playtestMode: boolean | undefined;

/** Whether developer mode is on for this page (always false in a release build). */
export function developerModeOn(): boolean {
  if (!__VELMORA_DEVELOPER__) return false;
  if (playtestMode === undefined) playtestMode = detectDeveloperPlaytestMode();
  return playtestMode;
}

/** Reads the developer flag and launch parameters once at start-up. */
export function detectDeveloperPlaytestMode(): boolean {
  if (!__VELMORA_DEVELOPER__) return false;
  const flag = (window as unknown as { VelmoraDevLogin?: unknown }).VelmoraDevLogin;
  playtestMode =
    flag === true || ['devLogin', 'playtestDevLogin'].some((name) => /^(1|true|yes|on)$/i.test(rawQueryValue(name)));
  return playtestMode;
}

function rawQueryValue(name: string): string {
  const query = window.location.search.replace(/^\?/, '');
  for (const part of query.split('&')) {
    const [rawName, ...rest] = part.split('=');
    if (rawName.toLowerCase() !== name.toLowerCase()) continue;
    const raw = rest.join('=').replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      // A malformed escape keeps the raw text, as typed.
      return raw;
    }
  }
  return '';
}

/** The first launch parameter of that name (case ignored), decoded; "" outside developer mode. */
export function developerQueryValue(name: string): string {
  if (!__VELMORA_DEVELOPER__ || !developerModeOn()) return '';
  return rawQueryValue(name);
}

/** devScene, devLine, devEvidence, devPhone: start at a scene with optional evidence and phone messages. Developer builds only. */
export function applyDeveloperSceneOverride(): void {
  if (!__VELMORA_DEVELOPER__ || !developerModeOn()) return;
  const sceneId = developerQueryValue('devScene');
  if (!sceneId || !Object.prototype.hasOwnProperty.call(game.doc.scenes, sceneId)) return;
  const state = freshState(true, game.doc);
  state.sceneId = sceneId;
  const lines = sceneScript(sceneById(sceneId, game.doc)).length;
  const line = developerQueryValue('devLine');
  state.lineIndex = line === '' ? 0 : Math.round(clamp(line, 0, Math.max(0, lines - 1)));
  if (developerQueryValue('devEvidence') === 'all') {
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
  if (developerQueryValue('devPhone') === 'all') {
    for (const entry of game.phone.entries) setOwn(state.phoneProgress, entry.key, freshPhoneProgress());
  }
  game.state = state;
  host.finishOpeningCg();
}
