// @vitest-environment node
// The synthetic voices and the shipped story agree: every voice the generator makes is heard on a
// line of the story, every voice a line names is one the generator makes, and a line playing a
// voice shows the words that are spoken in it, so a changed text cannot leave the sound behind.
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '../../../app/engine/story/types';
import { compileStory } from '../../story/compile-story.ts';
import { VOICE_MESSAGES } from '../render-voices.ts';
import { COUGH_SECONDS } from '../voices/beds.ts';
import { FREQUENCY_WRONG_SEGMENT_TEXT } from '../../../app/engine/minigames/frequency-rules.ts';

const ROOT = 'assets/velmora/';

function voicedLines(): { id: string; text: string; voice: string }[] {
  const { document } = compileStory();
  return Object.values(document.scenes as Record<string, AnyRecord>).flatMap((scene) =>
    (scene.script as AnyRecord[])
      .filter((line) => typeof line.voice === 'string' && line.voice !== '')
      .map((line) => ({ id: String(line.id), text: String(line.text ?? ''), voice: String(line.voice) })),
  );
}

describe('the synthetic voices in the shipped story', () => {
  const lines = voicedLines();

  it('are each heard on some line, and no line names a voice the generator does not make', () => {
    const made = VOICE_MESSAGES.map((message) => ROOT + message.file).sort();
    expect([...new Set(lines.map((line) => line.voice))].sort()).toEqual(made);
  });

  it.each(VOICE_MESSAGES.map((message) => [message.file, message] as const))('show the words of %s on a line that plays it', (_file, message) => {
    const showing = lines.filter((line) => line.voice === ROOT + message.file && message.segments.every((segment) => line.text.includes(segment.text)));
    expect(showing.map((line) => line.id)).not.toEqual([]);
  });
});

const DIGITS = '一二三四五六七八九';

/** A count written in Chinese numerals, 1 to 99 ("九", "十二", "二十九"). */
function chineseCount(text: string): number {
  const [tens, ones] = text.includes('十') ? text.split('十') : ['', text];
  const digit = (part: string) => DIGITS.indexOf(part) + 1;
  return (text.includes('十') ? (tens ? digit(tens) : 1) * 10 : 0) + (ones ? digit(ones) : 0);
}

/** The time range a segment label starts with ("00:07–00:08 …"), in seconds. */
function labelRange(label: string): [number, number] {
  const match = /^(\d+):(\d+)\s*[–-]\s*(\d+):(\d+)/.exec(label);
  if (!match) throw new Error(`the segment label "${label}" names no time range`);
  const [, m1, s1, m2, s2] = match.map(Number);
  return [m1 * 60 + s1, m2 * 60 + s2];
}

describe('the recording the frequency board cuts its segments from', () => {
  const recording = VOICE_MESSAGES.find((message) => message.cough !== undefined)!;
  const { document } = compileStory();
  const boards = Object.values(document.scenes as Record<string, AnyRecord>)
    .flatMap((scene) => scene.script as AnyRecord[])
    .map((line) => line.miniGame as AnyRecord | undefined)
    .filter((game): game is AnyRecord => game?.type === 'frequency_match');

  it('lasts as long as the board tells the player to search', () => {
    const stated = /请重新定位(.+)秒录音/.exec(FREQUENCY_WRONG_SEGMENT_TEXT)?.[1] ?? '';
    expect(recording.seconds).toBe(chineseCount(stated));
  });

  it.each(boards.map((game) => [String(game.title), game] as const))('holds the cough in the right segment of "%s" and in no other', (_title, game) => {
    const cough = [recording.cough!, recording.cough! + COUGH_SECONDS];
    const segments = (game.segments as AnyRecord[]).map((segment) => {
      const [start, end] = labelRange(String(segment.label));
      return {
        id: segment.id,
        inside: start >= 0 && end <= recording.seconds,
        holdsCough: start <= cough[0] && cough[1] <= end,
        touchesCough: start < cough[1] && cough[0] < end,
      };
    });
    expect(segments).toEqual(
      segments.map(({ id }) => ({ id, inside: true, holdsCough: id === game.correctSegment, touchesCough: id === game.correctSegment })),
    );
  });
});
