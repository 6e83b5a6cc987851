// The backlog entries a testimony leaves: each statement as it comes up, each exchange line as the
// player taps past it, and the player's presses, presentations and giving up as picks (which the
// log shows as choices and going back undoes).
import { asText } from '../story/read-fields';
import { findEvidence, type StoryDoc } from '../story/story-document';
import { BACKLOG_LIMIT } from '../story/constants';
import type { BacklogEntry, PlayState, SceneRecord } from '../story/types';
import { EXCHANGE_BADGES, type TestimonyDisplay } from './testimony-display';

/** The type of a testimony's own entries; picks are logged as choices. */
export const TESTIMONY_ENTRY_TYPE = 'testimony';

export function statementEntry(view: TestimonyDisplay, scene: SceneRecord): BacklogEntry {
  return {
    speaker: view.witness,
    badge: `${view.title} ${view.number}/${view.count}`,
    text: view.statementText,
    scene: asText(scene.title),
    type: TESTIMONY_ENTRY_TYPE,
  };
}

/** The entry of the exchange line shown in the view; undefined outside an exchange. */
export function exchangeEntry(view: TestimonyDisplay, scene: SceneRecord): BacklogEntry | undefined {
  if (!view.exchange) return undefined;
  return {
    speaker: view.exchange.speaker,
    badge: EXCHANGE_BADGES[view.exchange.kind],
    text: view.exchange.text,
    scene: asText(scene.title),
    type: TESTIMONY_ENTRY_TYPE,
  };
}

export function pressEntry(view: TestimonyDisplay, scene: SceneRecord): BacklogEntry {
  return { speaker: '追问', badge: '追问', text: view.statementText, result: `${view.witness}的证言 ${view.number}/${view.count}`, scene: asText(scene.title), type: 'choice' };
}

/** The entry of a card presented on the statement of the view (as it stood before the card), with its outcome. */
export function presentEntry(view: TestimonyDisplay, evidenceId: string, result: string, scene: SceneRecord, doc: StoryDoc): BacklogEntry {
  const title = asText(findEvidence(evidenceId, doc)?.title) || evidenceId;
  return { speaker: '出示证物', badge: '出示', text: `「${title}」→ ${view.statementText}`, result, scene: asText(scene.title), type: 'choice' };
}

export function giveUpEntry(view: TestimonyDisplay, scene: SceneRecord): BacklogEntry {
  return { speaker: '质证', badge: '放弃', text: view.giveUpLabel || '放弃质证', result: view.title, scene: asText(scene.title), type: 'choice' };
}

/**
 * Appends what the testimony shows now to the log, bounded as the log is, unless the newest entry
 * already says it (a statement shown again after its own press). Changes the play state.
 */
export function appendTestimonyEntry(state: PlayState, entry: BacklogEntry): void {
  const log = state.backlog;
  const last = log[log.length - 1];
  if (last && last.type === entry.type && last.text === entry.text && last.speaker === entry.speaker) return;
  log.push(entry);
  if (log.length > BACKLOG_LIMIT) log.splice(0, log.length - BACKLOG_LIMIT);
}
