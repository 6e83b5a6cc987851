// Plays a score into one loop period: the piano's broken chords and melody, the pad, the bass,
// the bells and the rain, then the room. Everything is written with wrap-round, so the loop is
// seamless by construction.
import { addWrapped, loopBuffer, processCircular, type LoopBuffer } from '../synth/loop-buffer.ts';
import { bassNote, bellNote, noteNumber, padNote, pianoNote } from '../synth/instruments.ts';
import { onePoleHighpass } from '../synth/filters.ts';
import { reverbLoop } from '../synth/reverb.ts';
import { addRainBed } from '../synth/rain-bed.ts';
import { beatSeconds, loopFrames, type Score } from './score.ts';
import { seededRandom } from '../../art/lib/random.ts';

export const SAMPLE_RATE = 48000;

/** Pan by pitch, as a piano sounds from the player's seat: low notes left, high right. */
function pianoPan(note: number): number {
  return Math.max(-0.6, Math.min(0.6, (note - 62) / 40));
}

export function arrangeScore(score: Score, sampleRate = SAMPLE_RATE): LoopBuffer {
  const random = seededRandom(score.seed);
  const beat = beatSeconds(score, sampleRate);
  const length = loopFrames(score, sampleRate);
  const dry = loopBuffer(sampleRate, length);
  const at = (bar: number, beatInBar: number) => ((bar - 1) * score.beatsPerBar + (beatInBar - 1)) * beat * sampleRate;
  // Small, seeded deviations of timing and touch keep the piano from sounding quantised.
  const human = (spread: number) => (random() - 0.5) * spread * sampleRate;

  for (const chord of score.chords) {
    const seconds = chord.bars * score.beatsPerBar * beat;
    const start = at(chord.bar, 1);
    for (const tone of chord.pad) {
      addWrapped(dry, start, padNote(noteNumber(tone), seconds, sampleRate, random), score.padLevel, (random() - 0.5) * 0.8);
    }
    addWrapped(dry, start, bassNote(noteNumber(chord.bass), seconds - 0.1, sampleRate), score.bassLevel, 0);
    for (let bar = 0; bar < chord.bars; bar += 1) {
      score.arpPattern.forEach((toneIndex, step) => {
        const tone = noteNumber(chord.arp[toneIndex]);
        const when = start + (bar * score.beatsPerBar + step / 2) * beat * sampleRate + human(0.018);
        const accent = step === 0 ? 1.25 : step === 4 ? 1.1 : 1;
        const velocity = score.arpVelocity * accent * (0.85 + random() * 0.3);
        // Held to the end of the chord, as with the pedal down; the damper falls at the change.
        const hold = seconds - (bar * score.beatsPerBar + step / 2) * beat;
        addWrapped(dry, when, pianoNote(tone, velocity, hold, sampleRate, random), 0.34, pianoPan(tone));
      });
    }
  }
  for (const [bar, beatInBar, name, beats, velocity] of score.melody) {
    const tone = noteNumber(name);
    const when = at(bar, beatInBar) + human(0.012);
    addWrapped(dry, when, pianoNote(tone, velocity, beats * beat + 0.25, sampleRate, random), score.melodyLevel, pianoPan(tone) * 0.6);
  }
  for (const [bar, beatInBar, name, , velocity] of score.bells) {
    addWrapped(dry, at(bar, beatInBar), bellNote(noteNumber(name), velocity, sampleRate, random), 0.5, (random() - 0.5) * 1.2);
  }
  if (score.rain > 0) addRainBed(dry, random, score.rain);

  const [left, right] = reverbLoop(dry.left, dry.right, sampleRate, score.reverb);
  const clean = () => onePoleHighpass(28, sampleRate);
  return { sampleRate, length, left: processCircular(left, clean), right: processCircular(right, clean) };
}
