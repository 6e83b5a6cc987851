// One playthrough of a story document on the engine, as a player would tap through it: every
// line left the way the page leaves it, choices and evidence cards picked by a strategy, boards
// completed, phone messages opened, read and answered. It reports what the page could not show
// (a missing scene, a line of a kind it does not draw, a card without its evidence), where play
// stops without a closing card, and every state that does not survive a save round trip.
import { isPhoneDone } from '../../../app/engine/phone/phone-done';
import { asList, firstText, isRecord } from '../../../app/engine/story/read-fields';
import { currentLine, currentScene, freshState, sceneScript } from '../../../app/engine/story/play-state';
import { findEvidence, type StoryDoc } from '../../../app/engine/story/story-document';
import { isChoiceAvailable } from '../../../app/engine/story/choice-locks';
import { lineKind } from '../../../app/engine/story/line-kinds';
import { evidenceHandChoiceAvailable, evidenceIdForChoice } from '../../../app/engine/evidence/evidence-hand-rules';
import { miniGameOf } from '../../../app/engine/minigames/mini-game-rules';
import { completeMiniGame } from '../../../app/engine/minigames/mini-game-completion';
import { isPhoneLine } from '../../../app/engine/phone/phone-entries';
import { workPhoneMessage } from '../../../app/engine/phone/phone-reply-rules';
import { statsRecord } from '../../../app/engine/story/stat-values';
import { pickOnLine, showLine, tapLine } from '../../../app/engine/lines/line-driver';
import type { ShownLine } from '../../../app/engine/lines/line-type';
import { LINE_TYPE_NAMES } from '../../../app/engine/lines/line-types';
import type { ChoiceRecord, LineRecord, PlayState } from '../../../app/engine/story/types';
import { MINI_GAME_KINDS } from '../checks/story-view';
import { pickChoice, type StrategyName } from './strategies';
import { saveRoundTrip } from './save-round-trip';
import { playTestimonyMove } from './testimony-play';
import { TESTIMONY_LINE_TYPE } from '../../../app/engine/testimony/testimony-record';

/** A playthrough longer than this many taps is stopped and counted as running on. */
export const MAX_STEPS = 2_000;

/** Something a playthrough found, at the place it was found. */
export interface Problem {
  kind: 'unshowable' | 'dead-end' | 'save-round-trip';
  place: string;
  message: string;
}

export interface Playthrough {
  /** How play ended: on the closing card, stuck, stopped by `onLine`, or still going after `MAX_STEPS` taps. */
  end: 'closed' | 'stuck' | 'stopped' | 'running';
  steps: number;
  /** "scene#index" where play was when it ended. */
  at: string;
  problems: Problem[];
  /** `result` (else `title`) of every case ending summary reached. */
  outcomes: string[];
  /** "scene#index" of every line shown. */
  lines: Set<string>;
}

export interface PlayOptions {
  strategy: StrategyName;
  random: () => number;
  /** Chance per line of saving, reloading and going on from the reloaded state. */
  saveChance: number;
  /** Called on every line reached, before it is played, with the play state; true ends play there. */
  onLine?: (state: PlayState, line: LineRecord) => boolean;
}

const DRAWN_TYPES = new Set<string>(LINE_TYPE_NAMES);
const BOARD_KINDS = new Set<string>(MINI_GAME_KINDS);

/** The game a playthrough plays: its document and its play state (replaced by a reload). */
interface Play {
  doc: StoryDoc;
  state: PlayState;
}

function here(play: Play): string {
  return `${play.state.sceneId}#${play.state.lineIndex}`;
}

/** Why the page could not show the line, or "". */
function unshowable(line: LineRecord, doc: StoryDoc): string {
  const type = typeof line.type === 'string' ? line.type : '';
  if (type && !DRAWN_TYPES.has(type)) return `a line of type "${type}", which the line table does not hold`;
  if (type === 'mini_game') {
    const mini = miniGameOf(line);
    const kind = typeof mini.type === 'string' ? mini.type : '';
    if (kind && !BOARD_KINDS.has(kind) && asList(mini.hotspots).length === 0) return `a board of kind "${kind}", which the mini-game frame does not draw`;
  }
  if (lineKind(line, doc) === 'hand') {
    for (const choice of asList(line.choices)) {
      const id = evidenceIdForChoice(choice, doc);
      if (!findEvidence(id, doc)) return `an evidence card for "${id}", which the catalogue does not hold`;
    }
  }
  return '';
}

