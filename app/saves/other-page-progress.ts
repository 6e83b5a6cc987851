// Two pages of the game on one device (two tabs, two web views): a page whose automatic save
// finds that another page saved since it last did is behind, and writing would put older progress
// over newer. It writes nothing and asks: take up the newer progress, or stay, in which case this
// page saves automatically no more until its next game (a manual save still works).
import { showConfirmDialog } from '../ui/confirm-dialog';
import { toast } from '../ui/toast';
import { game } from '../game/current-game';
import { loadNow } from './save-loading';
import { holdAutoSaveUntilNextGame, setBehindAnotherPageAction } from './save-slots';

export const BEHIND_TITLE = '另一个页面有更新的进度';
export const BEHIND_TEXT = '本机另一个游戏页面在本页之后保存了进度。为免本页的旧进度覆盖它，这一句没有自动存档。要读取那边的最新进度吗？';
export const STAY_TEXT = '已留在本页：本页进度不再自动保存，可手动存入其他档位。';

let asking = false;

function askAboutNewerProgress(): void {
  if (asking) return;
  asking = true;
  let shown = false;
  shown = showConfirmDialog({
    title: BEHIND_TITLE,
    text: BEHIND_TEXT,
    acceptText: '读取最新进度',
    danger: false,
    onConfirm: () => {
      asking = false;
      // The save the load writes first would only find this page behind again.
      holdAutoSaveUntilNextGame();
      loadNow(true);
    },
    onCancel: () => {
      asking = false;
      // Refused because another question is open: this one is asked at the next automatic save.
      if (!shown) return;
      holdAutoSaveUntilNextGame();
      if (game.state.started) toast(STAY_TEXT);
    },
  });
}

/** Has this page ask the player when it finds itself behind another page; once per page, at start-up. */
export function watchOtherPagesProgress(): void {
  setBehindAnotherPageAction(askAboutNewerProgress);
}
