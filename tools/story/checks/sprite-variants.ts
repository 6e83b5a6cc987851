// Portrait variants: every line's portrait is one of its speaker's sprites, every expression a
// character has is shown by some line, the sprite layout lists each character's variants exactly
// as the cast does, and the characters who speak most have the expressions their scenes need.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { fileFinding, finding, type Finding } from './finding';
import { characterSprites, findCharacter, type StoryView } from './story-view';

/** Expressions (neutral included) the most-speaking characters need, and every other speaker. */
export const EXPRESSION_MINIMUMS = { leads: 6, leadVariants: 4, othersVariants: 2 } as const;

const SPRITE_LINE_TYPES = new Set(['dialogue', 'character_intro']);

/** The portrait file name of a sprite path, without folder and extension. */
function variantName(url: string): string {
  return url.replace(/\\/g, '/').replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

function speakerOf(view: StoryView, line: AnyRecord): AnyRecord | undefined {
  return findCharacter(view, firstText(line.speakerId, line.speaker));
}

/** Line portraits against the cast, unused expressions, the layout's variant lists and the minimums. */
export function checkSpriteVariants(view: StoryView, layout: unknown, layoutFile: string, withMinimums: boolean): Finding[] {
  const out: Finding[] = [];
  const shown = new Set<string>();
  const spoken = new Map<string, number>();
  for (const { line, place } of view.lines) {
    if (!SPRITE_LINE_TYPES.has(asText(line.type))) continue;
    const character = speakerOf(view, line);
    if (!character) continue;
    const id = asText(character.id);
    if (asText(line.type) === 'dialogue') spoken.set(id, (spoken.get(id) ?? 0) + 1);
    const url = asText(line.spriteUrl);
    if (!url) continue;
    const urls = characterSprites(character).map((sprite) => asText(sprite.url));
    if (urls.includes(url)) shown.add(url);
    else out.push(finding(place, `shows "${url}", which is not a portrait of "${id}" — pick one of its sprites (${urls.map(variantName).join(', ')}) or add it to the character.`));
  }
  const listed = asRecord(isRecord(layout) ? layout.variants : undefined);
  for (const character of view.characters) {
    const id = asText(character.id);
    const sprites = characterSprites(character).map((sprite) => asText(sprite.url)).filter(Boolean);
    sprites.slice(1).forEach((url) => {
      if (!shown.has(url)) out.push(finding({}, `the expression "${variantName(url)}" of "${id}" is never shown — give it to a line (spriteUrl) or drop it from the character's sprites.`));
    });
    if (sprites.length > 1 || id in listed) {
      const names = sprites.map(variantName);
      const inLayout = asList(listed[id]).map((name) => asText(name));
      if (names.join(',') !== inLayout.join(',')) {
        out.push(fileFinding(layoutFile, `lists the variants of "${id}" as [${inLayout.join(', ')}]; the cast has [${names.join(', ')}] — list every sprite, the default first.`));
      }
    }
  }
  for (const key of Object.keys(listed)) {
    if (!view.charactersById.has(key)) out.push(fileFinding(layoutFile, `lists variants for "${key}", which is no character id of the story — fix the key or drop the entry.`));
  }
  if (withMinimums) {
    const ranked = [...spoken.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
    ranked.forEach(([id, lines], rank) => {
      const lead = rank < EXPRESSION_MINIMUMS.leads;
      const need = lead ? EXPRESSION_MINIMUMS.leadVariants : EXPRESSION_MINIMUMS.othersVariants;
      const have = characterSprites(view.charactersById.get(id) ?? {}).length;
      if (have < need) {
        out.push(finding({}, `"${id}" speaks ${lines} lines${lead ? `, among the ${EXPRESSION_MINIMUMS.leads} who speak most,` : ''} but has ${have} portrait${have === 1 ? '' : 's'}; it needs at least ${need} expressions.`));
      }
    });
  }
  return out;
}
