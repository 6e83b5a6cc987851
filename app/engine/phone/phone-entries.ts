// Every phone message of the story, gathered once at start-up, with the keys and contact
// names the rest of the phone reads them by.
import { asList, asRecord, asText, firstText, isRecord } from '../story/read-fields';
import { game } from '../story/play-state';
import { scenes } from '../story/story-document';
import type { AnyRecord, LineRecord } from '../story/types';

/** One phone message of the story. */
export interface PhoneEntry {
  key: string;
  sceneId: string;
  lineIndex: number;
  line: LineRecord;
  /** Running number in collection order; higher is later in the story. */
  order: number;
}

export const UNKNOWN_CONTACT_KEY = 'unknown_contact';
export const DEFAULT_CONTACT_NAME = '联系人';

/** The entries of the current document, in story order. */
export let phoneEntries: PhoneEntry[] = [];
let entriesByKey = new Map<string, PhoneEntry>();

/** Whether the value is a line that carries a phone clue record. */
export function isPhoneLine(line: unknown): line is LineRecord {
  return isRecord(line) && isRecord(line.phoneClue);
}

/** The line's phone clue; an empty record for a line without one. */
export function phoneClueOf(line: LineRecord | undefined): AnyRecord {
  return asRecord(line?.phoneClue);
}

/** Collects and tags every phone message of the document. Replaces the previous list. */
export function collectPhoneEntries(): void {
  phoneEntries = [];
  entriesByKey = new Map();
  for (const sceneKey of Object.keys(scenes)) {
    const scene = scenes[sceneKey];
    const sceneId = asText(scene.id) || sceneKey;
    asList(scene.script).forEach((line, lineIndex) => {
      if (!isPhoneLine(line)) return;
      // Tags live on the in-memory document only; they let a line find its own key later.
      line._phoneSceneId = sceneId;
      line._phoneLineIndex = lineIndex;
      const entry: PhoneEntry = { key: phoneLineKey(line), sceneId, lineIndex, line, order: phoneEntries.length };
      phoneEntries.push(entry);
      if (!entriesByKey.has(entry.key)) entriesByKey.set(entry.key, entry);
    });
  }
}

/** Scene id, ":", and the line's id or else its index; an untagged line counts as in the current scene. */
export function phoneLineKey(line: LineRecord): string {
  const tagged = typeof line._phoneSceneId === 'string';
  const sceneId = tagged ? (line._phoneSceneId as string) : game.state.sceneId;
  const index = tagged ? line._phoneLineIndex : game.state.lineIndex;
  return `${sceneId}:${firstText(line.id, index)}`;
}

export function phoneEntryByKey(key: string): PhoneEntry | undefined {
  return entriesByKey.get(key);
}

/** The collected entry of a phone line, else a stand-alone one at the current position; undefined for other lines. */
export function phoneEntryForLine(line: LineRecord | undefined): PhoneEntry | undefined {
  if (!isPhoneLine(line)) return undefined;
  const key = phoneLineKey(line);
  return (
    entriesByKey.get(key) || { key, sceneId: game.state.sceneId, lineIndex: game.state.lineIndex, line, order: phoneEntries.length }
  );
}

/** The thread key of an entry: `friendKey`, else `friendName`, else "unknown_contact". */
export function phoneFriendKeyForEntry(entry: PhoneEntry): string {
  const clue = phoneClueOf(entry.line);
  return firstText(clue.friendKey, clue.friendName) || UNKNOWN_CONTACT_KEY;
}

/** The contact's display name: `friendName`, else "联系人". */
export function phoneFriendNameForEntry(entry: PhoneEntry): string {
  return firstText(phoneClueOf(entry.line).friendName) || DEFAULT_CONTACT_NAME;
}

/** The message body: the clue's `text`, else the line's own `text`. */
export function phoneMessageText(line: LineRecord): string {
  return firstText(phoneClueOf(line).text, line.text);
}

// The done test lives with the progress records; the stage tap and the badge import it from here.
export { isPhoneDone } from './phone-progress';
