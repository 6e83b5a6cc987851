// Composes, masters and encodes the two music loops into www/assets/velmora/audio/music/, then
// decodes the result and checks its length, seam and loudness.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { arrangeScore, SAMPLE_RATE } from './music/arrange.ts';
import { TITLE_THEME } from './music/title-theme.ts';
import { ENDING_THEME } from './music/ending-theme.ts';
import type { Score } from './music/score.ts';
import { applyGain, fileLoudnessTarget, limitPeaks } from './master.ts';
import { writeFloatWav } from './synth/wav.ts';
import { encodeAac, hasFfmpeg, measureLoudness } from './ffmpeg.ts';
import { checkMusicFile, type MusicCheck } from './check-music.ts';
import { ASSET_ROOT } from '../art/lib/output.ts';
import { setAudioEditList } from './mp4-edit-list.ts';

/**
 * The gain sets how loud the file itself must be: 0.416 gives a target of about -16.3 LUFS and
 * 1.05 about -24.3, so both sound equally loud in the game. Changing a gain here without the
 * game's own value would break that match.
 */
export const MUSIC: Array<{ score: Score; playbackGain: number }> = [
  { score: TITLE_THEME, playbackGain: 0.416 },
  { score: ENDING_THEME, playbackGain: 1.05 },
];

const WORK = resolve(tmpdir(), 'velmora-audio');
/** Samples of the loop's end played into the encoder before its start (and of its start after its end). */
const RUN_IN = 2048;

/**
 * Needs WORK to exist and ffmpeg to be present, both seen to by renderMusic.
 */
async function renderTrack(score: Score, playbackGain: number): Promise<MusicCheck> {
  const loop = arrangeScore(score);
  // These are the loop's own arrays, not copies, so the gain and limiter below change what the
  // next writeFloatWav call stores.
  const channels = [loop.left, loop.right];
  const target = fileLoudnessTarget(playbackGain);
  const wav = resolve(WORK, `${score.name}.wav`);
  // Two rounds: the limiter lowers the loudness a little, the second gain makes up for it.
  for (let round = 0; round < 3; round += 1) {
    writeFloatWav(wav, SAMPLE_RATE, loop.left, loop.right);
    const measured = measureLoudness(wav);
    // The limiter holds sample values to -1.5 dB, but the true peak between samples can be higher,
    // so it is measured as well.
    if (Math.abs(measured.integrated - target) < 0.2 && measured.truePeak <= -1) break;
    // Turns the difference in dB into a factor: a loop 6 dB too quiet is multiplied by about 2.
    applyGain(channels, Math.pow(10, (target - measured.integrated) / 20));
    limitPeaks(channels, SAMPLE_RATE);
  }
  // Written again because the measured file had no run-in, and because the last round may have
  // changed the samples after its file was written.
  writeFloatWav(wav, SAMPLE_RATE, loop.left, loop.right, RUN_IN);
  const encoded = resolve(WORK, `${score.name}.m4a`);
  encodeAac(encoded.replace(/m4a$/, 'wav'), encoded, '128k', SAMPLE_RATE);
  const out = resolve(ASSET_ROOT, 'audio', 'music', `${score.name}.m4a`);
  mkdirSync(resolve(out, '..'), { recursive: true });
  // The edit list hides the run-in and sets the length to the loop alone. It relies on encodeAac
  // having made the movie time scale equal to SAMPLE_RATE.
  writeFileSync(out, setAudioEditList(readFileSync(encoded), RUN_IN, loop.length, SAMPLE_RATE));
  return checkMusicFile(out, loop.length, target);
}

export async function renderMusic(): Promise<MusicCheck[]> {
  if (!hasFfmpeg()) throw new Error('ffmpeg is needed to encode the music (apt-get install ffmpeg)');
  mkdirSync(WORK, { recursive: true });
  const results: MusicCheck[] = [];
  for (const { score, playbackGain } of MUSIC) {
    const started = Date.now();
    const result = await renderTrack(score, playbackGain);
    results.push(result);
    const kb = Math.round(statSync(result.path).size / 1024);
    console.log(
      `music ${score.name}: ${result.seconds.toFixed(2)} s, ${kb} KB, ${result.loudness.integrated} LUFS (target ${fileLoudnessTarget(playbackGain).toFixed(1)}), ` +
        `peak ${result.loudness.truePeak} dBTP, seam click ${result.seamRatio.toFixed(2)}× the music's own sharpest, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    // Thrown after the figures are printed, so they can be read. The failed file stays in the
    // asset folder, and later tracks are not rendered.
    if (!result.ok) throw new Error(`${score.name}: ${result.problems.join('; ')}`);
  }
  return results;
}

// Runs only when this script is started directly. render-audio.ts imports renderMusic and calls it
// itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  renderMusic().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
