// Scene music. No tracks are played yet; the calls keep their place in the render order.

/** The music track of a scene, "" for silence. */
export function musicForScene(_scene: unknown): string {
  return '';
}

/** Fades to the given track ("" stops the music). */
export function syncMusic(_track: string): void {}

/** Stops the current track at once. */
export function stopCurrentMusic(): void {}

/** The reference of the music that is current, "" when none. */
export function currentMusicRef(): string {
  return '';
}

/** The volume of a music reference: the effective music volume times the track's gain, 0 to 1. */
export function musicVolumeFor(_ref: string): number {
  return 0;
}

/** Sets the playing music's volume at once, without a fade; nothing when no music plays. */
export function setMusicVolumeNow(_volume: number): void {}
