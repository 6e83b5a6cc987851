// What the home screen says about the saves when they are not simply there: storage this page
// may not use, saves that cannot be read, records of a newer build kept as they are. Empty when
// all is well.
import { storageHealth, type StorageFault } from './storage-health';
import { readSaveListing, type SaveListing } from './save-index';

const STORAGE_TEXTS: Readonly<Record<StorageFault, string>> = {
  refused: '浏览器禁止本页保存数据：存档无法读取或写入，关闭页面后进度会丢失。请允许本页保存数据后再开始。',
  full: '本机存储空间已满：新的进度可能无法保存。可在读档中删除不用的存档。',
  broken: '本地存储暂时不可用：存档无法读取或写入，关闭页面后进度会丢失。',
};
export const UNREADABLE_SAVES_TEXT = '存档无法读取：本机的存档已损坏。开始游戏会从头开始，并覆盖自动存档。';
export const NEWER_SAVES_TEXT = '有存档来自更新版本的游戏，请先更新游戏后再读取；这些存档会原样保留。';

/** The home screen's notice about the saves, or "" when there is nothing to say. */
export function homeSaveNotice(): string {
  const health = storageHealth();
  if (health === 'refused' || health === 'broken') return STORAGE_TEXTS[health];
  let listing: SaveListing;
  try {
    listing = readSaveListing();
  } catch {
    // The storage answered the probe but refuses reads: the player cannot reach the saves either way.
    return STORAGE_TEXTS.refused;
  }
  const notes: string[] = [];
  if (health === 'full') notes.push(STORAGE_TEXTS.full);
  if (listing.entries.length === 0 && listing.unreadable.length > 0) notes.push(UNREADABLE_SAVES_TEXT);
  if (listing.newer.length > 0) notes.push(NEWER_SAVES_TEXT);
  return notes.join('\n');
}
