// The field types of every record of the story document: top level, scenes, routes, lines of
// each type, choices, effects, conditions, evidence and characters. Phone, mini-game and visual
// effect sub-records have checks of their own.
import { asList, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { ignoredConditionParts } from './condition-analysis';
import type { Finding } from './finding';
import { expectField, expectTexts, report, scoped, type FieldScope } from './shape';
import { type StoryView } from './story-view';
import { isLineTypeName, LINE_TYPE_NAMES } from '../../../app/engine/lines/line-types';

const EFFECT_OPS = ['add', 'set', 'append'];

/**
 * An absent field is fine, but null is reported like any other value that is not a list. The
 * "field" parameter names the list in messages, so effect lists under other names can use the same
 * check.
 */
export function checkEffects(scope: FieldScope, effects: unknown, field = 'effects'): void {
  if (effects === undefined) return;
  if (!Array.isArray(effects)) {
    report(scope, `"${field}" must be a list of effect records.`);
    return;
  }
  effects.forEach((effect, index) => {
    // Positions in messages count from 1, so the effect at index 1 is called "effects 2".
    const here = scoped(scope, `${field} ${index + 1}`);
    if (!isRecord(effect)) {
      report(here, 'must be an object with key, op and value.');
      return;
    }
    // The rule for the value depends on key and op together, so without a usable key the rest of
    // this effect is not looked at.
    if (!expectField(here, effect, 'key', 'text', true)) return;
    const op = asText(effect.op);
    if (!EFFECT_OPS.includes(op)) {
      report(here, `op ${JSON.stringify(effect.op)} does nothing in the game — use "add", "set" or "append".`);
      return;
    }
    const key = asText(effect.key);
    // "append" and "evidenceItems" belong together in both directions. Key "trust" with "append"
    // is reported in this branch, key "evidenceItems" with "add" in the other, and a wrong pair is
    // not checked for its value as well.
    if (op === 'append') {
      if (key !== 'evidenceItems') report(here, `"append" only works on the key "evidenceItems", not "${key}".`);
      else expectField(here, effect, 'value', 'text', true);
    } else {
      if (key === 'evidenceItems') report(here, `"evidenceItems" takes op "append", not "${op}".`);
      // Hypotheses are read by their disposition, so a "set" may store a text or a flag there.
      else if (op === 'set' && /^hypothesis(_|[A-Z])/.test(key)) expectField(here, effect, 'value', ['number', 'text', 'boolean'], true);
      else expectField(here, effect, 'value', 'number', true);
    }
  });
}

/**
 * Only a text or a list goes on to the search for ignored parts. Null, a number or a single record
 * gets the general report and stops, so one mistake does not yield two findings.
 */
export function checkConditionField(scope: FieldScope, record: AnyRecord, field: string): void {
  const value = record[field];
  if (value === undefined) return;
  if (!Array.isArray(value) && typeof value !== 'string') {
    report(scope, `"${field}" must be a list of condition records or a condition text.`);
    return;
  }
  // In "score >= 3 && luck >= 1.5" only the second part is reported, because the pattern takes
  // whole numbers. "score >= 3 || luck >= 2" holds no "&&", so the entire text is one ignored
  // part.
  for (const part of ignoredConditionParts(value)) {
    report(scope, `"${field}": the game ignores ${part}, so the condition is weaker than written — write each part as key, operator and whole number.`);
  }
}

/**
 * For fields that are alternative names of one thing. Empty values are dropped first, so filling
 * in just one name is fine. With next "a", next_scene_id "" and nextSceneId "b", two different
 * values remain and the report shows "a / b".
 */
function sameWhenBoth(scope: FieldScope, record: AnyRecord, fields: string[], what: string): void {
  const values = fields.map((field) => asText(record[field])).filter((value) => value !== '');
  if (new Set(values).size > 1) {
    report(scope, `${what} fields ${fields.join(', ')} disagree (${values.join(' / ')}); the game takes the first non-empty one — make them equal.`);
  }
}

function checkChoice(scope: FieldScope, choice: unknown): void {
  if (!isRecord(choice)) {
    report(scope, 'must be a choice object.');
    return;
  }
  expectField(scope, choice, 'text', 'text', true);
  expectTexts(scope, choice, ['textKey', 'condition_fail_text', 'guidance', 'branchFeedback', 'next_scene', 'next_scene_id', 'nextScene', 'target', 'useEvidence', 'evidenceId', 'choiceKind']);
  expectField(scope, choice, 'hideWhenUnavailable', 'boolean');
  expectField(scope, choice, 'answersStatement', 'boolean');
  checkEffects(scope, choice.effects);
  checkConditionField(scope, choice, 'conditionRules');
  checkConditionField(scope, choice, 'condition');
  if (choice.conditionRules !== undefined && choice.condition !== undefined && JSON.stringify(choice.conditionRules) !== JSON.stringify(choice.condition)) {
    report(scope, '"conditionRules" and "condition" differ; the game reads only "conditionRules" — make them equal or drop "condition".');
  }
  sameWhenBoth(scope, choice, ['next_scene', 'next_scene_id', 'nextScene', 'target'], 'target');
  sameWhenBoth(scope, choice, ['evidenceId', 'useEvidence'], 'evidence');
}

function checkLine(out: Finding[], sceneKey: string, index: number, line: unknown): void {
  const lineRecord = isRecord(line) ? line : undefined;
  const place = lineRecord && asText(lineRecord.id) ? { scene: sceneKey, line: index, lineId: asText(lineRecord.id) } : { scene: sceneKey, line: index };
  const scope: FieldScope = { out, place, what: '' };
  if (!lineRecord) {
    report(scope, 'the line must be an object.');
    return;
  }
  expectField(scope, lineRecord, 'id', 'text', true);
  expectField(scope, lineRecord, 'type', 'text', true);
  const type = asText(lineRecord.type);
  if (type && !isLineTypeName(type)) {
    report(scope, `type "${type}" is not a line type of the game, so it plays as narration — use one of ${LINE_TYPE_NAMES.join(', ')}.`);
  }
  expectTexts(scope, lineRecord, ['text', 'textKey', 'speaker', 'speakerId', 'spriteUrl', 'evidenceFeedback', 'background', 'backgroundImage', 'image', 'voice', 'voiceUrl', 'audio', 'audioUrl', 'prompt', 'title']);
  expectField(scope, lineRecord, 'noDialogueBox', 'boolean');
  expectField(scope, lineRecord, 'learningFeedback', ['record', 'text']);
  expectField(scope, lineRecord, 'visualEffect', 'record');
  expectField(scope, lineRecord, 'visual', 'record');
  checkEffects(scope, lineRecord.effects);
  sameWhenBoth(scope, lineRecord, ['voice', 'voiceUrl', 'audio', 'audioUrl'], 'voice');
  switch (type) {
    case 'dialogue':
      expectField(scope, lineRecord, 'text', 'text', true);
      if (!firstText(lineRecord.speaker, lineRecord.speakerId)) report(scope, 'a dialogue line needs a "speaker" (and a "speakerId" for the portrait).');
      break;
    case 'narration':
      expectField(scope, lineRecord, 'text', 'text', true);
      break;
    case 'character_intro':
      if (!firstText(lineRecord.speakerId, lineRecord.speaker)) report(scope, 'a character introduction needs a "speakerId".');
      break;
    case 'option': {
      if (!expectField(scope, lineRecord, 'choices', 'list', true)) break;
      const choices = asList(lineRecord.choices);
      if (choices.length === 0) report(scope, 'an option line without choices stops the story for good — add its choices.');
      choices.forEach((choice, choiceIndex) => checkChoice(scoped(scope, `choice ${choiceIndex + 1}`), choice));
      expectTexts(scope, lineRecord, ['choiceKind', 'fallbackEvidenceId']);
      expectField(scope, lineRecord, 'prologueMode', 'boolean');
      break;
    }
    case 'mini_game':
      expectField(scope, lineRecord, 'miniGame', 'record', true);
      break;
    case 'media':
      expectTexts(scope, lineRecord, ['evidenceId', 'mediaUrl']);
      if (!firstText(lineRecord.evidenceId, lineRecord.mediaUrl, lineRecord.image)) report(scope, 'a media line needs an "evidenceId" and a picture ("mediaUrl").');
      break;
    case 'prologue_card':
      expectTexts(scope, lineRecord, ['eyebrow', 'footnote', 'prologueBackground']);
      if (lineRecord.body !== undefined) {
        if (!Array.isArray(lineRecord.body) || !lineRecord.body.every((item) => typeof item === 'string')) report(scope, '"body" must be a list of paragraphs (texts).');
      }
      if (asList(lineRecord.body).length === 0 && !asText(lineRecord.text) && !asText(lineRecord.title)) report(scope, 'a prologue card needs a "body", a "text" or a "title".');
      break;
    case 'prologue_transition':
      expectField(scope, lineRecord, 'text', 'text', true);
      expectField(scope, lineRecord, 'text2', 'text');
      break;
    case 'chapter_start':
      expectField(scope, lineRecord, 'title', 'text', true);
      expectTexts(scope, lineRecord, ['chapterNo', 'footer']);
      break;
    case 'case_ending_summary':
      expectField(scope, lineRecord, 'result', 'text', true);
      expectField(scope, lineRecord, 'title', 'text', true);
      expectField(scope, lineRecord, 'text', 'text', true);
      if (expectField(scope, lineRecord, 'typewriter', 'record')) {
        if (isRecord(lineRecord.typewriter)) expectField(scoped(scope, 'typewriter'), lineRecord.typewriter, 'speed', 'number');
      }
      break;
    case 'production_card':
      expectField(scope, lineRecord, 'image', 'text', true);
      break;
    case 'to_be_continued':
      expectTexts(scope, lineRecord, ['subtitle', 'action']);
      break;
  }
}

/**
 * A route needs a target under one of three names, but it may go without a condition.
 */
function checkRoute(scope: FieldScope, route: unknown): void {
  if (!isRecord(route)) {
    report(scope, 'must be a route object with target and condition.');
    return;
  }
  expectTexts(scope, route, ['target', 'next', 'next_scene_id']);
  if (!firstText(route.target, route.next, route.next_scene_id)) report(scope, 'has no "target" — name the scene it leads to.');
  checkConditionField(scope, route, 'condition');
  checkConditionField(scope, route, 'conditionRules');
}

/**
 * The place in findings is the key in the scene map, not the scene's own "id", so a scene with a
 * missing id can still be found.
 */
function checkScene(out: Finding[], key: string, scene: unknown): void {
  const scope: FieldScope = { out, place: { scene: key }, what: '' };
  if (!isRecord(scene)) {
    report(scope, 'the scene must be an object.');
    return;
  }
  expectField(scope, scene, 'id', 'text', true);
  expectField(scope, scene, 'title', 'text', true);
  expectField(scope, scene, 'chapter', 'text', true);
  expectTexts(scope, scene, ['chapterId', 'background', 'backgroundImage', 'image', 'bgm', 'next', 'next_scene_id', 'nextSceneId', 'sceneStyle', 'sceneRole', 'choiceKind']);
  expectField(scope, scene, 'continuation', 'boolean');
  sameWhenBoth(scope, scene, ['next', 'next_scene_id', 'nextSceneId'], 'successor');
  sameWhenBoth(scope, scene, ['background', 'backgroundImage', 'image'], 'background');
  if (expectField(scope, scene, 'autoRoutes', 'list')) {
    // Routes are numbered from 1 in messages, in the order they are written.
    asList(scene.autoRoutes).forEach((route, index) => checkRoute(scoped(scope, `route ${index + 1}`), route));
  }
  if (expectField(scope, scene, 'script', 'list', true)) {
    const script = asList(scene.script);
    // An empty list passes the type test above, so it is caught here separately.
    if (script.length === 0) report(scope, 'the scene has no lines, so the game stops on it — give it a script.');
    script.forEach((line, index) => checkLine(out, key, index, line));
  }
}

function checkEvidenceRecord(out: Finding[], record: unknown, index: number): void {
  // Read before the object test so that the label below can carry it: the third record with id
  // "ev_key" is called "evidence 3 (ev_key)", and a broken one just "evidence 3". The place stays
  // empty because evidence belongs to no scene.
  const id = isRecord(record) ? asText(record.id) : '';
  const scope: FieldScope = { out, place: {}, what: `evidence ${index + 1}${id ? ` (${id})` : ''}` };
  if (!isRecord(record)) {
    report(scope, 'must be an evidence object.');
    return;
  }
  // The prefix is tested only once the id itself has passed, so a missing id gives one finding
  // instead of two.
  if (expectField(scope, record, 'id', 'text', true) && !id.startsWith('ev_')) report(scope, `id "${id}" must begin with "ev_".`);
  expectField(scope, record, 'title', 'text', true);
  expectField(scope, record, 'text', 'text', true);
  expectTexts(scope, record, ['image', 'proofObject', 'cannotProve', 'bestUseRound', 'primaryUse', 'keyHint', 'description']);
  expectField(scope, record, 'isKeyEvidence', 'boolean');
}

function checkCharacterRecord(out: Finding[], record: AnyRecord, index: number): void {
  const id = asText(record.id);
  const scope: FieldScope = { out, place: {}, what: `character ${index + 1}${id ? ` (${id})` : ''}` };
  expectField(scope, record, 'id', 'text', true);
  expectField(scope, record, 'name', 'text', true);
  expectField(scope, record, 'description', 'text');
  if (expectField(scope, record, 'role', 'text', true) && !['protagonist', 'npc', 'main'].includes(asText(record.role))) {
    report(scope, `role "${asText(record.role)}" must be "protagonist" or "npc".`);
  }
  const sprites = record.sprites;
  // Sprites may also arrive as JSON text. Text that parses to something else, such as "{}", gets
  // the first report; text that does not parse, the empty one included, throws and gets the
  // second. The records inside such a text are not checked one by one, unlike those of a real
  // list.
  if (typeof sprites === 'string') {
    try {
      if (!Array.isArray(JSON.parse(sprites))) report(scope, '"sprites" text does not hold a list — write the sprite records as a list.');
    } catch {
      report(scope, '"sprites" is text that is not readable JSON, so the character has no portrait — write it as a list of sprite records.');
    }
  } else if (expectField(scope, record, 'sprites', 'list')) {
    asList(sprites).forEach((sprite, spriteIndex) => {
      const here = scoped(scope, `sprite ${spriteIndex + 1}`);
      if (!isRecord(sprite)) report(here, 'must be an object with id, url, name and group.');
      else expectTexts(here, sprite, ['id', 'url', 'name', 'group']);
    });
  }
}

/** Field types of the whole document. */
export function checkFieldTypes(view: StoryView): Finding[] {
  // This one array is shared by all the scopes below, so findings come out in the order the
  // document is walked: top level, meta, config, characters, evidence, scenes.
  const out: Finding[] = [];
  const top: FieldScope = { out, place: {}, what: '' };
  const doc = view.doc;
  expectField(top, doc, 'version', 'text', true);
  if (expectField(top, doc, 'meta', 'record', true)) {
    // Nested scopes put "meta" or "config" into the message, which tells the "version" or "title"
    // of meta from fields of the same name elsewhere.
    const meta = scoped(top, 'meta');
    expectField(meta, view.meta, 'id', 'text', true);
    expectField(meta, view.meta, 'title', 'text', true);
    expectTexts(meta, view.meta, ['subtitle', 'description', 'cover', 'orientation', 'targetViewport', 'version']);
  }
  if (expectField(top, doc, 'config', 'record', true)) {
    const config = scoped(top, 'config');
    expectField(config, view.config, 'firstScene', 'text', true);
    expectField(config, view.config, 'stats', 'record', true);
    expectField(config, view.config, 'scoreLabels', 'record');
    expectField(config, view.config, 'statLabels', 'record');
    expectField(config, view.config, 'saveSceneMigrations', 'record');
  }
  // A list and a keyed record are both accepted for the cast. The single records are then taken
  // from the view, which offers them as one list in either case.
  if (!Array.isArray(doc.characters) && !isRecord(doc.characters)) report(top, '"characters" must be a list of character records.');
  view.characters.forEach((record, index) => checkCharacterRecord(out, record, index));
  // Reads the document itself rather than the view, so that entries that are not objects also
  // reach the check and are reported.
  if (expectField(top, doc, 'evidence', 'list', true)) asList(doc.evidence).forEach((record, index) => checkEvidenceRecord(out, record, index));
  if (expectField(top, doc, 'scenes', 'record', true)) {
    // The cast relies on the record test just above; moved out of this block, Object.keys would
    // throw on a document without scenes.
    const sceneMap = doc.scenes as AnyRecord;
    if (Object.keys(sceneMap).length === 0) report(top, '"scenes" is empty — the game would open on the missing-scene card.');
    for (const key of Object.keys(sceneMap)) checkScene(out, key, sceneMap[key]);
  }
  return out;
}
