// Every phone message of a story document, gathered once at start-up into an index, with the
// keys and contact names the rest of the phone reads them by.
import { asList, asRecord, asText, firstText, isRecord } from '../story/read-fields';
import type { StoryDoc } from '../story/story-document';
import type { AnyRecord, LineRecord, PlayState } from '../story/types';

/** One phone message of the story. */
export interface PhoneEntry {
  key: string;
  sceneId: string;
  lineIndex: number;
  line: LineRecord;
  /** Running number in collection order; higher is later in the story. */
  order: number;
}

const UNKNOWN_CONTACT_KEY = 'unknown_contact';
export const DEFAULT_CONTACT_NAME = '联系人';

/** The phone messages of a document: every entry in story order, and the first entry of each key. */
export interface PhoneIndex {
  entries: PhoneEntry[];
  byKey: Map<string, PhoneEntry>;
}

/** An index of no messages (before a document is collected). */
export function emptyPhoneIndex(): PhoneIndex {
  return { entries: [], byKey: new Map() };
}

/** Whether the value is a line that carries a phone clue record. */
export function isPhoneLine(line: unknown): line is LineRecord {
  return isRecord(line) && isRecord(line.phoneClue);
}

/** The line's phone clue; an empty record for a line without one. */
export function phoneClueOf(line: LineRecord | undefined): AnyRecord {
  return asRecord(line?.phoneClue);
}

/** Collects and tags every phone message of the document into its index. Tags the document's phone lines. */
export function collectPhoneEntries(doc: StoryDoc): PhoneIndex {
  const index = emptyPhoneIndex();
  for (const sceneKey of Object.keys(doc.scenes)) {
    const scene = doc.scenes[sceneKey];
    const sceneId = asText(scene.id) || sceneKey;
    asList(scene.script).forEach((line, lineIndex) => {
      if (!isPhoneLine(line)) return;
      // Tags live on the in-memory document only; they let a line find its own key later.
      line._phoneSceneId = sceneId;
      line._phoneLineIndex = lineIndex;
      const entry: PhoneEntry = { key: positionKey(sceneId, line, lineIndex), sceneId, lineIndex, line, order: index.entries.length };
      index.entries.push(entry);
      if (!index.byKey.has(entry.key)) index.byKey.set(entry.key, entry);
    });
  }
  return index;
}

function positionKey(sceneId: string, line: LineRecord, index: unknown): string {
  return `${sceneId}:${firstText(line.id, index)}`;
}

/** Scene id, ":", and the line's id or else its index; an untagged line counts as at the play state's position. */
export function phoneLineKey(line: LineRecord, state: PlayState): string {
  const tagged = typeof line._phoneSceneId === 'string';
  const sceneId = tagged ? (line._phoneSceneId as string) : state.sceneId;
  const index = tagged ? line._phoneLineIndex : state.lineIndex;
  return positionKey(sceneId, line, index);
}

export function phoneEntryByKey(key: string, index: PhoneIndex): PhoneEntry | undefined {
  return index.byKey.get(key);
}

/** The indexed entry of a phone line, else a stand-alone one at the play state's position; undefined for other lines. */
export function phoneEntryForLine(line: LineRecord | undefined, state: PlayState, index: PhoneIndex): PhoneEntry | undefined {
  if (!isPhoneLine(line)) return undefined;
  const key = phoneLineKey(line, state);
  return (
    index.byKey.get(key) || { key, sceneId: state.sceneId, lineIndex: state.lineIndex, line, order: index.entries.length }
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
