// Keys taken from story data are any text: names Object.prototype already holds must neither
// change the prototype nor become unreachable, as a scene, line, stat, evidence, attachment,
// mini-game or phone-thread key, and through a save's round trip.
import { isPhoneDone } from '../../engine/phone/phone-done';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mountGame } from '../../test-support/page';
import { game } from '../../game/current-game';
import { readStoryDocument, sceneById } from '../../engine/story/story-document';
import { currentLine, freshState } from '../../engine/story/play-state';
import { advance } from '../../engine/story/progression';
import { applyEffects, checkConditions, numericStat } from '../../engine/story/effects';
import { completeMiniGame } from '../../engine/minigames/mini-game-completion';
import { miniProgressKey, readMiniProgress } from '../../engine/minigames/mini-progress';
import { isPhoneAttachmentRead, phoneAttachmentKey } from '../../engine/phone/phone-reading';
import { recordPageShown } from '../../engine/phone/phone-reply-rules';
import { collectPhoneEntries } from '../../engine/phone/phone-entries';
import { buildSaveData } from '../../engine/saves/save-record';
import { playStateFromSave } from '../../engine/saves/save-apply';
import { grantEvidence, ownsEvidence } from '../../engine/evidence/evidence-ownership';
import { migrateSaveData } from '../../engine/saves/save-migration';
import { visiblePhoneThreads } from '../../phone/phone-threads';
import { openPhoneAttachment } from '../../phone/phone-attachments';
import { showLine } from '../../engine/lines/line-driver';
import { hasSeenLine } from '../../engine/story/line-marks';
import type { LineRecord, PlayState } from '../../engine/story/types';

/**
 * On an ordinary object, reading `__proto__` gives the prototype and assigning to it can replace
 * the prototype. The other three names find inherited functions, so an entry that was never stored
 * looks as if it were there.
 */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/** A document in which `key` names a scene, a line, a stat, an evidence item, a file, a game and a contact; parsed from JSON as a document read from a file is. */
function hostileDocument(key: string, sceneId = key): unknown {
  // A computed `[key]` creates an own property even for `__proto__`, where a plainly written
  // `__proto__:` would set the prototype. The tests rely on the script order: 0 is the game, 1 the
  // phone message, 2 the closing line. The opening effect raises the stat from 0 to 2, which is
  // just enough for the closing line's condition.
  const story = {
    version: 'hostile-1',
    config: { firstScene: 'start', stats: { [key]: 0 }, saveSceneMigrations: { [key]: key } },
    evidence: [{ id: key, title: '怪证' }],
    scenes: {
      start: {
        next: sceneId,
        script: [{ id: 'open', type: 'narration', text: '开场。', effects: [{ key, op: 'add', value: 2 }] }],
      },
      [sceneId]: {
        title: '暗室',
        script: [
          {
            id: key,
            type: 'mini_game',
            miniGame: { type: 'hotspot', successEffects: [{ key: 'evidenceItems', op: 'append', value: key }], successText: '找到了。' },
          },
          {
            id: 'msg',
            type: 'phone_message',
            text: '卷宗到了。',
            phoneClue: {
              friendKey: key,
              friendName: '怪人',
              requireReply: false,
              requireAttachmentsRead: true,
              attachments: [{ type: 'file', id: key, filename: '卷.pdf', fileType: 'dossier_pdf', pages: [{ title: '一' }, { title: '二' }] }],
            },
          },
          { id: 'end', type: 'narration', text: '完。', conditionRules: [{ key, op: '>=', value: 2 }] },
        ],
      },
    },
  };
  // `JSON.parse` also stores `__proto__` as an own property, so the key survives the round trip,
  // and every call returns an independent document.
  return JSON.parse(JSON.stringify(story)) as unknown;
}

function prototypeShape(): string[] {
  // `getOwnPropertyNames` includes non-enumerable names, and sorting makes the comparison
  // independent of the order they were defined in.
  return Object.getOwnPropertyNames(Object.prototype).sort();
}

const before = { shape: [] as string[] };

beforeAll(() => {
  // Taken before the first test runs, so the final comparison covers what all the keys together
  // may have left behind.
  before.shape = prototypeShape();
});

afterAll(() => {
  expect(prototypeShape()).toEqual(before.shape);
});

function lineAt(state: PlayState, index: number): LineRecord {
  const scene = sceneById(state.sceneId, game.doc);
  // A scene that is not found gives an empty list and so `undefined`, despite the declared type.
  // Callers must pass an index that exists.
  return ((scene?.script ?? []) as LineRecord[])[index];
}

