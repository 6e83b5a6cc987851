// Which messages the phone shows, how they group into threads by contact, which message of a
// thread is the one to answer, and the one-line preview of a message.
import { isPhoneDone } from '../engine/phone/phone-done';
import { asList, asRecord, asText } from '../engine/story/read-fields';
import { currentLine } from '../engine/story/play-state';
import type { LineRecord } from '../engine/story/types';
import { phoneEntryForLine, phoneFriendKeyForEntry, phoneFriendNameForEntry, phoneMessageText, type PhoneEntry } from '../engine/phone/phone-entries';
import { readPhoneProgress } from '../engine/phone/phone-progress';
import { game } from '../game/current-game';

/** One contact's conversation. */
export interface PhoneThread {
  key: string;
  name: string;
  entries: PhoneEntry[];
  latest: PhoneEntry;
  /** Messages not opened yet. */
  unread: number;
  /** Some message is not done. */
  pending: boolean;
}

/** Reached messages (those with a record) and the current line's message, in story order. */
export function visiblePhoneEntries(): PhoneEntry[] {
  const current = currentLine(game.state, game.doc);
  return game.phone.entries.filter((entry) => entry.line === current || readPhoneProgress(entry.line, game.state) !== undefined);
}

/** The visible messages of one contact, in story order. */
export function phoneEntriesForFriend(friendKey: string): PhoneEntry[] {
  return visiblePhoneEntries().filter((entry) => phoneFriendKeyForEntry(entry) === friendKey);
}

/** The visible threads, most recent conversation first. */
export function visiblePhoneThreads(): PhoneThread[] {
  const byKey = new Map<string, PhoneEntry[]>();
  for (const entry of visiblePhoneEntries()) {
    const key = phoneFriendKeyForEntry(entry);
    const list = byKey.get(key);
    if (list) list.push(entry);
    else byKey.set(key, [entry]);
  }
  const threads: PhoneThread[] = [];
  for (const [key, entries] of byKey) {
    threads.push({
      key,
      name: phoneFriendNameForEntry(entries[0]),
      entries,
      latest: entries[entries.length - 1],
      unread: entries.filter((entry) => readPhoneProgress(entry.line, game.state)?.opened !== true).length,
      pending: entries.some((entry) => !isPhoneDone(entry.line, game.state)),
    });
  }
  return threads.sort((a, b) => b.latest.order - a.latest.order);
}

/** The message of a thread to show as answerable: the preferred one if it belongs here, else the newest unfinished, else the newest. */
export function activePhoneEntryForFriend(friendKey: string, preferredLine?: LineRecord): PhoneEntry | undefined {
  const entries = phoneEntriesForFriend(friendKey);
  const preferred = phoneEntryForLine(preferredLine, game.state, game.phone);
  if (preferred && entries.some((entry) => entry.key === preferred.key)) {
    return entries.find((entry) => entry.key === preferred.key);
  }
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (!isPhoneDone(entries[index].line, game.state)) return entries[index];
  }
  return entries[entries.length - 1];
}

/** Whether any visible message is not done; drives the phone button's alert. */
export function hasUnreadPhoneEntries(): boolean {
  return visiblePhoneEntries().some((entry) => !isPhoneDone(entry.line, game.state));
}

/** The one-line summary of a message: the last response, else what the player sent, else the body. */
export function phoneEntryPreview(entry: PhoneEntry): string {
  const record = asRecord(readPhoneProgress(entry.line, game.state));
  const responses = asList(record.responses);
  if (responses.length > 0) {
    const last = asRecord(responses[responses.length - 1]);
    const text = asText(last.text);
    if (text) return last.mine === true ? `你：${text}` : text;
  }
  const sent = asText(record.sentText);
  if (typeof record.replyIndex === 'number' && sent) return `你：${sent}`;
  return phoneMessageText(entry.line) || '收到一条新消息';
}
