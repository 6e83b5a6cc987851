// Ids: scene ids equal their keys and follow the naming rule the runtime's prefix tests rely on;
// line ids are present, unique in the whole document and extend their scene's id.
import { asText } from '../../../app/engine/story/read-fields';
import { finding, type Finding } from './finding';
import type { StoryView } from './story-view';

/** "prologue_" plus a lower snake case tail. */
export const PROLOGUE_SCENE_ID = /^prologue_[a-z0-9]+(_[a-z0-9]+)*$/;
/** "case01_", a three-digit step, an optional side-scene suffix (letter and digits), a descriptive tail. */
export const CASE_SCENE_ID = /^case01_(\d{3})([a-z]\d*)?_[a-z0-9]+(_[a-z0-9]+)*$/;

export function checkIds(view: StoryView): Finding[] {
  const out: Finding[] = [];
  for (const key of view.sceneKeys) {
    const scene = view.scenes.get(key)!;
    const id = asText(scene.id);
    if (id && id !== key) out.push(finding({ scene: key }, `the scene's "id" is "${id}" but its key is "${key}" — make them equal.`));
    if (!PROLOGUE_SCENE_ID.test(key) && !CASE_SCENE_ID.test(key)) {
      out.push(
        finding(
          { scene: key },
          'the scene id breaks the naming rule the game relies on — use "prologue_" plus a tail, or "case01_" plus a three-digit step, an optional suffix such as "a2" and a tail (for example case01_011a2_client_shame).',
        ),
      );
    }
  }
  const firstPlace = new Map<string, string>();
  for (const site of view.lines) {
    const id = asText(site.line.id);
    if (!id) continue;
    const where = `scene ${site.sceneKey}, line ${site.index + 1}`;
    const earlier = firstPlace.get(id);
    if (earlier) {
      out.push(finding(site.place, `line id "${id}" is already used by ${earlier} — line ids must be unique in the whole document; rename one.`));
    } else {
      firstPlace.set(id, where);
    }
    if (!id.startsWith(`${site.sceneKey}_`)) {
      out.push(finding(site.place, `line id "${id}" does not extend its scene id — name it "${site.sceneKey}_" plus a suffix such as "l04".`));
    }
  }
  return out;
}
