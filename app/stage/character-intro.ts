// The character intro card: a file card at the bottom of the screen over the speaker's portrait.
import { asText, firstText } from '../engine/story/read-fields';
import { findCharacter } from '../engine/story/story-document';
import { formatText } from '../ui/format-text';
import type { LineRecord } from '../engine/story/types';
import { characterRoleLabel, DEFAULT_ROLE_LABEL } from './character-lookup';
import { element } from './overlay-elements';
import { game } from '../game/current-game';

interface CharacterIntroView {
  roleLabel: string;
  name: string;
  quote: string;
}

/** The role label, name and quote of an intro line; an unknown speaker gets the fallbacks. */
function characterIntroView(line: LineRecord): CharacterIntroView {
  const character = findCharacter(firstText(line.speakerId, line.speaker), game.doc);
  return {
    roleLabel: characterRoleLabel(character),
    name: firstText(line.speaker, character?.name) || DEFAULT_ROLE_LABEL,
    quote: firstText(line.text, character?.description),
  };
}

export function renderCharacterIntro(overlay: HTMLElement, line: LineRecord): void {
  const view = characterIntroView(line);
  overlay.classList.add('is-character-intro');
  const card = element('article', 'character-card');
  const quote = element('div', 'character-quote');
  quote.innerHTML = formatText(asText(view.quote));
  card.append(
    element('p', 'character-kicker', 'CHARACTER FILE'),
    element('p', 'character-role', view.roleLabel),
    element('h2', 'character-name', view.name),
    element('div', 'character-rule'),
    quote,
    element('p', 'cinematic-footer', '点击继续'),
  );
  overlay.append(element('div', 'character-gradient'), card);
}