/** The choices the page offers on a shown option line (the driver has granted the hand's fallback card). */
function openChoices(shown: ShownLine & { line: LineRecord }, play: Play): number[] {
  const hand = shown.kind === 'hand';
  const open: number[] = [];
  asList(shown.line.choices).forEach((choice, index) => {
    if (!isRecord(choice)) return;
    if (hand ? evidenceHandChoiceAvailable(choice, play.state, play.doc) : isChoiceAvailable(choice as ChoiceRecord, statsRecord(play.state))) open.push(index);
  });
  return open;
}

/** Plays the document from a new game until the closing card, a dead end or the step bound. */
export function playOnce(doc: StoryDoc, options: PlayOptions): Playthrough {
  const play: Play = { doc, state: freshState(true, doc) };
  const result: Playthrough = { end: 'running', steps: 0, at: '', problems: [], outcomes: [], lines: new Set() };
  /** The choices already taken on each option line, by "scene#index". */
  const tried = new Map<string, number[]>();
  const stop = (kind: Problem['kind'], message: string): Playthrough => {
    result.problems.push({ kind, place: here(play), message });
    result.end = 'stuck';
    result.at = here(play);
    return result;
  };
  while (result.steps < MAX_STEPS) {
    result.steps += 1;
    const scene = currentScene(play.state, doc);
    if (!scene) return stop('unshowable', `the scene "${play.state.sceneId}" does not exist, so the page shows its broken-scene card`);
    const line = currentLine(play.state, doc);
    if (!line) {
      const past = play.state.lineIndex >= sceneScript(scene).length;
      return stop('dead-end', past ? 'play stops after the last line: the scene leads nowhere and no closing card ends the game' : 'the line is not a record, so nothing can be shown or tapped');
    }
    if (options.onLine?.(play.state, line)) {
      result.end = 'stopped';
      result.at = here(play);
      return result;
    }
    result.lines.add(here(play));
    const why = unshowable(line, doc);
    if (why) result.problems.push({ kind: 'unshowable', place: here(play), message: `play reaches ${why}` });
    if (options.saveChance > 0 && options.random() < options.saveChance) {
      const trip = saveRoundTrip(play.state, doc);
      if (trip.difference) result.problems.push({ kind: 'save-round-trip', place: here(play), message: `a save and reload changes the play state (${trip.difference})` });
      play.state = trip.state;
    }
    const shown = showLine(play.state, doc) as ShownLine & { line: LineRecord };
    if (shown.type === 'case_ending_summary') result.outcomes.push(firstText(line.result, line.title));
    if (shown.type === TESTIMONY_LINE_TYPE) {
      if (playTestimonyMove(play.state, doc, options.strategy, options.random) === 'stuck') {
        return stop('dead-end', 'the testimony cannot end: the player holds no card to lay, every statement is pressed and giving up is not allowed');
      }
      continue;
    }
    if (shown.type === 'option') {
      const open = openChoices(shown, play);
      if (open.length === 0) return stop('dead-end', 'no choice or evidence card is open, so play cannot go on');
      // A player who saw a card refused tries another before that one again; chance players may repeat.
      const key = here(play);
      const before = tried.get(key) ?? [];
      const fresh = options.strategy === 'random' ? open : open.filter((index) => !before.includes(index));
      const picked = pickChoice(options.strategy, fresh.length ? fresh : open, asList(line.choices), options.random);
      tried.set(key, [...before, picked]);
      pickOnLine(play.state, doc, { index: picked });
      continue;
    }
    // What a player does before tapping on: works the phone, solves the board.
    if (isPhoneLine(line) && !isPhoneDone(line, play.state)) {
      workPhoneMessage(line, play.state, doc, (replies) => pickChoice(options.strategy, replies.map((_, index) => index), replies, options.random));
      if (!isPhoneDone(line, play.state)) return stop('dead-end', 'the phone message cannot be finished, so the stage never lets play go on');
    }
    if (shown.type === 'mini_game') completeMiniGame(line, play.state, doc);
    const tap = tapLine(play.state, doc);
    if (tap.kind === 'home') {
      result.end = 'closed';
      result.at = here(play);
      return result;
    }
    if (tap.kind === 'hold') return stop('dead-end', `a tap is refused${tap.hint ? ` ("${tap.hint}")` : ''}, so play cannot go on`);
  }
  result.at = here(play);
  return result;
}
