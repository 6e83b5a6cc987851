// One-shot and lasting visual effects of lines. None are played yet.
import type { LineRecord, SceneRecord } from '../story/types';

/** Plays the line's visual effects once per line. */
export function applyVisualEffects(_scene?: SceneRecord, _line?: LineRecord): void {}

/** Stops every effect timer and clears the lasting moods. */
export function clearVisualEffects(): void {}

/** Forgets which line's effects last ran, so the next line runs its effects. */
export function resetVisualEffectSignature(): void {}
