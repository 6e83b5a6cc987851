// Auto-advance of plain lines. Nothing is scheduled yet.
import type { LineRecord } from '../story/types';

/** Cancels a pending auto-advance. */
export function clearAutoAdvance(): void {}

/** Schedules the next auto-advance for the line when the setting is on. */
export function scheduleAutoAdvance(_line: LineRecord | undefined): void {}
