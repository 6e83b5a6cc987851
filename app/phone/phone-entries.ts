// Phone messages gathered from the whole story. Not in yet: no message holds the story.
import type { LineRecord } from '../story/types';

/** Collects and tags every phone message of the document. */
export function collectPhoneEntries(): void {}

/** Whether a phone line's message has been read and answered. */
export function isPhoneDone(_line: LineRecord): boolean {
  return true;
}
