// A narrated line in the dialogue box.
import { drawSpokenLine } from './speaking-view';
import type { LineTypeView } from './line-view';

export const narrationView: LineTypeView = { draw: drawSpokenLine };
