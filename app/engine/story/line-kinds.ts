// What a line of a story document is, decided once when the document is read (line-fields.ts), so
// a view asks `lineKind(line, doc) === 'hand'` instead of re-running the rules on every redraw.
import { lineFields } from './line-fields';
import type { LineKind, LineRecord, StoryDoc } from './types';

/** The kind of a line: as read with the document, or by the rules for a line from elsewhere. */
export function lineKind(line: LineRecord, doc: StoryDoc): LineKind {
  return lineFields(line, doc).kind;
}
