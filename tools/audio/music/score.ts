// The shape of a loop's score: chords with their voicings, a melody and optional bell notes,
// all in bars and beats so the arrangement can place them sample-exactly.

export interface Chord {
  /** First bar (1-based) and length in bars. */
  bar: number;
  bars: number;
  bass: string;
  /** Sustained pad voicing. */
  pad: string[];
  /** Tones of the piano's broken-chord figure, low to high. */
  arp: string[];
}

/** bar (1-based), beat (1-based, may be fractional), note, length in beats, velocity 0..1 */
export type MelodyNote = [number, number, string, number, number];

export interface Score {
  name: string;
  seed: string;
  bpm: number;
  beatsPerBar: number;
  bars: number;
  chords: Chord[];
  melody: MelodyNote[];
  bells: MelodyNote[];
  /** Order of the arp tones played as eighth notes through one bar. */
  arpPattern: number[];
  arpVelocity: number;
  rain: number;
  padLevel: number;
  bassLevel: number;
  melodyLevel: number;
  reverb: { roomSize: number; damp: number; wet: number; dry: number };
}

/** The encoder's frame: a loop of whole frames ends exactly where the last frame does. */
export const CODEC_FRAME = 1024;

/** Length of the loop in samples: the score's length rounded to whole codec frames. */
export function loopFrames(score: Score, sampleRate: number): number {
  const seconds = (score.bars * score.beatsPerBar * 60) / score.bpm;
  return Math.round((seconds * sampleRate) / CODEC_FRAME) * CODEC_FRAME;
}

/** The beat that fits the rounded loop exactly (a hair off the nominal tempo). */
export function beatSeconds(score: Score, sampleRate: number): number {
  return loopFrames(score, sampleRate) / sampleRate / (score.bars * score.beatsPerBar);
}
