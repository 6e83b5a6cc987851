// The case phone button, notice and panel. Not in yet.
import type { LineRecord } from '../story/types';

/** Fills the dialogue box for a line with a phone clue. */
export function renderPhoneClue(_line: LineRecord): void {}

/** Shows the phone button, unread dot and notice for the line. */
export function renderPhoneUi(_line: LineRecord | undefined): void {}

/** Hides the phone button, notice and panel. */
export function hidePhoneUi(): void {}

export function openPhonePanel(): void {}
export function openPhoneForLine(_line: LineRecord | undefined): void {}
export function backToPhoneList(): void {}
export function closePhonePanel(): void {}
