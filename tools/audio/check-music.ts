// Checks an encoded music loop: decoded, it must be as long as the composed loop, its last
// sample must run into its first without a jump, and its loudness must sit on its target.
import { containerFrames, decodeStereo, measureLoudness, type Loudness } from './ffmpeg.ts';
import { seamClickRatio } from './synth/loop-buffer.ts';

export interface MusicCheck {
  path: string;
  seconds: number;
  seamRatio: number;
  loudness: Loudness;
  ok: boolean;
  problems: string[];
}

/** A seam sharper than the music's own sharpest moments (its 99.5th percentile) would click. */
export const SEAM_RATIO_LIMIT = 1;

export function checkMusicFile(path: string, expectedFrames: number | undefined, loudnessTarget: number | undefined): MusicCheck {
  const frames = containerFrames(path);
  const [decodedLeft, decodedRight] = decodeStereo(path);
  const left = decodedLeft.subarray(0, frames);
  const right = decodedRight.subarray(0, frames);
  const problems: string[] = [];
  if (expectedFrames !== undefined && Math.abs(left.length - expectedFrames) > 0) {
    problems.push(`decodes to ${left.length} frames instead of ${expectedFrames}`);
  }
  if (decodedLeft.length !== frames) problems.push(`the decoder gives ${decodedLeft.length} frames, the container states ${frames}`);
  const seamRatio = Math.max(seamClickRatio(left), seamClickRatio(right));
  if (!(seamRatio <= SEAM_RATIO_LIMIT)) problems.push(`the seam is ${seamRatio.toFixed(2)} times as sharp as the sharpest moments of the music`);
  const loudness = measureLoudness(path);
  if (loudnessTarget !== undefined && Math.abs(loudness.integrated - loudnessTarget) > 0.7) {
    problems.push(`loudness ${loudness.integrated} LUFS is off its target ${loudnessTarget.toFixed(1)}`);
  }
  if (loudness.truePeak > -0.5) problems.push(`true peak ${loudness.truePeak} dBTP is too close to full scale`);
  return { path, seconds: left.length / 48000, seamRatio, loudness, ok: problems.length === 0, problems };
}
