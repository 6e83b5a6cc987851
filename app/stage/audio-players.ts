// The platform's audio playback, reached only through here: making, starting and releasing
// players. Every call tolerates a browser that refuses or lacks playback.

/** Makes a player for the file that loads at once, at the given (clamped) volume. */
export function createAudioPlayer(source: string, options: { loop: boolean; volume: number }): HTMLAudioElement {
  const player = new Audio();
  player.preload = 'auto';
  player.loop = options.loop;
  setPlayerVolume(player, options.volume);
  player.src = source;
  return player;
}

/** Asks the player to play; a refusal (no gesture yet, missing file) leaves it silent and paused. */
export function requestPlay(player: HTMLAudioElement): void {
  try {
    // Older web views return nothing instead of a promise.
    const started: Promise<void> | undefined = player.play();
    if (started !== undefined && typeof started.catch === 'function') {
      // A refused start is expected before the first gesture; the next draw asks again.
      started.catch(() => undefined);
    }
  } catch {
    // Some hosts throw instead of rejecting; the player simply stays silent.
  }
}

/** Sets the volume within 0 to 1 (the platform throws outside that range). */
export function setPlayerVolume(player: HTMLAudioElement, volume: number): void {
  const safe = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
  try {
    player.volume = safe;
  } catch {
    // A browser without volume control plays at its own level.
  }
}

/** Pauses and rewinds; failures of a player already torn down are of no consequence. */
export function pauseAndRewind(player: HTMLAudioElement): void {
  try {
    player.pause();
    player.currentTime = 0;
  } catch {
    // A player without media cannot seek; it is silent either way.
  }
}

/** Stops a player and frees its media. */
export function releasePlayer(player: HTMLAudioElement): void {
  player.onended = null;
  try {
    player.pause();
    player.removeAttribute('src');
    player.load();
  } catch {
    // Releasing is best effort: a player that fails here is dropped all the same.
  }
}
