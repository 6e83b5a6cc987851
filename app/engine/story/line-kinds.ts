// What each line of a story document is, decided once when the document is read, so a view asks
// `lineKind(line, doc) === 'hand'` instead of re-running the rules on every redraw.
import { asText } from './read-fields';
import { isEvidenceHandLine } from './evidence-choices';
import type { LineKind, LineRecord, StoryDoc } from './types';

export type { LineKind } from './types';

/** The kind of a line by the rules: a hand, other choices, or any other line. */
export function resolveLineKind(line: LineRecord, doc: StoryDoc): LineKind {
  if (isEvidenceHandLine(line, doc)) return 'hand';
  return asText(line.type) === 'option' ? 'choices' : 'other';
}

/** The kind of a line: as read with the document, or by the rules for a line from elsewhere. */
export function lineKind(line: LineRecord, doc: StoryDoc): LineKind {
  return doc.lineKinds.get(line) ?? resolveLineKind(line, doc);
}
