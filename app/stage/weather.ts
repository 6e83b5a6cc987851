// Rain over outdoor backgrounds. No weather is drawn yet.
import type { LineRecord, SceneRecord } from '../story/types';

/** Starts, changes or stops the rain for the scene and line (none of either stops it). */
export function renderWeather(_scene?: SceneRecord, _line?: LineRecord): void {}
