// The choice view state: which option line the choice list (or the evidence hand) is showing,
// the selected choice and whether strategy hints are on. It lives beside the play state and is
// never saved.
import { asText } from './read-fields';
import { lineKey } from './play-state';
import type { LineRecord } from './types';

export interface ChoiceUiState {
  key: string;
  selected: number;
  hintsVisible: boolean;
}

/** The one choice view state of the runtime; its fields are replaced, the record stays. */
export const choiceUiState: ChoiceUiState = { key: '', selected: -1, hintsVisible: false };

/** The key an option line is known by: its id, else the line key of the current position. */
export function choiceLineKey(line: LineRecord | undefined): string {
  return asText(line?.id) || lineKey();
}

/** Resets the state to the given key with nothing selected and hints hidden. */
export function resetChoiceUiState(key = ''): void {
  Object.assign(choiceUiState, { key, selected: -1, hintsVisible: false });
}

/** Starts afresh when the line differs from the one the state belongs to; returns the state. */
export function syncChoiceUiState(line: LineRecord | undefined): ChoiceUiState {
  const key = choiceLineKey(line);
  if (choiceUiState.key !== key) resetChoiceUiState(key);
  return choiceUiState;
}
