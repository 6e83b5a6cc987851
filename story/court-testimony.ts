// The courtroom's cross-examinations as the chapters write them: a witness's statements heard one
// at a time, pressed or contradicted with a card. The card that breaks a statement leads to a scene
// whose lines enter the fact in the court's record; any other card is rebutted (by the prosecutor
// or the bench, in the statement's own words for a card the writer foresaw) and costs credibility
// the testimony never gives back; when the court's patience is spent the judge cuts the
// questioning short and the witness's version stands.
import type { LineRecord } from '../app/engine/story/types';
import { bg, sprite } from './assets';
import { cast } from './cast';
import type { SceneSource } from './lines';

/** One line of an exchange inside a testimony, spoken by a cast member (or narrated with no speaker). */
export interface Exchange {
  speaker: string;
  text: string;
}

/** A line of the exchange, by the speaker's cast id ('' narrates). */
export function ex(speakerId: string, text: string): Exchange {
  if (!speakerId) return { speaker: '', text };
  const person = cast.find((item) => item.id === speakerId);
  if (!person) throw new Error(`unknown character "${speakerId}"`);
  return { speaker: person.name, text };
}

export interface StatementSource {
  id: string;
  text: string;
  hidden?: boolean;
  press?: { lines: Exchange[]; adds?: string[]; revises?: { statement: string; text: string }[]; reveals?: string[] };
  contradictions?: { evidence: string; fact?: string; lines?: Exchange[]; next: string }[];
  /** Rebuttals of cards the writer foresaw on this statement. */
  rebuttals?: { evidence: string; lines: Exchange[] }[];
}

export interface Cross {
  id: string;
  chapter: string;
  title: string;
  room: string;
  sceneRole?: string;
  /** The lines before the testimony. */
  lead: LineRecord[];
  witness: string;
  /** The witness's portrait variants for the calm, the pressed and the broken face. */
  faces: { calm: string; pressed: string; broken: string };
  testimony: string;
  statements: StatementSource[];
  rebuttal: Exchange[];
  /** Credibility the testimony may take in all before the bench stops it. */
  allowance?: number;
  /** Where the questioning ends when it is cut short: the witness's version stands. Shared cuts name the id only. */
  cut: { id: string; next?: string; lines?: LineRecord[]; exchange?: Exchange[] };
}

/** The scene of the cross-examination and, where it writes one, the scene where the court cuts it short. */
export function cross(written: Cross): SceneSource[] {
  for (const statement of written.statements) {
    for (const item of statement.contradictions ?? []) if (!item.next) throw new Error(`${written.id}: a contradiction of ${statement.id} leads nowhere`);
  }
  const role = written.sceneRole ? { sceneRole: written.sceneRole } : {};
  const testimony: LineRecord = {
    type: 'testimony',
    witness: written.witness,
    title: written.testimony,
    statements: written.statements as unknown as LineRecord[],
    rebuttal: written.rebuttal as unknown as LineRecord[],
    exhausted: { lines: written.cut.exchange ?? [], next: written.cut.id },
    portraits: {
      calm: sprite(written.witness, written.faces.calm),
      pressed: sprite(written.witness, written.faces.pressed),
      broken: sprite(written.witness, written.faces.broken),
    },
  };
  if (written.allowance !== undefined) testimony.allowance = written.allowance;
  const scenes: SceneSource[] = [{ id: written.id, ...role, chapter: written.chapter, title: written.title, background: bg(written.room), script: [...written.lead, testimony] }];
  const { id, next, lines } = written.cut;
  if (lines) scenes.push({ id, ...role, chapter: written.chapter, title: written.title, background: bg(written.room), next, script: lines });
  return scenes;
}
