// Properties of the save record over any stored value and over play of the shipped story:
// migration never throws and is idempotent, and a record written from play reads back into the
// same play state, so writing it again gives the same text.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { loadPublished } from '../../../../tools/story/load-published';
import { firstSceneId, readStoryDocument, sceneById, type StoryDoc } from '../../story/story-document';
import { currentLine, freshState } from '../../story/play-state';
import { pickOnLine, showLine, tapLine } from '../../lines/line-driver';
import { completeMiniGame } from '../../minigames/mini-game-completion';
import { isPhoneLine } from '../../phone/phone-entries';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../phone/phone-reply-rules';
import { phoneAttachments, phoneAttachmentPageCount } from '../../phone/phone-reading';
import { migrateSaveData } from '../save-migration';
import { playStateFromSave } from '../save-apply';
import { buildSaveData } from '../save-record';
import type { PlayState } from '../../story/types';
import { anyKey, anyStoredValue, anyValue, prototypeNames, storyDocument } from '../../story/__tests__/hostile-values';

const SETTINGS = { numRuns: 200, seed: 1225 };
const prototypeBefore = prototypeNames();
const shipped = readStoryDocument(loadPublished(readFileSync(resolve(__dirname, '../../../../www/story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'story-data.js').value);

afterAll(() => {
  expect(prototypeNames()).toEqual(prototypeBefore);
});

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A record with the save's fields, each of any type, keyed maps with hostile keys. */
const storedRecord = fc.record(
  {
    version: anyValue,
    sceneId: fc.oneof(anyKey, fc.constantFrom(...Object.keys(shipped.scenes).slice(0, 8)), anyValue),
    lineIndex: anyValue,
    stats: fc.oneof(fc.dictionary(anyKey, anyValue), anyValue),
    evidenceItems: fc.oneof(fc.array(fc.oneof(anyKey, anyValue)), anyValue),
    miniProgress: fc.oneof(fc.dictionary(anyKey, anyValue), anyValue),
    phoneProgress: fc.oneof(fc.dictionary(anyKey, fc.dictionary(anyKey, anyValue)), anyValue),
    backlog: fc.oneof(fc.array(anyValue), anyValue),
    appliedLines: fc.oneof(fc.dictionary(anyKey, anyValue), anyValue),
    seenLines: fc.oneof(fc.dictionary(anyKey, anyValue), anyValue),
    savedAt: anyValue,
  },
  { requiredKeys: [] },
).map(copy);

const anyRecord = fc.oneof(storedRecord, anyStoredValue);

describe('migrating a stored record', () => {
  it.each([
    ['the shipped story', () => fc.constant(shipped)],
    ['any document', () => storyDocument.map(readStoryDocument)],
  ])('never throws and changes nothing on a second run, over %s', (_name, docs) => {
    fc.assert(
      fc.property(docs(), anyRecord, (doc: StoryDoc, record) => {
        const once = migrateSaveData(copy(record), doc);
        const twice = migrateSaveData(copy(once), doc);
        expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
        const state = playStateFromSave(copy(record) as never, doc);
        expect(state.sceneId === firstSceneId(doc) || sceneById(state.sceneId, doc) !== undefined).toBe(true);
      }),
      SETTINGS,
    );
  });
});

/** Plays the shipped story on the rules with the given picks: choices, boards, messages and files as a player meets them. */
function play(picks: number[]): PlayState {
  const state = freshState(true, shipped);
  for (const pick of picks) {
    const line = currentLine(state, shipped);
    if (!line) break;
    showLine(state, shipped);
    if (Array.isArray(line.choices) && line.choices.length > 0) {
      // The picked choice, else the first one open to the player (as a player facing a locked one would).
      const count = line.choices.length;
      let taken = false;
      for (let offset = 0; offset < count && !taken; offset += 1) taken = pickOnLine(state, shipped, { index: (pick + offset) % count }).step?.taken === true;
      if (taken) continue;
    }
    if (line.miniGame && pick % 2 === 0) completeMiniGame(line, state, shipped);
    if (isPhoneLine(line)) {
      openPhoneMessage(line, state);
      phoneAttachments(line).forEach((attachment, index) => {
        const pages = phoneAttachmentPageCount(attachment);
        for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
      });
      sendPhoneReply(line, pick % 2, state, shipped);
    }
    // Past the story's last line there is nothing to show: play stays on that line, where a reload puts it.
    const before = state.lineIndex;
    const tap = tapLine(state, shipped);
    if (tap.kind === 'home') break;
    if (tap.kind === 'step' && tap.step.moved.to === 'end') {
      state.lineIndex = before;
      break;
    }
  }
  return state;
}

describe('a record written from play', () => {
  it('reads back into the same play state, so it is written again as the same text', () => {
    const reached = new Set<string>();
    fc.assert(
      fc.property(fc.array(fc.nat(5), { minLength: 20, maxLength: 600, size: 'max' }), (picks) => {
        const state = play(picks);
        const written = JSON.stringify(buildSaveData('auto', true, state, shipped, 1_000));
        const restored = playStateFromSave(JSON.parse(written) as never, shipped);
        const rewritten = buildSaveData('auto', true, restored, shipped, 1_000);
        expect(JSON.stringify(rewritten)).toBe(written);
        expect(restored.sceneId).toBe(state.sceneId);
        expect(restored.lineIndex).toBe(state.lineIndex);
        reached.add(state.sceneId);
      }),
      { numRuns: 40, seed: 2026 },
    );
    // The runs end in many places of the story, not only at its start.
    expect(reached.size).toBeGreaterThan(10);
  });
});
