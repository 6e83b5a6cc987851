// Small constructors for the records the chapters repeat most: spoken and narrated lines, and the
// effect records of gaining evidence or changing a stat. Each returns the document's own record
// form; the compiler later gives every line its id, speaker label and text key.
import type { EffectRecord, LineRecord, SceneRecord } from '../app/engine/story/types';
import { sprite } from './assets';
import { PENDING_CAST, inCast } from './cast';

export type SceneSource = SceneRecord & { id: string; title: string; script: LineRecord[] };

/** A spoken line of a cast member, with the character's default portrait. */
export function say(speakerId: string, text: string, extra: LineRecord = {}): LineRecord {
  return { type: 'dialogue', speakerId, text, ...extra };
}

/** A spoken line showing one of the character's portrait variants. */
export function sayAs(speakerId: string, variant: string, text: string, extra: LineRecord = {}): LineRecord {
  return say(speakerId, text, { spriteUrl: sprite(speakerId, variant), ...extra });
}

/**
 * A line of someone whose portrait is still being drawn: with the character in the cast, the
 * portrait variant; until then, the name alone.
 */
export function sayPending(speakerId: string, variant: string, text: string, extra: LineRecord = {}): LineRecord {
  if (inCast(speakerId)) return variant ? sayAs(speakerId, variant, text, extra) : say(speakerId, text, extra);
  const pending = PENDING_CAST[speakerId];
  if (!pending) throw new Error(`unknown character "${speakerId}"`);
  return { type: 'dialogue', speaker: pending.name, text, ...extra };
}

export function narrate(text: string, extra: LineRecord = {}): LineRecord {
  return { type: 'narration', text, ...extra };
}

/** A narrated phone buzz: shakes the stage with the message vibration, right before a phone line. */
export function buzz(text: string): LineRecord {
  return narrate(text, { visualEffect: { shake: { enable: true, duration: 170, haptic: 'message' } } });
}

export function introduce(speakerId: string, quote: string, extra: LineRecord = {}): LineRecord {
  return { type: 'character_intro', speakerId, text: quote, ...extra };
}

/** Puts the evidence in the bag and raises its ownership flag. */
export function gain(evidenceId: string): EffectRecord[] {
  return [
    { key: 'evidenceItems', op: 'append', value: evidenceId },
    { key: `has_${evidenceId}`, op: 'set', value: 1 },
  ];
}

/** Marks the evidence as presented in court. */
export function used(evidenceId: string): EffectRecord {
  return { key: `used_${evidenceId}`, op: 'set', value: 1 };
}

export function add(key: string, value: number): EffectRecord {
  return { key, op: 'add', value };
}

/**
 * The one credibility the court gives back after the first contest, for a named thing the defence
 * did; the validator accepts no other gain.
 */
export function earnedCredibility(value: number, what: string): EffectRecord {
  return { key: 'credibility', op: 'add', value, earned: what } as EffectRecord;
}

export function set(key: string, value: number | string): EffectRecord {
  return { key, op: 'set', value };
}

/** A media line presenting one evidence record and putting it in the bag. */
export function present(evidenceId: string, text: string, evidenceFeedback: string, more: EffectRecord[] = [], extra: LineRecord = {}): LineRecord {
  return {
    type: 'media',
    evidenceId,
    text,
    evidenceFeedback,
    effects: [...gain(evidenceId), add('evidenceScore', 1), ...more],
    ...extra,
  };
}
