// Going back from the backlog (回到这句): every backlog entry remembers the play state as it stood
// when its line was shown (for a choice: on the option line, before the choice). The snapshots
// live beside the backlog, bounded as it is, and never go into a save.
import { BACKLOG_LIMIT } from '../engine/story/constants';
import { currentScene } from '../engine/story/play-state';
import { asText } from '../engine/story/read-fields';
import { restoreLineSnapshot, type LineSnapshot } from '../engine/story/rewind-snapshots';
import { resetChoiceUiState } from '../engine/story/choice-state';
import { game } from '../game/current-game';
import type { BacklogEntry, PlayState } from '../engine/story/types';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { toast } from '../ui/toast';
import { clearEndingTyping } from '../stage/ending-typewriter';
import { clearVisualEffects, resetVisualEffectSignature } from '../stage/visual-effects';
import { hidePhoneUi } from '../phone/phone-ui';
import { host } from '../host';

interface Remembered {
  entry: BacklogEntry;
  /** The play state the snapshots were taken from; a new game or a load starts a new one. */
  state: PlayState;
  snapshot: LineSnapshot;
  chapter: string;
  /** A line's entry stays in the backlog when play goes back to it; a choice's is made again. */
  keepsEntry: boolean;
}

const remembered: Remembered[] = [];

/** The snapshot of the newest remembered entry of this game, for the next one to share its texts. */
export function latestSnapshot(): LineSnapshot | undefined {
  const last = remembered[remembered.length - 1];
  return last && last.state === game.state ? last.snapshot : undefined;
}

/** Remembers the play state the driver took for an entry it appended to the backlog. */
export function rememberSnapshot(entry: BacklogEntry, snapshot: LineSnapshot): void {
  const state = game.state;
  // A new game or a load starts afresh: the snapshots of the state it replaced can never be used.
  if (remembered.length > 0 && remembered[remembered.length - 1].state !== state) remembered.length = 0;
  remembered.push({
    entry,
    state,
    snapshot,
    chapter: asText(currentScene(state, game.doc)?.chapter),
    keepsEntry: entry.type !== 'choice',
  });
  if (remembered.length > BACKLOG_LIMIT) remembered.splice(0, remembered.length - BACKLOG_LIMIT);
}

/** How many snapshots are kept now. */
export function rememberedSnapshotCount(): number {
  return remembered.length;
}

function rememberedFor(entry: BacklogEntry): Remembered | undefined {
  return remembered.find((item) => item.entry === entry && item.state === game.state);
}

/** Whether play can go back to the entry: it has a snapshot of this game, in the chapter being played, and is not the last entry. */
export function canRewindTo(entry: BacklogEntry): boolean {
  const item = rememberedFor(entry);
  if (!item || !game.state.started) return false;
  const backlog = game.state.backlog;
  if (item.keepsEntry && backlog[backlog.length - 1] === entry) return false;
  return item.chapter === asText(currentScene(game.state, game.doc)?.chapter) && backlog.includes(entry);
}

/** Puts the play state back to the entry's line and redraws. Changes the play state. */
export function rewindTo(entry: BacklogEntry): boolean {
  const item = rememberedFor(entry);
  const index = game.state.backlog.indexOf(entry);
  if (!item || index < 0) return false;
  restoreLineSnapshot(game.state, item.snapshot, item.keepsEntry ? index + 1 : index);
  const kept = new Set(game.state.backlog);
  for (let at = remembered.length - 1; at >= 0; at -= 1) {
    if (remembered[at].state === game.state && !kept.has(remembered[at].entry)) remembered.splice(at, 1);
  }
  resetChoiceUiState();
  clearEndingTyping();
  clearVisualEffects();
  resetVisualEffectSignature();
  host.closeDrawers();
  hidePhoneUi();
  host.render();
  return true;
}

/** Asks before going back; on accept restores the entry's line and says so. */
export function requestRewindTo(entry: BacklogEntry): void {
  showConfirmDialog({
    title: '回到这句？',
    text: '之后的进度将被撤回：数值、证物与手机消息都会回到这句出现时的样子。',
    acceptText: '回到这句',
    danger: false,
    onConfirm: () => {
      // The game may have ended while the dialog was open (a compliance event sends play home).
      if (canRewindTo(entry) && rewindTo(entry)) toast('已回到这句');
      else toast('无法回到这句');
    },
  });
}
