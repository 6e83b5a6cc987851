// Arbitrary values for property tests: anything a story document or a stored record may hold,
// with keys that Object.prototype already owns mixed in among the field names the rules read.
import fc from 'fast-check';

export const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/** Field names the rules read, hostile names, and any short text. */
export const anyKey = fc.oneof(
  fc.constantFrom(...HOSTILE_KEYS),
  fc.constantFrom('id', 'type', 'text', 'script', 'scenes', 'next', 'autoRoutes', 'choices', 'effects', 'key', 'op', 'value', 'stats', 'evidenceItems', 'phoneClue', 'miniGame', 'attachments'),
  fc.string({ maxLength: 6 }),
);

/** Any value of any type, nested a few levels, with objects keyed by `anyKey` (some without a prototype). */
export const anyValue = fc.anything({ key: anyKey, maxDepth: 3, maxKeys: 5, withNullPrototype: true, withSparseArray: true });

/** Any value as it comes back from storage: `anyValue` through JSON. */
export const anyStoredValue = anyValue.map((value) => {
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as unknown);
});

const lineType = fc.constantFrom('narration', 'dialogue', 'option', 'media', 'mini_game', 'phone_message', 'evidence_hand', 'chapter_start', 'prologue_card', 'production_card', 'to_be_continued', 'case_ending_summary');
const effect = fc.record({ key: fc.oneof(anyKey, fc.constant('credibility')), op: fc.constantFrom('add', 'set', 'append', 'bad', 7), value: anyValue }, { requiredKeys: [] });
const condition = fc.oneof(
  fc.array(fc.record({ key: anyKey, op: fc.constantFrom('>=', '>', '<=', '<', '==', '!=', 'x'), value: anyValue }, { requiredKeys: [] }), { maxLength: 3 }),
  fc.string({ maxLength: 20 }),
  anyValue,
);

/** A story document shaped like a real one, with fields of every wrong type and hostile keys among its ids. */
export const storyDocument = fc.record(
  {
    version: anyValue,
    config: fc.record({ firstScene: fc.oneof(anyKey, anyValue), stats: fc.dictionary(anyKey, anyValue, { maxKeys: 4 }) }, { requiredKeys: [] }),
    evidence: fc.oneof(fc.array(fc.record({ id: fc.oneof(anyKey, anyValue), title: anyValue, image: anyValue }, { requiredKeys: [] }), { maxLength: 3 }), anyValue),
    characters: anyValue,
    scenes: fc.oneof(
      fc.dictionary(
        anyKey,
        fc.record(
          {
            id: anyValue,
            next: fc.oneof(anyKey, anyValue),
            autoRoutes: fc.oneof(fc.array(fc.record({ target: anyKey, condition }, { requiredKeys: [] }), { maxLength: 2 }), anyValue),
            script: fc.oneof(
              fc.array(
                fc.record(
                  {
                    id: fc.oneof(anyKey, anyValue),
                    type: fc.oneof(lineType, anyValue),
                    text: anyValue,
                    effects: fc.oneof(fc.array(effect, { maxLength: 3 }), anyValue),
                    choices: fc.oneof(fc.array(fc.record({ text: anyValue, next_scene: anyKey, effects: fc.array(effect, { maxLength: 2 }), conditionRules: condition }, { requiredKeys: [] }), { maxLength: 3 }), anyValue),
                    miniGame: anyValue,
                    phoneClue: anyValue,
                    evidenceId: fc.oneof(anyKey, anyValue),
                  },
                  { requiredKeys: [] },
                ),
                { maxLength: 4 },
              ),
              anyValue,
            ),
          },
          { requiredKeys: [] },
        ),
        { maxKeys: 4 },
      ),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);

/** The names Object.prototype owns now, to compare after a run. */
export function prototypeNames(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort();
}
