// The page's current game: the one story document in use, the one play state over it and the
// index of the document's phone messages. The rules never read this holder; they are handed a
// state and a document. The page, which has one game at a time, hands them these.
import { freshState } from '../engine/story/play-state';
import { readStoryDocument, type StoryDoc } from '../engine/story/story-document';
import type { PlayState } from '../engine/story/types';
import { emptyPhoneIndex, type PhoneIndex } from '../engine/phone/phone-entries';

/**
 * Holder of the page's game: `doc` is replaced by a document load, `phone` when start-up collects
 * the document's messages, `state` as a whole by a new game, a load or the developer override.
 */
export const game: { doc: StoryDoc; state: PlayState; phone: PhoneIndex } = (() => {
  const doc = readStoryDocument({});
  return { doc, state: freshState(false, doc), phone: emptyPhoneIndex() };
})();

/** Reads a document (a missing or malformed one counts as empty) and makes it the page's current one. */
export function loadStoryDocument(input: unknown): void {
  game.doc = readStoryDocument(input);
}
