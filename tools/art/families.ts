// The picture families, in the order they are rendered.
import type { PictureFamily } from './lib/jobs.ts';
import { BACKGROUND_FAMILY } from './backgrounds/index.ts';

export const FAMILIES: PictureFamily[] = [BACKGROUND_FAMILY];
