// The volume rule of the sound channels. Not in yet: every channel plays at full volume.

export type SoundKind = 'voice' | 'music' | string;

/** Channel volume ("voice", "music", anything else: effects) times master, within 0 to 1. */
export function effectiveVolume(_kind: SoundKind): number {
  return 1;
}
