// The sprite layout document has a placement for every character of the cast, and the rows that
// the game's layout table fixes for the protagonist, the prosecutor, the forensic examiner and
// the investigator.
import { asList, asRecord, asText, isRecord } from '../../../app/engine/story/read-fields';
import { fileFinding, type Finding } from './finding';
import type { StoryView } from './story-view';

/**
 * compare() walks the keys of an expected row with strict equality, so a layout holding y as the
 * text "31" fails against the number 31.
 */
interface Placement {
  side: string;
  mirror: boolean;
  x: number;
  y: number;
  scale: number;
  height: number;
}

const PROTAGONIST: Placement = { side: 'right', mirror: false, x: 0, y: 31, scale: 1.09, height: 580 };
/**
 * Keyed by affection stat, not by character id; the id is looked up through the story's love
 * interests, so a renamed character id needs no change here.
 */
const BY_AFFECTION: Record<string, Placement> = {
  affection_lu: { side: 'left', mirror: true, x: 0, y: 25, scale: 1.1, height: 580 },
  affection_shen: { side: 'left', mirror: true, x: 0, y: 28, scale: 1.14, height: 580 },
  affection_qin: { side: 'left', mirror: true, x: 0, y: 23, scale: 1.1, height: 576 },
};
/**
 * There is no default side, so a character whose row and layout defaults both leave it out is
 * reported as having null.
 */
const DEFAULTS: Record<string, unknown> = { width: 300, height: 580, bottom: 0, left: -34, right: -34, x: 0, y: 0, scale: 1, mirror: false };

/**
 * Later spreads win: the character's row beats the layout's own defaults, which beat DEFAULTS.
 * With no layout defaults, a protagonist row of side "right", y 31 and scale 1.09 passes, because
 * mirror false, x 0 and height 580 are filled in.
 */
function merged(layout: Record<string, unknown>, id: string): Record<string, unknown> {
  return { ...DEFAULTS, ...asRecord(layout.defaults), ...asRecord(asRecord(layout.characters)[id]) };
}

function compare(out: Finding[], file: string, layout: Record<string, unknown>, id: string, expected: Placement): void {
  const actual = merged(layout, id);
  const wrong = (Object.keys(expected) as (keyof Placement)[]).filter((field) => actual[field] !== expected[field]);
  if (wrong.length) {
    out.push(fileFinding(file, `the layout of "${id}" must have ${wrong.map((field) => `${field} ${JSON.stringify(expected[field])}`).join(', ')} (has ${wrong.map((field) => JSON.stringify(actual[field] ?? null)).join(', ')}).`));
  }
}

export function checkSpriteLayout(view: StoryView, layout: unknown, file: string): Finding[] {
  const out: Finding[] = [];
  if (!isRecord(layout)) return [fileFinding(file, 'does not publish VELMORA_SPRITE_LAYOUT — every portrait would use the fallback placement.')];
  const characters = asRecord(layout.characters);
  for (const character of view.characters) {
    const id = asText(character.id);
    if (id && !isRecord(characters[id])) out.push(fileFinding(file, `has no placement for "${id}" — add its row.`));
  }
  if (view.charactersById.has('protagonist')) compare(out, file, layout, 'protagonist', PROTAGONIST);
  // The list is chosen by its raw length, before non-records are filtered out, so heroines is read
  // only when loveInterests is empty.
  const interests = (asList(view.doc.loveInterests).length ? asList(view.doc.loveInterests) : asList(view.doc.heroines)).filter(isRecord);
  for (const [key, expected] of Object.entries(BY_AFFECTION)) {
    const id = asText(interests.find((item) => asText(item.affectionKey) === key)?.id);
    if (id && view.charactersById.has(id)) compare(out, file, layout, id, expected);
  }
  return out;
}
