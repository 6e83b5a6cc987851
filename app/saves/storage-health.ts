// Keeping the saves kept: the browser is asked once, at the first save, to keep this page's
// storage through its clean-ups; the player is told, in words that fit the cause, when the
// automatic save is refused (once per spell of refusals, and again when a later spell begins);
// and the home screen learns whether this page can read and write saves at all.
import { toast } from '../ui/toast';
import { removeStoredText, StorageAbsentError, writeStoredText } from './storage';

/** Shown at the start of a spell in which the automatic save is refused for want of space. */
export const AUTO_SAVE_FULL_TEXT = '自动存档失败：存储空间不足，进度暂未保存。可删除不用的存档，或手动存入其他档位。';
/** Shown at the start of a spell in which the browser refuses this page its storage. */
export const AUTO_SAVE_REFUSED_TEXT = '自动存档失败：浏览器禁止本页保存数据，进度暂未保存。请允许本页保存数据，恢复后会立即补存。';
/** Shown at the start of a spell in which the storage fails for any other reason. */
export const AUTO_SAVE_BROKEN_TEXT = '自动存档失败：本地存储暂时不可用，进度暂未保存。恢复后会立即补存。';

/** Why a write of this page's storage failed. */
export type StorageFault = 'full' | 'refused' | 'broken';

/** A key written and removed once per page to learn whether this page may write its storage at all. */
const PROBE_KEY = 'velmoraPortraitStorageProbe';

let persistenceAsked = false;
/** What the last look at the storage found: undefined before the first. */
let lastHealth: StorageFault | 'ok' | undefined;
/** The fault of the spell of refused automatic saves under way; undefined while they are written. */
let spellFault: StorageFault | undefined;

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

/** The cause of a failed storage call, as the player is told it. */
export function storageFault(error: unknown): StorageFault {
  if (isQuotaError(error)) return 'full';
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'SecurityError' || name === 'StorageAbsentError' || error instanceof StorageAbsentError) return 'refused';
  return 'broken';
}

const FAULT_TEXTS: Readonly<Record<StorageFault, string>> = {
  full: AUTO_SAVE_FULL_TEXT,
  refused: AUTO_SAVE_REFUSED_TEXT,
  broken: AUTO_SAVE_BROKEN_TEXT,
};

/**
 * A refused automatic save: the first refusal of a spell is told in words fitting its cause, the
 * rest of the spell is not (the player was told and nothing has changed); a change of cause is told.
 */
export function noteAutoSaveFailure(error: unknown): void {
  const fault = storageFault(error);
  lastHealth = fault;
  if (spellFault === fault) return;
  spellFault = fault;
  toast(FAULT_TEXTS[fault]);
}

/** An automatic save that was written ends a spell of refusals; the next refusal is told again. */
export function noteAutoSaveWritten(): void {
  spellFault = undefined;
  lastHealth = 'ok';
}

/** Whether this page can write its storage: tried once per page, then followed by the automatic save's own outcome. */
export function storageHealth(): StorageFault | 'ok' {
  if (lastHealth !== undefined) return lastHealth;
  try {
    writeStoredText(PROBE_KEY, '1');
    removeStoredText(PROBE_KEY);
    lastHealth = 'ok';
  } catch (error) {
    lastHealth = storageFault(error);
  }
  return lastHealth;
}

/** Whether the automatic save is being refused right now. */
export function autoSaveRefused(): boolean {
  return spellFault !== undefined;
}

/** Forgets what this session asked and told, as at a new start (for tests). */
export function resetStorageHealth(): void {
  persistenceAsked = false;
  spellFault = undefined;
  lastHealth = undefined;
}
