// The picture families, in the order they are rendered.
import type { PictureFamily } from './lib/jobs.ts';
import { BACKGROUND_FAMILY } from './backgrounds/index.ts';
import { PORTRAIT_FAMILY } from './portraits/index.ts';
import { EVIDENCE_FAMILY } from './evidence/index.ts';
import { PANORAMA_FAMILY } from './panorama/index.ts';
import { MINI_GAME_FAMILY } from './mini-games/index.ts';
import { COVER_FAMILY } from './covers/index.ts';
import { OPENING_FAMILY } from './opening/index.ts';
import { CUT_IN_FAMILY } from './cut-ins/index.ts';
import { ICON_FAMILY } from './icons/index.ts';

/**
 * Joins the family objects of the sibling folders into one array. Each entry holds a name and a
 * jobs function, so a caller gets a family's pictures by calling jobs, and a new family takes part
 * once it is added here.
 */
export const FAMILIES: PictureFamily[] = [BACKGROUND_FAMILY, PORTRAIT_FAMILY, EVIDENCE_FAMILY, PANORAMA_FAMILY, MINI_GAME_FAMILY, COVER_FAMILY, OPENING_FAMILY, CUT_IN_FAMILY, ICON_FAMILY];
