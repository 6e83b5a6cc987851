// A spoken line in the dialogue box.
import { drawSpokenLine } from './speaking-view';
import type { LineTypeView } from './line-view';

export const dialogueView: LineTypeView = { draw: drawSpokenLine };
