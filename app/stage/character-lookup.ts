// Lookups of the cast shared by the portraits and the character intro card: a character's
// sprite records, its default picture, its role label and the protagonist test.
import { findCharacter } from '../engine/story/story-document';
import { asText, isRecord } from '../engine/story/read-fields';
import type { CharacterRecord, SpriteRecord } from '../engine/story/types';
import { PROTAGONIST_ID, PROTAGONIST_NAME } from '../engine/story/story-constants';
import { game } from '../game/current-game';

export const DEFAULT_ROLE_LABEL = '案件相关人';

/** A character's sprite records; the list may come as JSON text, unparsable text gives none. */
export function characterSprites(character: CharacterRecord | undefined): SpriteRecord[] {
  let sprites: unknown = character?.sprites;
  if (typeof sprites === 'string') {
    try {
      sprites = JSON.parse(sprites);
    } catch {
      // A garbled sprite list reads as no sprites, like a missing one.
      return [];
    }
  }
  return Array.isArray(sprites) ? (sprites.filter(isRecord) as SpriteRecord[]) : [];
}

function firstSprite(character: CharacterRecord | undefined): SpriteRecord | undefined {
  return characterSprites(character)[0];
}

/** The `url` of the referenced character's first sprite record, "" when there is none. */
export function defaultSpriteUrl(reference: unknown): string {
  return asText(firstSprite(findCharacter(reference, game.doc))?.url);
}

/** The `name` of the character's first sprite record (its job title), else "案件相关人". */
export function characterRoleLabel(character: CharacterRecord | undefined): string {
  return asText(firstSprite(character)?.name) || DEFAULT_ROLE_LABEL;
}

/** True for the protagonist's id, or a character whose role or display name marks the protagonist. */
export function isProtagonist(reference: unknown): boolean {
  const text = asText(reference);
  if (text === PROTAGONIST_ID) return true;
  const character = findCharacter(text, game.doc);
  if (!character) return false;
  const role = asText(character.role);
  if (role === 'protagonist' || role === 'main') return true;
  return PROTAGONIST_NAME !== '' && asText(character.name) === PROTAGONIST_NAME;
}