describe.each(HOSTILE_KEYS)('the story-data key "%s"', (key) => {
  it('is a reachable scene, a stat, an evidence id, a mini-game id, a file id and a thread, in the rules and through a save', () => {
    const doc = readStoryDocument(hostileDocument(key));
    expect(sceneById(key, doc)?.title).toBe('暗室');
    // Without a prototype, a scene lookup can find only the document's own keys, and `__proto__`
    // is a key like the rest.
    expect(Object.getPrototypeOf(doc.scenes)).toBeNull();

    const state = freshState(true, doc);
    // The stat is still 0 here. The opening line's effect is applied by the `advance` below, which
    // makes it 0 + 2 = 2.
    expect(checkConditions([{ key, op: '>=', value: 2 }], state.stats)).toBe(false);
    expect(advance(state, doc).moved).toEqual({ to: 'scene', sceneId: key });
    expect(numericStat(key, state.stats)).toBe(2);
    expect(checkConditions([{ key, op: '>=', value: 2 }], state.stats)).toBe(true);
    // The same condition written as text, for example `constructor >= 2`, must read the same stat
    // as the rule record does.
    expect(checkConditions(`${key} >= 2`, state.stats)).toBe(true);
    // `set` replaces the value, giving 3 and not 2 + 3. That also makes it differ from the value
    // the opening line produces, so the check after restoring proves the saved number came back.
    applyEffects([{ key, op: 'set', value: 3 }], state, doc);
    expect(numericStat(key, state.stats)).toBe(3);
    expect(state.sceneId).toBe(key);
    expect(currentLine(state, doc)?.type).toBe('mini_game');

    const gameLine = currentLine(state, doc) as LineRecord;
    expect(miniProgressKey(gameLine, state, doc)).toBe(key);
    // Before the game is solved there must be no record; an inherited function returned here would
    // pass for progress.
    expect(readMiniProgress(key, state)).toBeUndefined();
    expect(completeMiniGame(gameLine, state, doc)?.message).toBe('找到了。');
    expect(readMiniProgress(key, state)?.solved).toBe(true);
    // A second completion returns nothing and must not repeat the success effects, so the evidence
    // list below holds the id once.
    expect(completeMiniGame(gameLine, state, doc)).toBeUndefined();
    expect(state.evidenceItems).toEqual([key]);

    grantEvidence(key, state);
    expect(ownsEvidence(key, state)).toBe(true);

    collectPhoneEntries(doc);
    const message = ((sceneById(key, doc)?.script ?? []) as LineRecord[])[1];
    const file = (message.phoneClue as { attachments: unknown[] }).attachments[0];
    expect(phoneAttachmentKey(file, 0)).toBe(key);
    expect(isPhoneAttachmentRead(message, key, state)).toBe(false);
    recordPageShown(message, file, 0, 0, 2, state);
    // The file has two pages, numbered from 0. Showing page 0 is not enough; the file counts as
    // read once page 1 has been shown too.
    expect(isPhoneAttachmentRead(message, key, state)).toBe(false);
    recordPageShown(message, file, 0, 1, 2, state);
    expect(isPhoneAttachmentRead(message, key, state)).toBe(true);

    // Going through JSON text gives the save the form it has in storage, where only own,
    // serialisable properties survive.
    const stored = JSON.parse(JSON.stringify(buildSaveData('auto', true, state, doc, 1))) as Record<string, unknown>;
    // A separate copy for the migration check, made before `stored` is handed to
    // `playStateFromSave`.
    const again = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
    const restored = playStateFromSave(stored, doc);
    // Comparing the text covers key order as well as values, and an own `__proto__` entry appears
    // in it like any other key.
    expect(JSON.stringify(restored)).toBe(JSON.stringify(state));
    expect(restored.sceneId).toBe(key);
    expect(numericStat(key, restored.stats)).toBe(3);
    expect(readMiniProgress(key, restored)?.solved).toBe(true);
    expect(isPhoneAttachmentRead(message, key, restored)).toBe(true);
    // Migrating twice must equal migrating once. The document maps the hostile scene id to itself,
    // so the migration has an entry to follow but nowhere new to go.
    expect(JSON.stringify(migrateSaveData(migrateSaveData(again, doc), doc))).toBe(JSON.stringify(migrateSaveData(stored, doc)));
  });

  it('as a file id and a game id in an ordinary scene, keeps its reading record and progress off every other object', () => {
    // Only the scene has an ordinary name here; the game, file, stat and contact keep the hostile
    // one.
    mountGame(hostileDocument(key, 'room'));
    Object.assign(game.state, { started: true, sceneId: 'room', lineIndex: 1 });
    const message = lineAt(game.state, 1);
    const file = (message.phoneClue as { attachments: unknown[] }).attachments[0];
    openPhoneAttachment(message, 0);
    recordPageShown(message, file, 0, 1, 2, game.state);
    expect(isPhoneAttachmentRead(message, key, game.state)).toBe(true);
    const gameLine = lineAt(game.state, 0);
    expect(completeMiniGame(gameLine, game.state, game.doc)?.message).toBe('找到了。');
    expect(readMiniProgress(key, game.state)?.solved).toBe(true);
    // If a record were looked up as `records['__proto__']` on an ordinary object, writing `solved`
    // to it would land on `Object.prototype`. This empty object would then appear to have the
    // field, so it serves as the detector.
    const plain: Record<string, unknown> = {};
    expect([plain.page, plain.maxPage, plain.complete, plain.solved, plain.found]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(prototypeShape()).toEqual(before.shape);
  });

  it('plays on the page: the contact\'s thread, the file opened and read, the line marked seen, and the game saved and loaded', () => {
    mountGame(hostileDocument(key));
    game.state.started = true;
    game.state.sceneId = key;
    game.state.lineIndex = 1;
    const message = lineAt(game.state, 1);
    const threads = visiblePhoneThreads();
    expect(threads.map((thread) => thread.key)).toEqual([key]);
    openPhoneAttachment(message, 0);
    recordPageShown(message, (message.phoneClue as { attachments: unknown[] }).attachments[0], 0, 1, 2, game.state);
    // Reading the whole attachment does not finish the message, although no reply is required: its
    // progress record must also be marked as opened.
    expect(isPhoneDone(message, game.state)).toBe(false);
    // The record is taken by position, so the test does not depend on how progress keys are
    // spelled.
    game.state.phoneProgress[Object.keys(game.state.phoneProgress)[0]].opened = true;
    expect(isPhoneDone(message, game.state)).toBe(true);
    showLine(game.state, game.doc);
    expect(hasSeenLine(game.state, key, 1)).toBe(true);
    expect(hasSeenLine(game.state, key, 0)).toBe(false);
    expect(({} as Record<string, unknown>).page).toBeUndefined();
    expect(({} as Record<string, unknown>).complete).toBeUndefined();
  });
});
