// Playback of the frequency match's computed recordings: one shared synthesis context, created
// on first use and kept, and the nodes of the one sound now playing (a buffer source through a
// gain stage to the output).

type AudioContextClass = new () => AudioContext;

let forensicContext: AudioContext | undefined;
/** The nodes of the sound now playing; empty when silent. */
let forensicNodes: AudioNode[] = [];
/** Progress key of the game whose sound is playing; "" when silent. */
let forensicOwner = '';

function audioContextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const pageWindow = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return pageWindow.AudioContext || pageWindow.webkitAudioContext;
}

/** Whether the device can play computed sound at all. */
export function hasAudioSynthesis(): boolean {
  return audioContextClass() !== undefined;
}

/** The game whose sound is playing, "" when none. */
export function forensicAudioOwner(): string {
  return forensicOwner;
}

/** Stops and disconnects the sound now playing. */
export function stopForensicAudio(): void {
  const nodes = forensicNodes;
  forensicNodes = [];
  forensicOwner = '';
  for (const node of nodes) {
    try {
      if (typeof (node as AudioBufferSourceNode).stop === 'function') (node as AudioBufferSourceNode).stop();
    } catch {
      // A source that already ended refuses to stop; it is silent either way.
    }
    try {
      node.disconnect();
    } catch {
      // A node that was never connected cannot be disconnected; nothing is left to release.
    }
  }
}

function sharedContext(): AudioContext | undefined {
  if (forensicContext) return forensicContext;
  const Context = audioContextClass();
  if (!Context) return undefined;
  forensicContext = new Context();
  return forensicContext;
}

/**
 * Plays the samples that `compute` makes for the context's rate once, at `volume`, replacing the
 * sound now playing. Returns false when the device cannot play it.
 */
export function playForensicSamples(owner: string, compute: (rate: number) => Float32Array, volume: number): boolean {
  try {
    const context = sharedContext();
    if (!context) return false;
    if (context.state === 'suspended') {
      context.resume().catch(() => {
        // A refused resume leaves the context silent; the board stays playable without sound.
      });
    }
    stopForensicAudio();
    const rate = context.sampleRate || 44100;
    const samples = compute(rate);
    if (samples.length === 0) return true;
    const buffer = context.createBuffer(1, samples.length, rate);
    buffer.getChannelData(0).set(samples);
    const source = context.createBufferSource();
    source.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    source.connect(gain);
    gain.connect(context.destination);
    source.onended = () => {
      if (forensicNodes[0] !== source) return;
      forensicNodes = [];
      forensicOwner = '';
    };
    forensicNodes = [source, gain];
    forensicOwner = owner;
    source.start(0);
    return true;
  } catch {
    // A context the device refuses to create or feed means no sound; the caller says so.
    stopForensicAudio();
    return false;
  }
}

/** Whether a sound of the frequency match is playing now. */
export function isForensicAudioPlaying(): boolean {
  return forensicNodes.length > 0;
}
