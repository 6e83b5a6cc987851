/*
 * Pins down which story documents validateStory accepts and the exact wording it gives for those
 * it rejects. Most cases take a document from fixtureDocument, plant a fault by changing it in
 * place, pass it through fixtureInput and search the findings, turned into lines by formatFinding,
 * for an expected fragment. Because faults are made in place, the cases depend on each
 * fixtureDocument call giving an object untouched by earlier ones. Other cases leave the document
 * alone and override the surrounding input instead: runtime constants, asset names, sources or the
 * sprite layout. A few assert the opposite, that an unusual but legal document yields no findings.
 */
import { describe, expect, it } from 'vitest';
import { formatFinding, validateStory } from '../checks/index';
import { fixtureDocument, fixtureInput, FIXTURE_CONSTANTS } from './fixture-story';

/**
 * Loose on purpose of access: the cases write wrong values into nested fields and delete required
 * ones without casts. The price is that a misspelt last property compiles and merely adds a new
 * field, so the fault never arises and the case fails on its missing message.
 */
type Rec = Record<string, any>;

/**
 * The overrides reach fixtureInput unchanged, which is how cases swap constants, runtime assets or
 * the sprite layout. The path given to formatFinding is the story's own; findings about another
 * file come out under that file's name, as the index and constants cases expect.
 */
function reports(doc: Rec, overrides: Parameters<typeof fixtureInput>[1] = {}): string[] {
  return validateStory(fixtureInput(doc, overrides)).findings.map((item) => formatFinding(item, 'www/story-data.js'));
}

/**
 * An id the document lacks gives undefined, so the next property access in a fault function throws
 * and the case fails there instead of passing unnoticed.
 */
function sceneOf(doc: Rec, id: string): Rec {
  return doc.scenes[id];
}

