// The encoder and meter: Debian's ffmpeg, run as a child process with output that does not
// depend on the time or the machine (no encoder tag, no creation time).
import { execFileSync, spawnSync } from 'node:child_process';
import { splitInterleaved } from './synth/wav.ts';

const QUIET = ['-hide_banner', '-nostdin', '-loglevel', 'error'];
const BITEXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];

export function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    // No ffmpeg on this machine: callers skip the sound steps and say so.
    return false;
  }
}

export interface Loudness {
  integrated: number;
  truePeak: number;
}

/** Integrated loudness (LUFS) and true peak (dBTP) of an audio file, by the EBU R128 meter. */
export function measureLoudness(path: string): Loudness {
  // The meter writes its summary to the error stream.
  const run = spawnSync('ffmpeg', ['-hide_banner', '-nostdin', '-i', path, '-af', 'ebur128=peak=true', '-f', 'null', '-'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return parseLoudness(`${run.stdout}${run.stderr}`);
}

function parseLoudness(log: string): Loudness {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const integrated = /I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary);
  const peak = /Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary);
  if (!integrated || !peak) throw new Error('the loudness meter gave no summary');
  return { integrated: Number(integrated[1]), truePeak: Number(peak[1]) };
}

/** AAC in an MP4 container (.m4a), the movie time scale set to the sample rate. */
export function encodeAac(wavPath: string, outPath: string, bitrate = '128k', sampleRate = 48000): void {
  execFileSync('ffmpeg', [
    ...QUIET, '-y', '-i', wavPath, '-c:a', 'aac', '-b:a', bitrate, ...BITEXACT,
    '-movie_timescale', String(sampleRate), '-movflags', '+faststart', outPath,
  ]);
}

/** MP3 (LAME), mono voice. */
export function encodeMp3(wavPath: string, outPath: string, bitrate = '64k'): void {
  execFileSync('ffmpeg', [...QUIET, '-y', '-i', wavPath, '-c:a', 'libmp3lame', '-b:a', bitrate, '-ac', '1', ...BITEXACT, '-write_xing', '0', '-id3v2_version', '0', outPath]);
}

/**
 * Frames of the first audio stream as the container states them. An AAC stream ends on a whole
 * frame, so the decoder gives up to one frame of padding more; players stop at this length.
 */
export function containerFrames(path: string): number {
  const out = execFileSync('ffprobe', ['-hide_banner', '-loglevel', 'error', '-select_streams', 'a:0', '-show_entries', 'stream=duration_ts,time_base', '-of', 'json', path], { encoding: 'utf8' });
  const stream = (JSON.parse(out) as { streams: Array<{ duration_ts: number; time_base: string }> }).streams[0];
  const [num, den] = stream.time_base.split('/').map(Number);
  return Math.round((stream.duration_ts * num * 48000) / den);
}

/** Decodes any audio file to stereo float samples at the given rate. */
export function decodeStereo(path: string, sampleRate = 48000): [Float32Array, Float32Array] {
  const raw = execFileSync('ffmpeg', [...QUIET, '-i', path, '-f', 'f32le', '-ac', '2', '-ar', String(sampleRate), '-'], {
    maxBuffer: 512 * 1024 * 1024,
  });
  return splitInterleaved(raw);
}
