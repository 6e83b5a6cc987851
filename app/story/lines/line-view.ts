// What a line type is to the page: the record every type's draw file exports and the view table
// (line-views.ts) registers beside the engine's row of the same type. A view only writes the page
// from what the driver returned; it changes no play state.
import type { ShownLine } from '../../engine/lines/line-type';
import type { LineTypeName } from '../../engine/lines/line-types';
import type { LineRecord } from '../../engine/story/types';

/** A shown line that has a line (past the last line the end-of-scene card is drawn instead). */
export type ShownLineOf = ShownLine & { line: LineRecord };

export interface LineTypeView {
  /** Draws the dialogue box for the line after the shared reset (labels and text are written already). Writes the page only. */
  draw(shown: ShownLineOf): void;
  /** Draws the line's card over the stage into the emptied overlay (an intro, a chapter title, an ending card). */
  overlay?(overlay: HTMLElement, shown: ShownLineOf): void;
  /** The stage mode classes the line turns on (from `STAGE_MODE_CLASSES`). */
  stageModes?(shown: ShownLineOf): readonly string[];
  /** A tap the view answers itself before the engine is asked (finishing a typewriter); true when it did. */
  tapFirst?(shown: ShownLineOf): boolean;
}

/** The view table's shape: one view for every row of the engine's line table. */
export type LineViewTable = { readonly [T in LineTypeName]: LineTypeView };
