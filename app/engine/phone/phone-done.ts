// Whether a phone message is finished: opened, its required documents read and, when it asks
// for one, answered.
import type { LineRecord, PlayState } from '../story/types';
import { isPhoneLine } from './phone-entries';
import { phoneProgressFor, phoneRequiresReply, readPhoneProgress } from './phone-progress';
import { phoneRequiredAttachmentsRead } from './phone-reading';

/** Whether the message has been finished: opened, its required documents read and, if asked, answered. */
export function isPhoneDone(line: LineRecord | undefined, state: PlayState): boolean {
  if (!isPhoneLine(line)) return true;
  const record = readPhoneProgress(line, state);
  if (!record || record.opened !== true) return false;
  if (!phoneRequiredAttachmentsRead(line, state)) return false;
  if (phoneRequiresReply(line)) return record.replied === true || record.done === true;
  return true;
}

/** Marks the message done when it needs no reply and every required document is read. Changes the play state. */
export function markPhoneDoneIfComplete(line: LineRecord, state: PlayState): void {
  if (!phoneRequiresReply(line) && phoneRequiredAttachmentsRead(line, state)) phoneProgressFor(line, state).done = true;
}
