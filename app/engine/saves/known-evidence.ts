// The evidence ids a story can hand out: those of its evidence list, and those its lines grant
// (an effect appending to the inventory, a media line's evidence). A record's inventory is read
// against them, so a damaged or hostile record cannot make every drawn line wade through ids
// that no line of the story will ever ask about.
import { isRecord } from '../story/read-fields';
import type { StoryDoc } from '../story/story-document';

const knownByDoc = new WeakMap<StoryDoc, ReadonlySet<string>>();

function collectGranted(value: unknown, into: Set<string>, depth: number): void {
  if (depth > 64) return;
  if (Array.isArray(value)) {
    for (const item of value) collectGranted(item, into, depth + 1);
    return;
  }
  if (!isRecord(value)) return;
  if (typeof value.evidenceId === 'string' && value.evidenceId !== '') into.add(value.evidenceId);
  if (value.key === 'evidenceItems' && typeof value.value === 'string' && value.value !== '') into.add(value.value);
  for (const child of Object.values(value)) if (typeof child === 'object' && child !== null) collectGranted(child, into, depth + 1);
}

/** Every evidence id the document lists or grants; worked out once per document. */
export function knownEvidenceIds(doc: StoryDoc): ReadonlySet<string> {
  const known = knownByDoc.get(doc);
  if (known) return known;
  const ids = new Set<string>();
  for (const evidence of doc.evidence) if (isRecord(evidence) && typeof evidence.id === 'string' && evidence.id !== '') ids.add(evidence.id);
  collectGranted(doc.scenes, ids, 0);
  knownByDoc.set(doc, ids);
  return ids;
}

/** The record's inventory as the story can use it: known ids only, each once, in the stored order. */
export function knownInventory(stored: unknown, doc: StoryDoc): string[] {
  if (!Array.isArray(stored)) return [];
  const known = knownEvidenceIds(doc);
  const kept = new Set<string>();
  for (const id of stored) {
    if (typeof id === 'string' && known.has(id)) kept.add(id);
    // Nothing past the story's own count can be new: the rest of a huge list is skipped.
    if (kept.size === known.size) break;
  }
  return [...kept];
}
