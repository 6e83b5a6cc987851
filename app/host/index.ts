// The page operations that lower folders call back up: redraw, move on, take a choice, redraw the
// dialogue box or the status ribbon, open a drawer, rewrite the automatic save. Start-up registers
// them once (`app/story/host-wiring.ts`), so a board, the phone, the stage, the saves or the
// platform reach them without importing the folders above, and the imports only point down.
import type { LineRecord, SceneRecord } from '../engine/story/types';
import type { LinePick } from '../engine/lines/line-type';

/** The looks of the dialogue box. */
export type DialogueMode = 'plain' | 'choice' | 'mini-game' | 'media' | 'phone' | 'chapter-start' | 'testimony';

interface Host {
  /** Redraws everything from the play state. */
  render(): void;
  /** Moves to the next line, else the successor scene. Redraws. */
  showNextLine(): void;
  /** Leaves the current line the ordinary way. Redraws. */
  advanceRegular(): void;
  /** Commits a choice of an option line. Changes the play state and redraws. */
  choose(line: LineRecord, index: number): void;
  /** Commits a pick of the current line's own action (a testimony's press or card). Changes the play state and redraws. */
  pick(pick: LinePick): void;
  /** Back to the home screen. */
  returnHome(): void;
  /** A new game from the first line. */
  startFresh(): void;
  /** Redraws the status ribbon. */
  renderScores(scene?: SceneRecord, line?: LineRecord): void;
  /** Redraws the case hint under the ribbon. */
  renderCaseHint(scene?: SceneRecord, line?: LineRecord): void;
  /** Shows the score barrage of a batch of effects. */
  showScoreBarrage(items: unknown): void;
  /** Redraws the dialogue box for the current line, read afresh. */
  renderDialogue(): void;
  /** Switches the dialogue box to a look. */
  setDialogueMode(mode: DialogueMode): void;
  /** Adds a variant class to the dialogue box. */
  addDialogueVariant(variant: 'prologue-choice' | 'evidence-hand' | 'voice'): void;
  /** Writes a plain text into the dialogue box's text area. */
  setLineText(text: string): void;
  /** Adds a button to the dialogue box's dock. */
  addDockButton(text: string, handler: () => void, primary?: boolean): HTMLButtonElement;
  /** Redraws the home screen's buttons (continue, load, cloud); `saved` when the caller has just stored a record. */
  renderHomeButtons(saved?: boolean): void;
  /** Opens a drawer by name, closing any other. */
  openDrawer(name: DrawerName): void;
  /** Rewrites the automatic save from the play state. */
  autoSaveNow(): void;
  /** Closes every drawer. */
  closeDrawers(): void;
  /** Ends the opening cinematic at once. */
  finishOpeningCg(): void;
  /** Redraws the phone after an action: the open sheet, the dialogue box, the stage phone controls. */
  redrawPhone(): void;
  /** Redraws the open phone sheet for the line it shows. */
  renderPhoneSheet(): void;
  /** Opens the conversation of one contact on the phone sheet, at the given message when there is one. */
  openPhoneThread(friendKey: string, preferredLine?: LineRecord): void;
  /** Redraws the stage's phone button and notice for the line. */
  renderPhoneUi(line: LineRecord | undefined): void;
  /** Stops what a board runs on its own: the frequency game's loop and sound, the panorama viewer. */
  stopBoards(): void;
}

/** The drawers of the page. */
export type DrawerName = 'evidence' | 'backlog' | 'menu' | 'saves' | 'cloud' | 'settings';

function notWired(name: string): never {
  throw new Error(`The page operation ${name} was called before the story views registered it (load app/story/host-wiring.ts first).`);
}

/** The registered operations; each throws a sentence until it is registered. */
export const host: Host = {
  render: () => notWired('render'),
  showNextLine: () => notWired('showNextLine'),
  advanceRegular: () => notWired('advanceRegular'),
  choose: () => notWired('choose'),
  pick: () => notWired('pick'),
  returnHome: () => notWired('returnHome'),
  startFresh: () => notWired('startFresh'),
  renderScores: () => notWired('renderScores'),
  renderCaseHint: () => notWired('renderCaseHint'),
  showScoreBarrage: () => notWired('showScoreBarrage'),
  renderDialogue: () => notWired('renderDialogue'),
  setDialogueMode: () => notWired('setDialogueMode'),
  addDialogueVariant: () => notWired('addDialogueVariant'),
  setLineText: () => notWired('setLineText'),
  addDockButton: () => notWired('addDockButton'),
  renderHomeButtons: () => notWired('renderHomeButtons'),
  openDrawer: () => notWired('openDrawer'),
  autoSaveNow: () => notWired('autoSaveNow'),
  closeDrawers: () => notWired('closeDrawers'),
  finishOpeningCg: () => notWired('finishOpeningCg'),
  stopBoards: () => notWired('stopBoards'),
  redrawPhone: () => notWired('redrawPhone'),
  renderPhoneSheet: () => notWired('renderPhoneSheet'),
  openPhoneThread: () => notWired('openPhoneThread'),
  renderPhoneUi: () => notWired('renderPhoneUi'),
};

/** Registers page operations; later registrations replace earlier ones. */
export function registerHost(operations: Partial<Host>): void {
  Object.assign(host, operations);
}
