/*
 * Checks the story compiler in two ways. The first group compiles the real story, compares the
 * result with the published files on disk and walks its scenes to confirm that mirrored fields and
 * text keys agree. The second group feeds small stories through fixture, so each rule for ids,
 * defaults, mirrors and refusals can be seen with known input. Both read the compiled document
 * through scenesOf and linesOf, and nothing here writes to disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '../../../app/engine/story/types';
import { storySource, type StorySource } from '../../../story/index';
import { checkTextIndex } from '../checks/text-index';
import { viewStory } from '../checks/story-view';
import { STORY_DATA_PATH, TEXT_INDEX_PATH, compileStory, storyDataFileText, textIndexFileText } from '../compile-story';
import { loadPublished } from '../load-published';

type Rec = AnyRecord;
/**
 * The document holds scenes as an object keyed by id; the values come back in insertion order for
 * the ids used here, which lets tests below pick scenes by position.
 */
const scenesOf = (document: Rec) => Object.values(document.scenes as Record<string, Rec>);
const linesOf = (scene: Rec) => scene.script as Rec[];

/**
 * Everything except cast, evidence and scenes still comes from the real story. Scenes passed in
 * can name only the speaker "protagonist" and the evidence "ev_note"; another speaker makes the
 * compile throw, as a test below relies on.
 */
function fixture(scenes: StorySource['scenes']): StorySource {
  return {
    ...storySource,
    characters: [{ id: 'protagonist', name: '许砚', role: 'protagonist', sprites: [] }],
    evidence: [{ id: 'ev_note', title: '便条', image: 'assets/velmora/props_opaque/ev_note.webp', isKeyEvidence: true }],
    scenes,
  };
}

describe('published story files', () => {
  // The comparison is of whole file texts, so a change in how the compiler formats its output
  // fails here too until both files are regenerated.
  it('are exactly what a fresh compile of story/ gives (nobody edits them by hand)', () => {
    const { document, textIndex } = compileStory();
    expect(readFileSync(STORY_DATA_PATH, 'utf8')).toBe(storyDataFileText(document));
    expect(readFileSync(TEXT_INDEX_PATH, 'utf8')).toBe(textIndexFileText(textIndex));
  });

  it('repeat every scene alias in all of its mirrored fields', () => {
    for (const scene of scenesOf(compileStory().document)) {
      // The scene id is passed as the assertion message, so a failure in this loop tells which
      // scene broke.
      expect([scene.backgroundImage, scene.image], String(scene.id)).toEqual([scene.background, scene.background]);
      expect([scene.next_scene_id, scene.nextSceneId], String(scene.id)).toEqual([scene.next, scene.next]);
      for (const route of (scene.autoRoutes as Rec[] | undefined) ?? []) expect(route.conditionRules).toEqual(route.condition);
    }
  });

  it('give every choice the same conditions and target under each name the runtime reads', () => {
    for (const scene of scenesOf(compileStory().document)) {
      for (const line of linesOf(scene)) {
        for (const choice of (line.choices as Rec[] | undefined) ?? []) {
          expect(choice.condition).toEqual(choice.conditionRules);
          // A choice with an empty or absent next_scene skips this check and is held only to the
          // matching conditions above.
          if (choice.next_scene) expect([choice.next_scene_id, choice.nextScene, choice.target]).toEqual([choice.next_scene, choice.next_scene, choice.next_scene]);
        }
      }
    }
  });

  it('key every line, choice and quick reply to its entry in the text index', () => {
    const { document, textIndex } = compileStory();
    const index = textIndex as Record<string, Record<string, Rec>>;
    // These counts are compared with the size of the index at the end. The lookups in the loop
    // prove that each line, choice and reply has an entry; equal totals then prove that the index
    // holds no leftovers and that no two items share a key.
    let lines = 0;
    let choices = 0;
    let replies = 0;
    for (const scene of scenesOf(document)) {
      for (const line of linesOf(scene)) {
        lines += 1;
        expect(line.textKey).toBe(`${scene.id}.${line.id}.text`);
        expect(index.lines[line.textKey as string]).toMatchObject({ sceneId: scene.id, lineId: line.id, type: line.type });
        ((line.choices as Rec[] | undefined) ?? []).forEach((choice, choiceIndex) => {
          choices += 1;
          // The number in the key is the choice's position from zero, so the second choice of a
          // line ends in ".choices.1.text" and reordering choices changes their keys.
          expect(choice.textKey).toBe(`${scene.id}.${line.id}.choices.${choiceIndex}.text`);
          expect(index.choices[choice.textKey as string]).toMatchObject({ choiceIndex, text: choice.text });
        });
        // A line without a phone clue becomes an empty object here and so adds no replies to the
        // count.
        const clue = (line.phoneClue as Rec | undefined) ?? {};
        ((clue.quickReplies as Rec[] | undefined) ?? []).forEach((reply, replyIndex) => {
          replies += 1;
          expect(reply.textKey).toBe(`${scene.id}.${line.id}.phoneReplies.${replyIndex}.text`);
          expect(index.phoneReplies[reply.textKey as string]).toMatchObject({ replyIndex, sendText: reply.sendText });
        });
      }
    }
    expect([Object.keys(index.lines).length, Object.keys(index.choices).length, Object.keys(index.phoneReplies).length]).toEqual([lines, choices, replies]);
    // Comparing key arrays checks the order of the scenes as well as their ids.
    expect(Object.keys(index.scenes)).toEqual(Object.keys(document.scenes as Rec));
  });
});

