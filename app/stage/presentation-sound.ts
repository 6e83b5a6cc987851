// Playback of the presentation sounds through the game's effect volume: one synthesis context with
// both sounds computed once (ahead of time when a hand of cards is shown), and the one sound now playing.
import { presentationSoundSamples } from '../engine/stage/presentation-sound';
import { effectiveVolume } from './sound-volume';

type AudioContextClass = new () => AudioContext;

let context: AudioContext | undefined;
let playing: AudioBufferSourceNode | undefined;

function contextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const pageWindow = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return pageWindow.AudioContext || pageWindow.webkitAudioContext;
}

/** Stops the sound now playing, if any. */
function stopPlaying(): void {
  const source = playing;
  playing = undefined;
  if (!source) return;
  try {
    source.stop();
    source.disconnect();
  } catch {
    // A source that already ended refuses to stop; it is silent either way.
  }
}

/** The two sounds as buffers at the context's rate, made once: computing one costs a frame on a slow phone. */
let buffers: { rate: number; hit: AudioBuffer; miss: AudioBuffer } | undefined;

function soundBuffer(audio: AudioContext, hit: boolean): AudioBuffer {
  const rate = audio.sampleRate || 44100;
  if (!buffers || buffers.rate !== rate) {
    const make = (kind: boolean) => {
      const samples = presentationSoundSamples(kind, rate);
      const buffer = audio.createBuffer(1, samples.length, rate);
      buffer.getChannelData(0).set(samples);
      return buffer;
    };
    buffers = { rate, hit: make(true), miss: make(false) };
  }
  return hit ? buffers.hit : buffers.miss;
}

function soundContext(): AudioContext | undefined {
  if (!context) {
    const Context = contextClass();
    if (!Context) return undefined;
    context = new Context();
  }
  return context;
}

/**
 * Makes the synthesis context and both sounds ahead of the first card laid (when a hand is shown
 * and the page is idle), so the frame after a drop does not pay for them. A context made before a
 * tap waits suspended; the drop that plays a sound resumes it.
 */
export function preparePresentationSound(): void {
  if (effectiveVolume('sfx') <= 0) return;
  try {
    const audio = soundContext();
    if (audio) soundBuffer(audio, true);
  } catch {
    // A device that cannot make these sounds plays the cut-ins without them.
  }
}

/** Plays the hit or the miss sound at the effect volume; silent with the volume at 0 or without sound on the device. Returns whether it started. */
export function playPresentationSound(hit: boolean): boolean {
  const volume = effectiveVolume('sfx');
  if (volume <= 0) return false;
  try {
    const audio = soundContext();
    if (!audio) return false;
    if (audio.state === 'suspended') {
      audio.resume().catch(() => {
        // A refused resume leaves this one sound out; the cut-in shows all the same.
      });
    }
    stopPlaying();
    const source = audio.createBufferSource();
    source.buffer = soundBuffer(audio, hit);
    const gain = audio.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(audio.destination);
    source.onended = () => {
      if (playing === source) playing = undefined;
      gain.disconnect();
    };
    playing = source;
    source.start();
    return true;
  } catch {
    // A device that cannot make this sound plays the cut-in without it.
    return false;
  }
}
