// Line voices: one voice at a time, started once per drawn line, and the replay button.
import { asText } from '../engine/story/read-fields';
import { safeAudioUrl } from '../engine/story/document-references';
import { currentLine } from '../engine/story/play-state';
import { game } from '../game/current-game';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { toast } from '../ui/toast';
import { createAudioPlayer, pauseAndRewind, requestPlay, setPlayerVolume } from './audio-players';
import { effectiveVolume } from './sound-volume';
import { host } from '../host';
import { lineVoiceRef } from '../engine/lines/line-rules';

let currentVoicePlayer: HTMLAudioElement | undefined;
/** The signature of the voice that is current, "" when none. */
export let currentVoiceSignature = '';


/** Scene id, line index, line id ("" when none) and voice reference of the current position, joined by ":". */
export function lineVoiceSignature(line: LineRecord): string {
  return `${game.state.sceneId}:${game.state.lineIndex}:${asText(line.id)}:${lineVoiceRef(line, game.doc)}`;
}

/** The player of the current voice, if any (auto-advance waits for its end). */
export function currentVoice(): HTMLAudioElement | undefined {
  return currentVoicePlayer;
}

/** Plays a voice in place of the current one; a refused address (from a stored log entry) plays nothing. */
export function playVoiceRef(given: string, signature?: string): void {
  const reference = safeAudioUrl(given);
  if (!reference) return;
  if (currentVoicePlayer) {
    currentVoicePlayer.onended = null;
    pauseAndRewind(currentVoicePlayer);
  }
  currentVoiceSignature = signature || reference;
  const player = createAudioPlayer(reference, { loop: false, volume: effectiveVolume('voice') });
  currentVoicePlayer = player;
  requestPlay(player);
}

/** Silences the current voice and forgets it. */
export function stopCurrentVoice(): void {
  if (currentVoicePlayer) {
    currentVoicePlayer.onended = null;
    pauseAndRewind(currentVoicePlayer);
  }
  currentVoicePlayer = undefined;
  currentVoiceSignature = '';
}

/** Starts the voice of a drawn line once; a redraw of the same line leaves it playing. */
export function syncLineVoice(line: LineRecord | undefined): void {
  const reference = lineVoiceRef(line, game.doc);
  if (!line || !reference) {
    if (currentVoicePlayer) stopCurrentVoice();
    return;
  }
  const signature = lineVoiceSignature(line);
  if (signature === currentVoiceSignature) return;
  playVoiceRef(reference, signature);
}

/** Plays the current line's voice again from the start. */
export function replayCurrentVoice(): void {
  const line = currentLine(game.state, game.doc);
  const reference = lineVoiceRef(line, game.doc);
  if (!line || !reference) {
    toast('当前对白没有语音。');
    return;
  }
  playVoiceRef(reference, `${lineVoiceSignature(line)}:replay:${Date.now()}`);
}

/** Adds the replay button to the dialogue box for a voiced line. */
export function renderVoiceDock(line: LineRecord): void {
  const box = ui.dialogueBox;
  if (!box || !lineVoiceRef(line, game.doc)) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'voice-replay';
  button.textContent = '▶';
  button.setAttribute('aria-label', '重播当前语音');
  button.title = '重播语音';
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    replayCurrentVoice();
  });
  box.append(button);
  host.addDialogueVariant('voice');
}

/** Sets the playing voice's volume at once; nothing when no voice plays. */
export function setVoiceVolumeNow(volume: number): void {
  if (currentVoicePlayer) setPlayerVolume(currentVoicePlayer, volume);
}