describe('compileStory', () => {
  it('keys every statement of a testimony to its entry in the text index, which the validator then accepts', () => {
    // Neither the line nor the second statement has an id, so the expected keys also show the
    // defaults: the line becomes case01_001_a_l01 and the statement becomes s2, counted from one.
    const testimony = {
      type: 'testimony',
      witness: 'protagonist',
      title: '证言 · 便条',
      statements: [{ id: 'note', text: '便条是我写的。', contradictions: [{ evidence: 'ev_note' }] }, { text: '那天我不在。' }],
    };
    const { document, textIndex } = compileStory(fixture([{ id: 'case01_001_a', title: 'A', script: [testimony] }]));
    const [line] = linesOf(scenesOf(document)[0]);
    expect(line.statements).toMatchObject([
      { id: 'note', textKey: 'case01_001_a.case01_001_a_l01.statements.note.text' },
      { id: 's2', textKey: 'case01_001_a.case01_001_a_l01.statements.s2.text' },
    ]);
    // toEqual on the whole table, unlike toMatchObject above, also fails on an extra entry or an
    // extra field.
    expect((textIndex as Rec).statements).toEqual({
      'case01_001_a.case01_001_a_l01.statements.note.text': { sceneId: 'case01_001_a', lineId: 'case01_001_a_l01', statementId: 'note', text: '便条是我写的。' },
      'case01_001_a.case01_001_a_l01.statements.s2.text': { sceneId: 'case01_001_a', lineId: 'case01_001_a_l01', statementId: 's2', text: '那天我不在。' },
    });
    expect(checkTextIndex(viewStory(document), textIndex, 'index')).toEqual([]);
    // The JSON round trip makes a deep copy, so the edit below leaves the compiled index as it
    // was. Just one text is altered, and exactly one message must come back.
    const stale = JSON.parse(JSON.stringify(textIndex)) as Record<string, Record<string, Rec>>;
    stale.statements['case01_001_a.case01_001_a_l01.statements.s2.text'].text = '旧的证言';
    expect(checkTextIndex(viewStory(document), stale, 'index').map((item) => item.message)).toEqual([
      'entry "case01_001_a.case01_001_a_l01.statements.s2.text" is out of date (text is "旧的证言", the document has "那天我不在。") — regenerate the index.',
    ]);
  });

  // Each value is authored under a single name, and a different one from case to case, so the test
  // shows that any of these spellings fills the others.
  it('fills the mirrors of a successor, background, choice target and condition authored under one name', () => {
    const { document } = compileStory(
      fixture([
        {
          id: 'prologue_001_a',
          title: 'A',
          backgroundImage: 'assets/velmora/backgrounds/case_board.webp',
          nextSceneId: 'prologue_002_b',
          script: [
            {
              type: 'option',
              choices: [
                { text: '一', next_scene_id: 'prologue_002_b', condition: [{ key: 'logic', op: '>=', value: 1 }] },
                { text: '二', target: 'prologue_002_b' },
              ],
            },
          ],
        },
        { id: 'prologue_002_b', title: 'B', script: [], autoRoutes: [{ target: 'prologue_001_a', conditionRules: 'logic >= 2' }] },
      ]),
    );
    const [a, b] = scenesOf(document);
    expect(a).toMatchObject({ background: 'assets/velmora/backgrounds/case_board.webp', image: 'assets/velmora/backgrounds/case_board.webp', next: 'prologue_002_b' });
    // A scene without a successor gets empty strings in all three fields rather than missing ones.
    // A condition written as a string is mirrored as that string, not turned into a rule list.
    expect(b).toMatchObject({ next: '', next_scene_id: '', nextSceneId: '', autoRoutes: [{ target: 'prologue_001_a', condition: 'logic >= 2', conditionRules: 'logic >= 2' }] });
    const [first, second] = linesOf(a)[0].choices as Rec[];
    expect(first).toMatchObject({ next_scene: 'prologue_002_b', nextScene: 'prologue_002_b', conditionRules: [{ key: 'logic', op: '>=', value: 1 }] });
    // The second choice has no condition, and both names then hold an empty list, so a reader can
    // loop over either without testing for absence.
    expect(second).toMatchObject({ next_scene: 'prologue_002_b', conditionRules: [], condition: [] });
  });

  it('numbers unnamed lines after their scene, labels speakers and fills a media line from its evidence', () => {
    const { document } = compileStory(
      fixture([
        {
          id: 'case01_001_a',
          title: 'A',
          script: [
            { type: 'dialogue', speakerId: 'protagonist', text: '开庭。' },
            { id: 'case01_001_a_card', type: 'media', evidenceId: 'ev_note' },
            { type: 'narration', text: '雨。', voice: 'assets/velmora/audio/voice_key_mp3/rain_line.mp3' },
          ],
        },
      ]),
    );
    // Numbers follow a line's position, not the count of unnamed lines: the media line keeps its
    // own id yet still takes up place two, so the narration after it becomes l03.
    const [spoken, media, narrated] = linesOf(scenesOf(document)[0]);
    expect(spoken).toMatchObject({ id: 'case01_001_a_l01', speaker: '许砚' });
    expect(media).toMatchObject({ id: 'case01_001_a_card', title: '便条', mediaUrl: 'assets/velmora/props_opaque/ev_note.webp', isKeyEvidence: true });
    expect(narrated).toMatchObject({ id: 'case01_001_a_l03', voiceId: 'rain_line', voiceKind: 'key' });
  });

  it.each([
    ['a line id used twice', [{ id: 'x_dup', type: 'narration' }, { id: 'x_dup', type: 'narration' }], /case01_001_a line 2: line id "x_dup"/],
    ['a speaker missing from the cast', [{ type: 'dialogue', speakerId: 'nobody', text: '？' }], /case01_001_a line 1: speaker "nobody"/],
  ])('refuses %s and names the scene and line', (_what, script, message) => {
    expect(() => compileStory(fixture([{ id: 'case01_001_a', title: 'A', script }]))).toThrow(message);
  });

  const oneScene = (sceneId: string) => fixture([{ id: sceneId, title: 'A', script: [{ id: `${sceneId}_l01`, type: 'narration', text: '雨。' }] }]);

  // Assigning to "__proto__" on a plain object, or writing it as a literal key, sets the prototype
  // instead of adding an entry, so such a scene would vanish from Object.keys.
  it('refuses the scene id "__proto__", which a page would read as the prototype of the scene list', () => {
    expect(() => compileStory(oneScene('__proto__'))).toThrow(/^__proto__: a scene id cannot be "__proto__"/);
  });

  // Plain objects inherit these three names, so a bare lookup finds something even before a scene
  // of that id is added; a duplicate check has to look at own keys only.
  it.each(['constructor', 'toString', 'hasOwnProperty'])('publishes a scene with the id %s as any other, not as a second scene of that id', (sceneId) => {
    // The document goes through its published text and is read back, so the id must survive
    // writing and loading as well as compiling.
    const published = loadPublished(storyDataFileText(compileStory(oneScene(sceneId)).document), 'TRIAL_STORY_DATA', 'story-data.js');
    expect(Object.keys((published.value as { scenes: Rec }).scenes)).toEqual([sceneId]);
  });
});
