// The order of play across this device's pages: every save carries the next number of one
// counter kept beside the slots, so the newest progress is the highest number whatever the clock
// says, and a page can tell that another page saved since it last did (it is then behind).
import { readStoredText, writeStoredText } from './storage';

export const SAVE_SEQUENCE_KEY = 'velmoraPortraitSaveSequenceV1';

/** The highest number this page wrote or took over (at a load or a new game); 0 before either. */
let ownSequence = 0;

/** The counter as stored (0 when missing, unreadable or the storage fails). Read afresh each time: another page may have moved it. */
export function storedSaveSequence(): number {
  try {
    const value = Number(readStoredText(SAVE_SEQUENCE_KEY));
    return Number.isSafeInteger(value) && value > 0 ? value : 0;
  } catch {
    // Unavailable storage: no page can have written a save through it either.
    return 0;
  }
}

/** The number the next save carries: above the counter, above what this page knows, above every record listed. */
export function nextSaveSequence(highestListed: number): number {
  return Math.max(storedSaveSequence(), ownSequence, Number.isSafeInteger(highestListed) ? highestListed : 0) + 1;
}

/** A save with this number was written by this page: the counter follows (a refused write is caught up by the next save). */
export function noteSaveWritten(sequence: number): void {
  ownSequence = Math.max(ownSequence, sequence);
  try {
    if (storedSaveSequence() < sequence) writeStoredText(SAVE_SEQUENCE_KEY, String(sequence));
  } catch {
    // The record carries its number; the next save that can write the counter brings it up.
  }
}

/** This page takes over the device's progress as it stands (a load or a new game): what others saved so far is not newer. */
export function adoptStoredSequence(): void {
  ownSequence = Math.max(ownSequence, storedSaveSequence());
}

/** Whether another page saved since this page last wrote or took over. */
export function anotherPageSavedSince(): boolean {
  return storedSaveSequence() > ownSequence;
}

/** Forgets the page's number, as at a new start (for tests). */
export function resetSaveSequence(): void {
  ownSequence = 0;
}
