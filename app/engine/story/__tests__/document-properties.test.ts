// Properties of the rules over any story document: reading, conditions, effects and playing
// never throw, whatever type each field has and whatever its keys are called, and nothing they
// do reaches Object.prototype.
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readStoryDocument, firstSceneId, sceneById } from '../story-document';
import { currentLine, freshState } from '../play-state';
import { advance } from '../progression';
import { applyEffects, checkConditions } from '../effects';
import { takeChoice } from '../choose-rule';
import { buildSaveData } from '../../saves/save-record';
import { playStateFromSave } from '../../saves/save-apply';
import type { LineRecord } from '../types';
import { anyKey, anyValue, prototypeNames, storyDocument } from './hostile-values';

/**
 * The fixed seed makes every run draw the same 300 inputs per property, so a failure can be
 * repeated.
 */
const SETTINGS = { numRuns: 300, seed: 20261225 };
/**
 * Taken while the module loads, before any test runs; a name that a test adds to Object.prototype
 * would show up in the comparison after the last one.
 */
const prototypeBefore = prototypeNames();

afterAll(() => {
  expect(prototypeNames()).toEqual(prototypeBefore);
});

describe('the rules over any document', () => {
  it('read any value as a document without throwing, and give it a first scene that is text', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, storyDocument), (input) => {
        const doc = readStoryDocument(input);
        expect(typeof firstSceneId(doc)).toBe('string');
        // Without a prototype, a lookup of an id such as `constructor` finds only a scene the
        // document really has, not an inherited function.
        expect(Object.getPrototypeOf(doc.scenes)).toBeNull();
        // `toBe` asks for the very object stored under the id, not an equal copy.
        for (const id of Object.keys(doc.scenes)) if (id !== '') expect(sceneById(id, doc)).toBe(doc.scenes[id]);
      }),
      SETTINGS,
    );
  });

  it('answer any condition over any stats with a boolean', () => {
    fc.assert(
      fc.property(anyValue, fc.dictionary(anyKey, anyValue), (conditions, stats) => {
        expect(typeof checkConditions(conditions, stats)).toBe('boolean');
      }),
      SETTINGS,
    );
  });

  it('apply any effects to any state: stats stay a record and the bag a list of texts', () => {
    fc.assert(
      fc.property(storyDocument, anyValue, anyValue, (input, effects, stats) => {
        const doc = readStoryDocument(input);
        const state = freshState(true, doc);
        // The cast gets a number, null or a list past the type, so the effects start from stats
        // that are not a record and must leave an object behind.
        state.stats = stats as never;
        const texts = applyEffects(effects, state, doc);
        expect(texts.every((text) => typeof text === 'string')).toBe(true);
        expect(typeof state.stats === 'object' && state.stats !== null).toBe(true);
        expect(state.evidenceItems.every((id) => typeof id === 'string')).toBe(true);
      }),
      SETTINGS,
    );
  });

  it('play any document line by line and choice by choice, and save and reload the state it reaches', () => {
    fc.assert(
      fc.property(storyDocument, fc.array(fc.nat(3), { minLength: 1, maxLength: 12 }), (input, picks) => {
        const doc = readStoryDocument(input);
        const state = freshState(true, doc);
        // Each pick is one step. A locked choice leaves the state where it was, so the next pick
        // meets the same line again.
        for (const pick of picks) {
          const line = currentLine(state, doc);
          // The remainder keeps the index inside the list: with three choices, pick 3 takes choice
          // 0. The entry found there may still be something other than a record, which
          // `takeChoice` answers with undefined.
          if (line && Array.isArray(line.choices) && line.choices.length > 0) takeChoice(line as LineRecord, pick % line.choices.length, state, doc);
          else advance(state, doc);
        }
        // Going through JSON text gives the loader only what storage could hand back; undefined
        // fields, for instance, are gone by then.
        const text = JSON.stringify(buildSaveData('auto', true, state, doc, 1));
        const again = playStateFromSave(JSON.parse(text) as never, doc);
        expect(typeof again.sceneId).toBe('string');
        expect(Number.isInteger(again.lineIndex)).toBe(true);
      }),
      SETTINGS,
    );
  });
});
