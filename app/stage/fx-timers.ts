// The shared table of named effect timers and frame requests. Stage effects and mini-games each
// own a slot by name; arming a slot cancels what it held, and `cancelAllFxTimers` empties the
// table when a game starts, loads or returns home.

interface FxTimer {
  /** Stops the pending timer or frame request. */
  cancel: () => void;
  /** A free text the owner keeps with the slot (the typing runs keep their signature here). */
  tag?: string;
}

/** Slot name to pending timer. */
export const fxTimers = new Map<string, FxTimer>();

/** Cancels the slot's pending timer, if any, and frees the slot. */
export function cancelFxTimer(name: string): void {
  const timer = fxTimers.get(name);
  if (!timer) return;
  fxTimers.delete(name);
  timer.cancel();
}

/** Cancels every slot and empties the table. */
export function cancelAllFxTimers(): void {
  const pending = Array.from(fxTimers.values());
  fxTimers.clear();
  for (const timer of pending) timer.cancel();
}

/** Arms the slot with a timeout (cancelling what it held); the slot frees itself when it fires. */
export function setFxTimeout(name: string, run: () => void, delayMs: number, tag?: string): void {
  cancelFxTimer(name);
  const entry: FxTimer = { cancel: () => clearTimeout(handle), tag };
  const handle = setTimeout(() => {
    if (fxTimers.get(name) === entry) fxTimers.delete(name);
    run();
  }, delayMs);
  fxTimers.set(name, entry);
}

/** Arms the slot with one animation frame request (cancelling what it held). */
export function setFxFrame(name: string, run: (time: number) => void, tag?: string): void {
  cancelFxTimer(name);
  const entry: FxTimer = { cancel: () => cancelAnimationFrame(handle), tag };
  const handle = requestAnimationFrame((time) => {
    if (fxTimers.get(name) === entry) fxTimers.delete(name);
    run(time);
  });
  fxTimers.set(name, entry);
}

/** The tag kept with a slot, or "" when the slot is empty. */
export function fxTimerTag(name: string): string {
  return fxTimers.get(name)?.tag || '';
}
