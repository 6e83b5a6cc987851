// @vitest-environment node
// The synthetic voices and the shipped story agree: every voice the generator makes is heard on a
// line of the story, every voice a line names is one the generator makes, and a line playing a
// voice shows the words that are spoken in it, so a changed text cannot leave the sound behind.
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '../../../app/engine/story/types';
import { compileStory } from '../../story/compile-story.ts';
import { VOICE_MESSAGES } from '../render-voices.ts';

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
