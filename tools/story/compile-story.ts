// Compiles the story sources under story/ into the published document www/story-data.js and the
// script text index www/script-text-index.json. Authors write each alias once; the compiler fills
// the mirrors the runtime may read (scene backgrounds and successors, choice conditions and
// targets, route conditions), gives every line an id and a text key, and derives the carried
// fields of media and mini-game lines from the catalogue. The output is deterministic, so a fresh
// compile must equal the committed files.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AnyRecord } from '../../app/engine/story/types';
import { storySource, type StorySource } from '../../story/index';
import { statementIndexKey } from './checks/text-index';

/**
 * Built from the folder of this module, so the output paths do not depend on the directory the
 * command is run from.
 */
const PROJECT = resolve(import.meta.dirname, '..', '..');
export const STORY_DATA_PATH = resolve(PROJECT, 'www/story-data.js');
export const TEXT_INDEX_PATH = resolve(PROJECT, 'www/script-text-index.json');

type Rec = AnyRecord;

/**
 * Both parts come from the same pass over the sources, so they should be written together;
 * checkTextIndex compares one with the other.
 */
export interface CompiledStory {
  document: Rec;
  textIndex: Rec;
}

/**
 * Arrays and null are also of type "object", and both are excluded here.
 */
const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The first non-empty string wins. Values of other types count as empty, and with nothing found
 * the result is an empty string.
 */
const firstOf = (...values: unknown[]): string => values.map(text).find((value) => value !== '') ?? '';
/**
 * A JSON round trip gives the document its own objects, apart from the sources. It throws on
 * undefined, because JSON has no text for it, so callers with an optional value must test for that
 * first.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The shown text of a line, for the index: its text, else what the line type puts on screen. */
function indexText(line: Rec): string {
  // Must pick the same text as shownLineText in checks/text-index.ts, including the case of an
  // empty `body` list, which gives an empty text and not the title.
  if (text(line.text)) return text(line.text);
  if (Array.isArray(line.body)) return line.body.map(text).filter(Boolean).join('\n');
  const game = isRec(line.miniGame) ? line.miniGame : {};
  return firstOf(line.title, game.title, line.prompt);
}

function fileStem(path: string): string {
  // Removes the folders and the last extension: "voice/key/a.b.m4a" gives "a.b".
  return (path.split('/').pop() ?? '').replace(/\.[^.]+$/, '');
}

class StoryCompileError extends Error {}

function fail(where: string, message: string): never {
  // Throwing ends the compile at the first fault, before main has written either file.
  throw new StoryCompileError(`${where}: ${message}`);
}

/** Mirrors a choice's authored target and condition list into the other names the runtime reads. */
function compileChoice(choice: Rec, key: string): Rec {
  // The choice is copied first, so the authored source stays as it was.
  const out: Rec = { ...choice, textKey: key };
  // The order decides when the names disagree: with `next_scene` "a" and `target` "b", all four
  // names become "a".
  const target = firstOf(choice.next_scene, choice.next_scene_id, choice.nextScene, choice.target);
  if (target) {
    out.next_scene = target;
    out.next_scene_id = target;
    out.nextScene = target;
    out.target = target;
  }
  // Here `conditionRules` wins over `condition`; compileRoute reads the two in the opposite order.
  // Absent conditions become an empty list, and the two names get separate copies, so changing one
  // leaves the other alone.
  const rules = choice.conditionRules !== undefined ? choice.conditionRules : choice.condition;
  out.conditionRules = rules === undefined ? [] : copy(rules);
  out.condition = copy(out.conditionRules);
  return out;
}

function compileRoute(route: Rec): Rec {
  const target = firstOf(route.target, route.next, route.next_scene_id);
  const condition = route.condition !== undefined ? route.condition : route.conditionRules;
  // Unlike a choice, a route gets a `target` even when none was authored, as an empty string. The
  // other names, `next` and `next_scene_id`, stay as authored.
  return { ...route, target, condition: condition === undefined ? [] : copy(condition), conditionRules: condition === undefined ? [] : copy(condition) };
}