describe('validating a story document', () => {
  it('passes a sound document and counts it', () => {
    const result = validateStory(fixtureInput());
    // Comparing formatted lines with an empty list, not just a length with zero, makes a failure
    // print the messages themselves.
    expect(result.findings.map((item) => formatFinding(item, 'www/story-data.js'))).toEqual([]);
    // These totals belong to the fixture and must follow it when it grows or shrinks. The 83
    // scenes lie just above the minimum of 80 that the scale case checks, and toMatchObject lets
    // the result carry further counts.
    expect(result.counts).toMatchObject({ scenes: 83, replies: 6, evidence: 16, keyEvidence: 7, characters: 9 });
  });

  it.each([
    {
      fault: 'a choice that targets no scene',
      breakIt: (doc: Rec) => {
        sceneOf(doc, 'case01_003_hub').script[0].choices[1].target = 'case01_099';
      },
      expected: 'www/story-data.js: scene case01_003_hub, line 1 (case01_003_hub_l01): choice 2 targets "case01_099" which is not a scene — add that scene or fix the target.',
    },
    {
      fault: 'a duplicate line id',
      breakIt: (doc: Rec) => {
        sceneOf(doc, 'case01_017_cross').script[1].id = 'case01_017_cross_l01';
      },
      expected: 'www/story-data.js: scene case01_017_cross, line 2 (case01_017_cross_l01): line id "case01_017_cross_l01" is already used by scene case01_017_cross, line 1',
    },
    {
      fault: 'an unknown evidence id on a media line',
      breakIt: (doc: Rec) => {
        sceneOf(doc, 'case01_004_scan').script[1].evidenceId = 'ev_nowhere';
      },
      expected: 'www/story-data.js: scene case01_004_scan, line 2 (case01_004_scan_l02): the media line presents evidence "ev_nowhere", which is not in the catalogue',
    },
    {
      fault: 'an unknown evidence id presented by a card',
      breakIt: (doc: Rec) => {
        sceneOf(doc, 'case01_016_second_hearing').script[1].choices[1].evidenceId = 'ev_ghost';
      },
      expected: 'scene case01_016_second_hearing, line 2 (case01_016_second_hearing_l02): choice 2 presents evidence "ev_ghost", which is not in the catalogue',
    },
    {
      fault: 'an unknown evidence id added to the bag',
      breakIt: (doc: Rec) => {
        // The second effect sets the matching flag, so the separate rule that an added evidence
        // needs its has_ flag is met and the unknown id is what remains wrong.
        sceneOf(doc, 'case01_007_panorama').script[1].effects = [{ key: 'evidenceItems', op: 'append', value: 'ev_lost' }, { key: 'has_ev_lost', op: 'set', value: 1 }];
      },
      expected: 'scene case01_007_panorama, line 2 (case01_007_panorama_l02): effect 1 adds evidence "ev_lost", which is not in the evidence catalogue',
    },
  ])('names the scene and line of $fault', ({ breakIt, expected }) => {
    const doc = fixtureDocument();
    breakIt(doc);
    // One match is enough, because a single fault may rightly set off further findings.
    expect(reports(doc).some((line) => line.includes(expected))).toBe(true);
  });

  // Each row holds a title, a fault function and a fragment of the message; what the function
  // returns from its assignment or delete is ignored. In the "||" row, ignoredConditionParts
  // splits only at "&&", so the whole text stays one part, parses to no comparison and is quoted
  // back entire.
  it.each([
    ['a scene whose id differs from its key', (doc: Rec) => (sceneOf(doc, 'case01_018_closing').id = 'case01_018_other'), 'scene case01_018_closing: the scene\'s "id" is "case01_018_other"'],
    ['a scene id outside the naming rule', (doc: Rec) => {
      // The copy gets an id equal to its key and a script of its own, so it breaks neither the
      // id-matches-key rule nor the unique line ids. Only the naming is off: two digits where ids
      // such as case01_018_closing have three.
      doc.scenes.case01_18_typo = { ...sceneOf(doc, 'case01_018_closing'), id: 'case01_18_typo', script: [{ id: 'case01_18_typo_l01', type: 'narration', text: '多余。' }] };
    }, 'scene case01_18_typo: the scene id breaks the naming rule'],
    ['a successor that names no scene', (doc: Rec) => (sceneOf(doc, 'case01_019_final').next = 'case01_019_gone'), 'scene case01_019_final: the successor "case01_019_gone" is not a scene'],
    ['a route that names no scene', (doc: Rec) => (sceneOf(doc, 'case01_021_deliberation').autoRoutes[2].target = 'case01_022z_nothing'), 'route 3 targets "case01_022z_nothing" which is not a scene'],
    ['a speaker id that names nobody', (doc: Rec) => (sceneOf(doc, 'case01_018_closing').script[0].speakerId = 'stranger'), 'speakerId "stranger" names no character'],
    ['a line type the game does not know', (doc: Rec) => (sceneOf(doc, 'case01_018_closing').script[0].type = 'dialog'), 'type "dialog" is not a line type of the game'],
    ['a condition text the game partly ignores', (doc: Rec) => (sceneOf(doc, 'case01_021_deliberation').autoRoutes[0].condition = 'trialScore >= 15 || credibility >= 3'), 'the game ignores "trialScore >= 15 || credibility >= 3"'],
    ['a wrong initial credibility', (doc: Rec) => (doc.config.stats.credibility = 3), 'config.stats "credibility" starts at 3; it must start at 5'],
    ['a missing stat', (doc: Rec) => delete doc.config.stats.case01RareClosing, 'config.stats lacks case01RareClosing'],
    ['a changed stat label', (doc: Rec) => (doc.config.statLabels.trialScore = '得分'), 'config.statLabels: trialScore must read "庭审得分"'],
    ['an asset outside its folder', (doc: Rec) => (doc.evidence[3].image = 'assets/velmora/backgrounds/ev_item04.webp'), 'image of evidence "ev_item04" "assets/velmora/backgrounds/ev_item04.webp": this use takes its file from assets/velmora/props_opaque/'],
    ['a voice in the wrong format for its folder', (doc: Rec) => (sceneOf(doc, 'prologue_001_old_echo').script[3].voice = 'assets/velmora/audio/voice_intro_m4a/intro.mp3'), 'files in audio/voice_intro_m4a/ must be .m4a'],
    ['rain asked for on an indoor picture', (doc: Rec) => (sceneOf(doc, 'case01_018_closing').script[0].visualEffect = { weather: 'rain' }), 'asks for rain on the indoor picture "case_board"'],
    ['a line without its text key', (doc: Rec) => delete sceneOf(doc, 'case01_018_closing').script[0].textKey, 'textKey is null; it must be "case01_018_closing.case01_018_closing_l01.text"'],
    ['an evidence added without its flag', (doc: Rec) => sceneOf(doc, 'case01_007_panorama').script[1].effects.pop(), 'adds evidence "ev_item01" but the same effects do not set "has_ev_item01"'],
    ['a required attachment that cannot be opened', (doc: Rec) => delete sceneOf(doc, 'case01_002_phone').script[1].phoneClue.attachments[0].pages, 'is required reading but cannot be opened'],
    ['a phone message without a time', (doc: Rec) => delete sceneOf(doc, 'case01_002_phone').script[3].phoneClue.timeLabel, 'the message has no time'],
    ['a verdict threshold that differs from the ribbon', (doc: Rec) => (sceneOf(doc, 'case01_021_deliberation').autoRoutes[1].condition = 'trialScore >= 9 && credibility >= 1'), 'route 2 asks trialScore >= 9 && credibility >= 1, which is not one of the ribbon\'s bands'],
    ['verdict routes that end without a fallback', (doc: Rec) => (sceneOf(doc, 'case01_021_deliberation').autoRoutes[2].condition = 'credibility >= 0'), 'the last route has a condition'],
    ['a locked choice that would show a raw stat key', (doc: Rec) => (sceneOf(doc, 'case01_003_hub').script[0].choices[0].conditionRules = [{ key: 'case01Rehearsal', op: '>=', value: 1 }]), 'tests "case01Rehearsal", which has no label in config.scoreLabels, so a locked choice would show the player the raw key'],
    ['a route on a stat whose label is empty', (doc: Rec) => {
      // A single space is a non-empty string, so a bare truthiness test would accept it; the case
      // requires a blank label to be reported like a wrong one.
      doc.config.scoreLabels.credibility = ' ';
    }, 'credibility must read "法庭信用"'],
    ['an outcome outside the result scenes', (doc: Rec) => sceneOf(doc, 'case01_020b_corridor').script.push({ id: 'case01_020b_corridor_l09', textKey: 'case01_020b_corridor.case01_020b_corridor_l09.text', type: 'case_ending_summary', result: '错位', title: '错位', text: '不该在这里。' }), 'an outcome summary outside a case01_022 scene'],
    ['a relationship response that changes no affection', (doc: Rec) => sceneOf(doc, 'case01_023_bonds').script[0].choices.forEach((choice: Rec) => (choice.effects = [])), 'the relationship choices change no "affection_" stat'],
  ])('reports %s', (_name, breakIt, expected) => {
    const doc = fixtureDocument();
    breakIt(doc);
    const found = reports(doc);
    // The second argument to expect prints every finding on failure, which shows whether the
    // wording changed or the fault went unnoticed.
    expect(found.some((line) => line.includes(expected as string)), found.join('\n')).toBe(true);
  });

  it('reports an index that no longer mirrors the document, naming the entry', () => {
    const doc = fixtureDocument();
    const input = fixtureInput(doc);
    // Only the index is altered here, so the story text and its entry disagree; the next statement
    // covers the other way to drift, an entry that is gone. Index keys count choices from 0, so
    // choices.1 is the second choice.
    (input.textIndex as Rec).lines['case01_018_closing.case01_018_closing_l01.text'].text = '旧的台词。';
    delete (input.textIndex as Rec).choices['case01_023_bonds.case01_023_bonds_l01.choices.1.text'];
    const found = validateStory(input).findings.map((item) => formatFinding(item, 'www/story-data.js'));
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^www\/script-text-index\.json: entry "case01_018_closing\.case01_018_closing_l01\.text" is out of date \(text is "旧的台词。"/),
        expect.stringMatching(/^www\/script-text-index\.json: has no entry "case01_023_bonds\.case01_023_bonds_l01\.choices\.1\.text"/),
      ]),
    );
  });

  it('accepts verdict routes that ask more than their band, and labels beyond the seven', () => {
    const doc = fixtureDocument();
    const routes = sceneOf(doc, 'case01_021_deliberation').autoRoutes;
    // The third comparison is an extra demand on top of the two verdict stats, and that is
    // allowed. Changing a threshold is not, as the row above with trialScore >= 9 on route 2
    // shows.
    routes[0].condition = 'trialScore >= 15 && credibility >= 3 && debateWins >= 0';
    // Adding a label for another stat is legal, whereas rewording a required one is reported, as
    // in the trialScore row above.
    doc.config.scoreLabels.case01Mood = '心情';
    doc.config.statLabels.case01Mood = '心情';
    expect(validateStory(fixtureInput(doc)).findings.map((item) => formatFinding(item, 'www/story-data.js'))).toEqual([]);
  });

  it('accepts choice numbers in authoring order that differ from the list order', () => {
    const doc = fixtureDocument();
    // The input is built before the choices are reversed, so anything fixtureInput took from their
    // order reflects the original one. Building it afterwards could make both sides agree and
    // leave the case proving nothing.
    const input = fixtureInput(doc);
    sceneOf(doc, 'case01_023_bonds').script[0].choices.reverse();
    expect(validateStory(input).findings).toEqual([]);
  });

  it.each([
    ['the protagonist\'s name', { PROTAGONIST_NAME: '林知遥' }, 'PROTAGONIST_NAME is "林知遥" but the story calls the protagonist "林澈"'],
    ['an affection display name', { AFFECTION_DISPLAY_NAMES: { ...FIXTURE_CONSTANTS.AFFECTION_DISPLAY_NAMES, affection_shen: '沈确' } }, 'AFFECTION_DISPLAY_NAMES.affection_shen is "沈确" but "affection_shen" belongs to "苏晴"'],
    ['the victim\'s name', { VICTIM_NAME: '韩朔' }, 'VICTIM_NAME "韩朔" occurs nowhere in the story'],
    ['the cipher code halves', { CIPHER_FAULTY_FLOOR: '08' }, 'the cipher code halves "09" + "08" differ from the story\'s code "0907"'],
    ['the incident month', { INCIDENT_MONTH: 10 }, 'INCIDENT_MONTH is 10'],
  ])('reports a runtime constant that disagrees with the story: %s', (_name, change, expected) => {
    // The change is laid over the full constants so that the others still agree with the story.
    // The merge is shallow, which is why the affection row spreads the nested names itself;
    // otherwise the remaining names would be lost.
    const found = reports(fixtureDocument(), { constants: { ...FIXTURE_CONSTANTS, ...change } });
    // Both tests apply to the same line: the finding must have the right text and be attributed to
    // the constants file, not to the story.
    expect(found.some((line) => line.startsWith('app/engine/story/story-constants.ts: ') && line.includes(expected)), found.join('\n')).toBe(true);
  });

  // The third column lists the findings expected, and an empty list means none. The last row
  // guards against loose matching: 11月19日 ends in 9日 but does not contain 11月9日.
  it.each([
    ['Arabic numerals', '11月9日夜，7层的电梯停了。', []],
    ['Chinese numerals', '十一月九日夜，七层的电梯停了。', []],
    ['no floor', '11月9日夜，电梯停了。', ['the story never names the faulty floor (7层)']],
    ['another day', '11月19日夜，7层的电梯停了。', ['the story never states the incident date 11月9日']],
  ])('finds the code\'s day and floor where the player reads them, in %s', (_name, text, expected) => {
    const doc = fixtureDocument();
    sceneOf(doc, 'prologue_002_turn').script[1].text = text;
    const found = reports(doc).filter((line) => line.startsWith('app/engine/story/story-constants.ts'));
    // Mapping fragments to matchers inside toEqual fixes the number and order of findings too, so
    // a missing date must not also be reported as a missing floor.
    expect(found).toEqual(expected.map((part) => expect.stringContaining(part)));
  });

  it('checks the paths the runtime names itself, in its constants and its sources', () => {
    const found = reports(fixtureDocument(), {
      runtimeAssets: { OPENING_CG_CLIENT_SPRITE: 'assets/velmora/characters/client.webp', PROLOGUE_MUSIC_REF: '/assets/velmora/audio/music/title.m4a' },
      runtimeSources: [{ file: 'www/index.html', text: '<img src="assets/velmora/ui/badge.gif">' }],
    });
    // The music path contains "assets/", so runtimeConstantRefs collects it, and checkAssetPath
    // then refuses its leading slash before looking at folders. The badge lies in an allowed
    // folder, but ui has no entry in FOLDER_TYPES and falls back to the picture types, which lack
    // gif.
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringContaining('app/stage/runtime-assets.ts: PROLOGUE_MUSIC_REF "/assets/velmora/audio/music/title.m4a": write it as a plain relative path'),
        expect.stringContaining('www/index.html: runtime reference "assets/velmora/ui/badge.gif": files in ui/ must be .png or .jpg or .jpeg or .webp'),
      ]),
    );
  });

  it('reports a cinematic portrait that is not the client\'s', () => {
    const found = reports(fixtureDocument(), { runtimeAssets: { OPENING_CG_CLIENT_SPRITE: 'assets/velmora/characters/protagonist.webp' } });
    // On an array of strings toContain needs a whole equal element, so this fixes the full
    // message, unlike the fragment searches. The path itself obeys the folder and type rules; only
    // whose portrait it is can be wrong.
    expect(found).toContain('app/stage/runtime-assets.ts: OPENING_CG_CLIENT_SPRITE "assets/velmora/characters/protagonist.webp" is the protagonist\'s portrait; the cinematic shows the client.');
  });

  it('measures scale and coverage, and can leave them out for a small document', () => {
    const doc = fixtureDocument();
    // The number after the last underscore decides: notes_41 and up go, notes_40 stays. That
    // removes 22 scenes, taking 83 down to the 61 expected below.
    for (const key of Object.keys(doc.scenes).filter((id) => id.startsWith('case01_010_notes_') && Number(id.split('_').pop()) > 40)) delete doc.scenes[key];
    // All three successor fields move together to a scene that remains, so none is left pointing
    // into the deleted stretch.
    sceneOf(doc, 'case01_010_notes_40').next = sceneOf(doc, 'case01_010_notes_40').next_scene_id = sceneOf(doc, 'case01_010_notes_40').nextSceneId = 'case01_016_second_hearing';
    // The kind must match exactly; "frequency" does not count as "frequency_match", and no other
    // game of that kind is left to cover it.
    sceneOf(doc, 'case01_006_frequency').script[0].miniGame.type = 'frequency';
    const found = reports(doc);
    expect(found).toEqual(
      expect.arrayContaining([
        'www/story-data.js: the story has 61 scenes; it needs at least 80.',
        expect.stringMatching(/^www\/story-data\.js: the story has \d+ lines; it needs at least 500\.$/),
        'www/story-data.js: no mini-game of kind "frequency_match".',
      ]),
    );
    // The same undersized document is validated again, so the switch alone accounts for the
    // silence. Only minimum messages are filtered for; other findings may remain.
    expect(validateStory(fixtureInput(doc, { skipCoverage: true })).findings.filter((item) => item.message.includes('needs at least'))).toEqual([]);
  });

  // Returns the live line object, so writing to it changes the document. It is the one line that
  // shows protagonist_pressed, which is why deleting its spriteUrl makes that expression count as
  // never shown.
  const firstNote = (doc: Rec) => sceneOf(doc, 'case01_010_notes_1').script[1];
  // The last row cuts a character's sprites to the first 3, one below the minimum of 4 expressions
  // for the 6 who speak most.
  it.each([
    ['a line showing another character\'s portrait', (doc: Rec) => (firstNote(doc).spriteUrl = 'assets/velmora/characters/judge_angry.webp'),
      'scene case01_010_notes_1, line 2 (case01_010_notes_1_l02): shows "assets/velmora/characters/judge_angry.webp", which is not a portrait of "protagonist" — pick one of its sprites (protagonist, protagonist_pressed, protagonist_angry, protagonist_surprised) or add it to the character.'],
    ['an expression no line shows', (doc: Rec) => delete firstNote(doc).spriteUrl,
      'the expression "protagonist_pressed" of "protagonist" is never shown — give it to a line (spriteUrl) or drop it from the character\'s sprites.'],
    ['a lead with too few expressions', (doc: Rec) => (doc.characters[8].sprites = doc.characters[8].sprites.slice(0, 3)),
      'among the 6 who speak most, but has 3 portraits; it needs at least 4 expressions.'],
  ])('reports portrait variants that the cast, the lines and the layout disagree on: %s', (_name, breakIt, expected) => {
    const doc = fixtureDocument();
    breakIt(doc);
    const found = reports(doc);
    expect(found.some((line) => line.includes(expected)), found.join('\n')).toBe(true);
  });

  it('reports a sprite layout whose variant lists differ from the cast', () => {
    // Cloned so that the edits below cannot leak into a layout other cases may receive.
    const layout = structuredClone(fixtureInput().spriteLayout) as Rec;
    layout.variants.judge = ['judge', 'judge_angry'];
    layout.variants.narrator = ['narrator'];
    const found = reports(fixtureDocument(), { spriteLayout: layout }).filter((line) => line.startsWith('www/sprite-layout.js'));
    // Exact equality expects one finding per edit and nothing more from this file: a shortened
    // list for a known character, and an entry for an id the cast does not have.
    expect(found).toEqual([
      'www/sprite-layout.js: lists the variants of "judge" as [judge, judge_angry]; the cast has [judge, judge_pressed, judge_angry, judge_surprised] — list every sprite, the default first.',
      'www/sprite-layout.js: lists variants for "narrator", which is no character id of the story — fix the key or drop the entry.',
    ]);
  });

  it('reads a broken document without throwing', () => {
    // The values go wrong at different depths: no object at all, scenes as a list, then a scene,
    // the characters and the evidence each of the wrong type.
    for (const doc of [null, 42, 'text', { scenes: [] }, { scenes: { a: 'no' }, characters: 7, evidence: {} }]) {
      // Only the absence of an exception is asserted, not which findings appear. The cast gets the
      // malformed value past the parameter type, and the null index removes the second source as
      // well.
      expect(() => validateStory(fixtureInput(doc as never, { textIndex: null }))).not.toThrow();
    }
  });
});
