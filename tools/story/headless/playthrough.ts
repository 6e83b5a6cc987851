// One playthrough of a story document on the engine, as a player would tap through it: every
// line left the way the page leaves it, choices and evidence cards picked by a strategy, boards
// completed, phone messages opened, read and answered. It reports what the page could not show
// (a missing scene, a line of a kind it does not draw, a card without its evidence), where play
// stops without a closing card, and every state that does not survive a save round trip.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import { currentLine, currentScene, freshState, sceneScript } from '../../../app/engine/story/play-state';
import { findEvidence, type StoryDoc } from '../../../app/engine/story/story-document';
import { advance, goNext } from '../../../app/engine/story/progression';
import { isChoiceAvailable } from '../../../app/engine/story/choice-locks';
import { takeChoice } from '../../../app/engine/story/choose-rule';
import { ensureEvidenceHandPlayable, evidenceHandChoiceAvailable, evidenceIdForChoice } from '../../../app/engine/evidence/evidence-hand-rules';
import { lineKind } from '../../../app/engine/story/line-kinds';
import { miniGameOf, tapGateOutcome } from '../../../app/engine/minigames/mini-game-rules';
import { miniProgressKey, readMiniProgress } from '../../../app/engine/minigames/mini-progress';
import { completeMiniGame } from '../../../app/engine/minigames/mini-game-completion';
import { isPhoneDone, phoneQuickReplies, phoneRequiresReply } from '../../../app/engine/phone/phone-progress';
import { isPhoneLine } from '../../../app/engine/phone/phone-entries';
import { phoneRequiredAttachments } from '../../../app/engine/phone/phone-reading';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../../app/engine/phone/phone-reply-rules';
import { statsRecord } from '../../../app/engine/story/stat-values';
import type { ChoiceRecord, LineRecord, PlayState } from '../../../app/engine/story/types';
import { LINE_TYPES, MINI_GAME_KINDS } from '../checks/story-view';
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

const DRAWN_TYPES = new Set<string>([...LINE_TYPES, TESTIMONY_LINE_TYPE]);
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
  const type = asText(line.type);
  if (type && !DRAWN_TYPES.has(type)) return `a line of type "${type}", which the stage does not draw`;
  if (type === 'mini_game') {
    const mini = miniGameOf(line);
    const kind = asText(mini.type);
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

/** The choices the page offers on an option line right now (granting the fallback card first, as the hand does). */
function openChoices(line: LineRecord, play: Play): number[] {
  const choices = asList(line.choices);
  const hand = lineKind(line, play.doc) === 'hand';
  if (hand) ensureEvidenceHandPlayable(line, line.choices, play.state, play.doc);
  const open: number[] = [];
  choices.forEach((choice, index) => {
    if (!isRecord(choice)) return;
    if (hand ? evidenceHandChoiceAvailable(choice, play.state, play.doc) : isChoiceAvailable(choice as ChoiceRecord, statsRecord(play.state))) open.push(index);
  });
  return open;
}

/** Opens, reads and (when asked) answers the line's phone message, as a player at the phone would. */
function workPhone(line: LineRecord, play: Play, options: PlayOptions): void {
  openPhoneMessage(line, play.state);
  for (const { attachment, index } of phoneRequiredAttachments(line)) {
    const pages = asList(asRecord(attachment).pages).length;
    for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, play.state);
  }
  if (phoneRequiresReply(line)) {
    const replies = phoneQuickReplies(line).map((_, index) => index);
    if (replies.length > 0) sendPhoneReply(line, pickChoice(options.strategy, replies, phoneQuickReplies(line), options.random), play.state, play.doc);
  }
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
    const type = asText(line.type);
    if (type === 'case_ending_summary') result.outcomes.push(firstText(line.result, line.title));
    if (type === 'to_be_continued' && asText(line.action) === 'return_home') {
      result.end = 'closed';
      result.at = here(play);
      return result;
    }
    if (type === TESTIMONY_LINE_TYPE) {
      if (playTestimonyMove(play.state, doc, options.strategy, options.random) === 'stuck') {
        return stop('dead-end', 'the testimony cannot end: the player holds no card to lay, every statement is pressed and giving up is not allowed');
      }
      continue;
    }
    if (type === 'option') {
      const open = openChoices(line, play);
      if (open.length === 0) return stop('dead-end', 'no choice or evidence card is open, so play cannot go on');
      // A player who saw a card refused tries another before that one again; chance players may repeat.
      const key = here(play);
      const before = tried.get(key) ?? [];
      const fresh = options.strategy === 'random' ? open : open.filter((index) => !before.includes(index));
      const picked = pickChoice(options.strategy, fresh.length ? fresh : open, asList(line.choices), options.random);
      tried.set(key, [...before, picked]);
      takeChoice(line, picked, play.state, doc);
      continue;
    }
    if (isPhoneLine(line) && !isPhoneDone(line, play.state)) {
      workPhone(line, play, options);
      if (!isPhoneDone(line, play.state)) return stop('dead-end', 'the phone message cannot be finished, so the stage never lets play go on');
    }
    if (type === 'mini_game') {
      const outcome = tapGateOutcome(miniGameOf(line), readMiniProgress(miniProgressKey(line, play.state, doc), play.state));
      if (outcome.kind !== 'next') completeMiniGame(line, play.state, doc);
      goNext(play.state, doc);
      continue;
    }
    advance(play.state, doc);
  }
  result.at = here(play);
  return result;
}
