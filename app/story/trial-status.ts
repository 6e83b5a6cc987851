// The trial status ribbon and the case hint above the dialogue box.
import type { LineRecord, SceneRecord } from './types';

/** Draws the status ribbon for the scene and line. */
export function renderScores(_scene?: SceneRecord, _line?: LineRecord): void {}

/** Draws the case hint for the scene and line. */
export function renderCaseHint(_scene?: SceneRecord, _line?: LineRecord): void {}

/** Floats up to four feedback chips above the dialogue box. */
export function showScoreBarrage(_items: { text: string; detail: string }[]): void {}