export function compileStory(source: StorySource = storySource): CompiledStory {
  const castNames = new Map(source.characters.map((character) => [character.id, character.name]));
  const evidenceById = new Map(source.evidence.map((record) => [record.id, record]));
  // Shared by all scenes, so a line id must be unique in the whole story and not just within its
  // scene.
  const lineIds = new Set<string>();
  const scenes: Record<string, Rec> = {};
  const index: Rec = {
    meta: { storyId: source.meta.id, title: source.meta.title, version: source.version, exportedAt: source.exportedAt },
    scenes: {} as Rec,
    lines: {} as Rec,
    choices: {} as Rec,
    phoneReplies: {} as Rec,
  };
  const indexScenes = index.scenes as Rec;
  const indexLines = index.lines as Rec;
  const indexChoices = index.choices as Rec;
  const indexReplies = index.phoneReplies as Rec;

  for (const authored of source.scenes) {
    const sceneId = authored.id;
    // A page reads the published document as a script, where a "__proto__" key sets the object's
    // prototype instead of naming a field: the scene would vanish.
    if (sceneId === '__proto__') fail(sceneId, 'a scene id cannot be "__proto__": the page would read it as the prototype of the scene list, not as a scene — rename it.');
    // Asks for an own property, since a plain object also inherits names such as "constructor",
    // which would look like a scene already present.
    if (Object.prototype.hasOwnProperty.call(scenes, sceneId)) fail(sceneId, 'two scenes have this id — rename one of them.');
    const background = firstOf(authored.background, authored.backgroundImage, authored.image);
    const next = firstOf(authored.next, authored.next_scene_id, authored.nextSceneId);
    // The chapter is the part of the id before the first underscore: "ch2_court_1" gives "ch2". An
    // id without an underscore is its own chapter.
    const chapterId = sceneId.startsWith('prologue_') ? 'prologue' : sceneId.split('_')[0];
    const script = authored.script.map((authoredLine, lineIndex) => {
      const line: Rec = { ...authoredLine };
      // The third line of scene "ch1_a" becomes "ch1_a_l03" when it has no id. Inserting a line
      // above it shifts that number, and with it the text keys and the mini-game flag built from
      // the id, so a line that must keep its identity needs an authored id.
      const lineId = text(line.id) || `${sceneId}_l${pad2(lineIndex + 1)}`;
      if (lineIds.has(lineId)) fail(`${sceneId} line ${lineIndex + 1}`, `line id "${lineId}" is already used — give the line its own id.`);
      lineIds.add(lineId);
      line.id = lineId;
      const speakerId = text(line.speakerId);
      // An authored `speaker` is kept, and its `speakerId` is then not looked up in the cast.
      if (speakerId && !text(line.speaker)) {
        const name = castNames.get(speakerId);
        if (!name) fail(`${sceneId} line ${lineIndex + 1}`, `speaker "${speakerId}" is not in story/cast.ts.`);
        line.speaker = name;
      }
      if (line.type === 'media') {
        const record = evidenceById.get(text(line.evidenceId));
        // The picture and title fill gaps only, so authored values win, while `isKeyEvidence` is
        // taken from the catalogue whatever the line says. With no matching record the line keeps
        // its own fields.
        if (record) {
          if (!text(line.mediaUrl)) line.mediaUrl = record.image;
          if (!text(line.title)) line.title = record.title;
          line.isKeyEvidence = record.isKeyEvidence === true;
        }
        // Set on every media line, over any authored value and whether or not a record was found.
        line.mediaType = 'image';
        line.mediaPresentation = 'evidence-prop';
      }
      const voice = firstOf(line.voice, line.voiceUrl, line.audio, line.audioUrl);
      if (voice) {
        line.voiceId = fileStem(voice);
        // The kind depends on the folder in the path, so moving a recording can change it.
        line.voiceKind = voice.includes('/voice_intro_m4a/') ? 'intro' : 'key';
      }
      if (isRec(line.miniGame)) {
        const game: Rec = { ...line.miniGame };
        // A `successEffects` list wins even when it is empty; `effects` is read when the first is
        // not a list.
        const effects = Array.isArray(game.successEffects) ? game.successEffects : Array.isArray(game.effects) ? game.effects : [];
        // The flag contains the line id, so renaming the line renames the flag.
        game.completionFlag = `mini_done_${lineId}`;
        // Keeps the keys that begin with "has_": effects on "has_knife" and "trust" give
        // ["has_knife"].
        game.evidenceFlags = effects.filter((effect): effect is Rec => isRec(effect) && text(effect.key).startsWith('has_')).map((effect) => text(effect.key));
        line.miniGame = game;
      }
      const lineKey = `${sceneId}.${lineId}.text`;
      line.textKey = lineKey;
      // Comes after the speaker and media steps because the entry reads the speaker and title they
      // may have filled in.
      indexLines[lineKey] = { sceneId, lineId, type: text(line.type), speaker: text(line.speaker), text: indexText(line) };
      if (Array.isArray(line.choices)) {
        line.choices = line.choices.map((choice, choiceIndex) => {
          const key = `${sceneId}.${lineId}.choices.${choiceIndex}.text`;
          // An entry that is not a record becomes an empty choice instead of being dropped, so the
          // numbers of the choices after it do not move.
          const compiled = compileChoice(isRec(choice) ? choice : {}, key);
          indexChoices[key] = { sceneId, lineId, choiceIndex, text: text(compiled.text), target: text(compiled.next_scene) };
          return compiled;
        });
      }
      if (text(line.type) === 'testimony' && Array.isArray(line.statements)) {
        // The index lists a testimony's statements only when the story has one, so a story without stays as it was.
        const indexStatements = (index.statements ??= {}) as Rec;
        line.statements = (line.statements as unknown[]).map((statement, statementIndex) => {
          const compiled: Rec = { ...(isRec(statement) ? statement : {}) };
          // The generated id counts from 1, unlike the numbers in choice and reply keys, and
          // checkTextIndex relies on the same fallback.
          const statementId = text(compiled.id) || `s${statementIndex + 1}`;
          const key = statementIndexKey(sceneId, lineId, statementId);
          compiled.id = statementId;
          compiled.textKey = key;
          indexStatements[key] = { sceneId, lineId, statementId, text: text(compiled.text) };
          return compiled;
        });
      }
      if (isRec(line.phoneClue) && Array.isArray(line.phoneClue.quickReplies)) {
        // The clue is copied before its replies are replaced, as the line copy is shallow and
        // still shares this object with the source.
        const clue: Rec = { ...line.phoneClue };
        clue.quickReplies = (line.phoneClue.quickReplies as unknown[]).map((reply, replyIndex) => {
          const key = `${sceneId}.${lineId}.phoneReplies.${replyIndex}.text`;
          const compiled: Rec = { ...(isRec(reply) ? reply : {}), textKey: key };
          indexReplies[key] = {
            sceneId,
            lineId,
            replyIndex,
            text: firstOf(compiled.routeLabel, compiled.label, compiled.text),
            sendText: firstOf(compiled.sendText, compiled.message, compiled.replyText, compiled.text),
          };
          return compiled;
        });
        line.phoneClue = clue;
      }
      return line;
    });
    // The scene is built field by field and not copied. An authored field reaches the document
    // only if it is named here or in the steps just below, so a new scene field must be added in
    // one of them.
    const scene: Rec = {
      id: sceneId,
      chapter: text(authored.chapter),
      chapterId,
      title: authored.title,
      background,
      backgroundImage: background,
      image: background,
      next,
      next_scene_id: next,
      nextSceneId: next,
    };
    for (const field of ['sceneStyle', 'sceneRole', 'continuation', 'choiceKind'] as const) {
      if (authored[field] !== undefined) scene[field] = authored[field];
    }
    if (Array.isArray(authored.autoRoutes)) scene.autoRoutes = authored.autoRoutes.map((route) => compileRoute(isRec(route) ? route : {}));
    scene.script = script;
    scenes[sceneId] = scene;
    indexScenes[sceneId] = { title: authored.title, chapter: text(authored.chapter) };
  }

  // The order of these keys is the order in the written file, so moving one changes the output
  // even though the content is the same. `heroines` carries a second copy of `loveInterests`.
  const document: Rec = {
    version: source.version,
    exportedAt: source.exportedAt,
    meta: copy(source.meta),
    config: copy(source.config),
    characters: copy(source.characters),
    evidence: copy(source.evidence),
    scenes,
    home_module: copy(source.homeModule),
    achievements: copy(source.achievements),
    loveInterests: copy(source.loveInterests),
    heroines: copy(source.loveInterests),
  };
  return { document, textIndex: index };
}

