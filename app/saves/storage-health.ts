// Keeping the saves kept: the browser is asked once, at the first save, to keep this page's
// storage through its clean-ups, and the player is told once per session when the automatic save
// no longer fits in the storage (a manual save into another slot may still fit).
import { toast } from '../ui/toast';

/** Shown once per session when the automatic save is refused for want of space. */
export const AUTO_SAVE_FULL_TEXT = '自动存档失败：存储空间不足，进度暂未保存。可删除不用的存档，或手动存入其他档位。';

let persistenceAsked = false;
let fullStorageTold = false;

/** Asks the browser, once per session, to keep the storage persistent. Absent or refusing is fine. */
export function requestPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!manager || typeof manager.persist !== 'function') return;
    Promise.resolve(manager.persist()).catch(() => {
      // A refusal leaves the storage as it was: saves work as before, only less safe from clean-ups.
    });
  } catch {
    // A browser without the storage manager, or one that throws on asking: nothing to ask then.
  }
}

/** Whether the failure is the storage refusing for want of space. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** A failed automatic save: a full storage is told to the player once per session; anything else stays silent. */
export function noteAutoSaveFailure(error: unknown): void {
  if (fullStorageTold || !isQuotaError(error)) return;
  fullStorageTold = true;
  toast(AUTO_SAVE_FULL_TEXT);
}

/** Forgets what this session asked and told, as at a new start (for tests). */
export function resetStorageHealth(): void {
  persistenceAsked = false;
  fullStorageTold = false;
}
