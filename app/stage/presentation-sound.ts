// Playback of the presentation sounds through the game's effect volume: one synthesis context,
// made on the first card laid (always after a tap), and the one sound now playing.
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

/** Plays the hit or the miss sound at the effect volume; silent with the volume at 0 or without sound on the device. Returns whether it started. */
export function playPresentationSound(hit: boolean): boolean {
  const volume = effectiveVolume('sfx');
  if (volume <= 0) return false;
  try {
    if (!context) {
      const Context = contextClass();
      if (!Context) return false;
      context = new Context();
    }
    if (context.state === 'suspended') {
      context.resume().catch(() => {
        // A refused resume leaves this one sound out; the cut-in shows all the same.
      });
    }
    stopPlaying();
    const rate = context.sampleRate || 44100;
    const samples = presentationSoundSamples(hit, rate);
    const buffer = context.createBuffer(1, samples.length, rate);
    buffer.getChannelData(0).set(samples);
    const source = context.createBufferSource();
    source.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(context.destination);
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