export function storyDataFileText(document: Rec): string {
  return (
    '// The published story document. Generated by tools/story/compile-story.ts from story/ — edit the\n' +
    '// sources and run `npm run story`; never edit this file by hand.\n' +
    `window.TRIAL_STORY_DATA = ${JSON.stringify(document, null, 2)};\n`
  );
}

export function textIndexFileText(textIndex: Rec): string {
  return `${JSON.stringify(textIndex, null, 2)}\n`;
}

function main(): void {
  // The whole compile finishes before the first write, so a fault in the sources leaves both
  // published files untouched.
  const { document, textIndex } = compileStory();
  writeFileSync(STORY_DATA_PATH, storyDataFileText(document));
  writeFileSync(TEXT_INDEX_PATH, textIndexFileText(textIndex));
  const sceneCount = Object.keys(document.scenes as Rec).length;
  const lineCount = Object.keys(textIndex.lines as Rec).length;
  const choiceCount = Object.keys(textIndex.choices as Rec).length;
  const replyCount = Object.keys(textIndex.phoneReplies as Rec).length;
  process.stdout.write(`story compiled: ${sceneCount} scenes, ${lineCount} lines, ${choiceCount} choices, ${replyCount} quick replies\n`);
}

// Runs only when this module is the script being started, so importing compileStory or the paths
// writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  try {
    main();
  } catch (error) {
    // Prints just the message, which names the scene or line at fault. Setting the exit code
    // instead of exiting at once lets the output finish while the command still fails.
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
}
