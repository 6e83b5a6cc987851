// A shown line's look around the box, by its view: the stage mode classes (a line marked
// `noDialogueBox` stands as a cinematic line) and its card over the stage.
import type { ShownLine } from '../../engine/lines/line-type';
import type { StageLook } from '../stage-frame';
import { lineViewOf } from './line-views';

/** The stage look of a shown line; none past the last line. */
export function stageLookOf(shown: ShownLine): StageLook {
  const line = shown.line;
  if (!line) return { modes: [] };
  const view = lineViewOf(shown.type);
  const at = { ...shown, line };
  const modes = [...(view.stageModes?.(at) ?? [])];
  if (line.noDialogueBox === true && !modes.includes('is-cinematic-line')) modes.push('is-cinematic-line');
  return { modes, overlay: view.overlay && ((overlay) => view.overlay?.(overlay, at)) };
}
