// Which phase the story is in (hidden, investigation, courtroom, result): it decides whether
// the status ribbon shows and how the argument chip is scored.
import { asText } from './read-fields';
import type { SceneRecord } from './types';

export type ScenePhase = 'hidden' | 'investigation' | 'courtroom' | 'result';

const COURTROOM_ROLES = ['courtroom', 'trial', 'hearing'];
const COURTROOM_STEPS = ['case01_001', 'case01_016', 'case01_017', 'case01_018', 'case01_019', 'case01_020'];
const COURTROOM_TITLE_WORDS = ['第二次开庭', '辩论', '庭审', '质证', '交叉询问', '最终陈述'];

/** Whether the id is the step itself, or the step followed by "_" or a lower-case letter. */
function isStepId(id: string, step: string): boolean {
  if (!id.startsWith(step)) return false;
  const next = id.charAt(step.length);
  return next === '' || next === '_' || (next >= 'a' && next <= 'z');
}

/**
 * Whether the scene is played in the courtroom: a role the scene declares decides (a rehearsal
 * in the office is titled like a cross-examination but is none); else its id or its title.
 */
export function isCourtroomScene(scene: SceneRecord | undefined): boolean {
  if (!scene) return false;
  const role = asText(scene.sceneRole).trim().toLowerCase();
  if (role) return COURTROOM_ROLES.includes(role);
  const id = asText(scene.id);
  // "case01_020b_" is the recess after the second hearing, not a hearing itself.
  if (COURTROOM_STEPS.some((step) => isStepId(id, step)) && !id.startsWith('case01_020b_')) return true;
  const title = asText(scene.title);
  return COURTROOM_TITLE_WORDS.some((word) => title.includes(word));
}

/** Whether the scene belongs to the prologue, where the status ribbon never shows. */
export function isPrologueScene(scene: SceneRecord | undefined): boolean {
  return asText(scene?.sceneRole) === 'prologue' || asText(scene?.id).startsWith('prologue_');
}

/** The phase a scene gives its ordinary lines: the result scenes, the courtroom, else the investigation. */
export function scenePhaseOf(scene: SceneRecord | undefined): ScenePhase {
  if (asText(scene?.id).startsWith('case01_022')) return 'result';
  return isCourtroomScene(scene) ? 'courtroom' : 'investigation';
}
