// Scene music. No tracks are played yet; the calls keep their place in the render order.

/** The music track of a scene, "" for silence. */
export function musicForScene(_scene: unknown): string {
  return '';
}

/** Fades to the given track ("" stops the music). */
export function syncMusic(_track: string): void {}

/** Stops the current track at once. */
export function stopCurrentMusic(): void {}
