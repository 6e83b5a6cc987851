// The choice view state: which option line the choice list (or the evidence hand) is showing,
// the selected choice and whether strategy hints are on. It lives beside the play state and is
// never saved.
import { asText } from './read-fields';
import { lineKey } from './play-state';
import type { StoryDoc } from './story-document';
import type { LineRecord, PlayState } from './types';

interface ChoiceUiState {
  key: string;
  selected: number;
  hintsVisible: boolean;
}

/** The one choice view state of the runtime; its fields are replaced, the record stays. */
export const choiceUiState: ChoiceUiState = { key: '', selected: -1, hintsVisible: false };

/** The key an option line is known by: its id, else the line key of the play state's position. */
function choiceLineKey(line: LineRecord | undefined, state: PlayState, doc: StoryDoc): string {
  return asText(line?.id) || lineKey(state, doc);
}

/** Resets the state to the given key with nothing selected and hints hidden. */
export function resetChoiceUiState(key = ''): void {
  Object.assign(choiceUiState, { key, selected: -1, hintsVisible: false });
}

/** Starts afresh when the line differs from the one the state belongs to; returns the state. */
export function syncChoiceUiState(line: LineRecord | undefined, state: PlayState, doc: StoryDoc): ChoiceUiState {
  const key = choiceLineKey(line, state, doc);
  if (choiceUiState.key !== key) resetChoiceUiState(key);
  return choiceUiState;
}
