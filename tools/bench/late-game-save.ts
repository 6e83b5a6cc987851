// Save records the benchmark loads through the game's own Continue: the shipped story played on
// the engine as a player would (lines shown into the log, choices by the court strategy, boards
// completed, the phone answered) until 150 and more lines are seen, then put at the head of a
// loop of the story's own courtroom lines, so every tap of a sample draws a new line.
import { asList, asRecord, asText, firstText, isRecord } from '../../app/engine/story/read-fields';
import { freshState } from '../../app/engine/story/play-state';
import { allEvidence, type StoryDoc } from '../../app/engine/story/story-document';
import { BACKLOG_LIMIT } from '../../app/engine/story/constants';
import { buildSaveData, saveMetaFromData } from '../../app/engine/saves/save-record';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../app/engine/saves/constants';
import { hasSeenLine, markSeenLine } from '../../app/engine/story/line-marks';
import type { LineRecord, PlayState } from '../../app/engine/story/types';
import { loadForPlay } from '../story/headless/play-many';
import { seededRandom } from '../story/headless/strategies';
import { playOnce } from '../story/headless/playthrough';

export const LOOP_SCENE = 'bench_courtroom_loop';
export const SIX_CHOICE_SCENE = 'bench_six_choices';
/** The same loop with a stat raised by every line: each tap draws a line that moved the progress. */
export const EFFECT_LOOP_SCENE = 'bench_effect_loop';
const LOOP_LINES = 40;
const PLAIN = new Set(['dialogue', 'narration']);
export const SAVED_AT = Date.UTC(2026, 11, 1, 12, 0, 0);

/** The shipped story with one more scene: forty plain courtroom lines that lead back to their own start. */
export function benchStory(shipped: unknown): Record<string, unknown> {
  const story = JSON.parse(JSON.stringify(shipped)) as Record<string, unknown>;
  const scenes = asRecord(story.scenes) as Record<string, Record<string, unknown>>;
  const court = Object.values(scenes).filter((scene) => /court|trial|session|hearing/i.test(asText(scene.sceneStyle) + asText(scene.stageMode) + asText(scene.id)));
  const source = court.length > 0 ? court : Object.values(scenes);
  const lines: LineRecord[] = [];
  for (const scene of source) {
    for (const line of asList<LineRecord>(scene.script)) {
      if (isRecord(line) && PLAIN.has(asText(line.type)) && !line.effects && !line.phoneClue && !line.visualEffect && !line.choices) lines.push(line);
    }
  }
  const script = Array.from({ length: LOOP_LINES }, (_, index) => ({ ...lines[index % lines.length], id: `bench_loop_${index + 1}` }));
  const model = source[0];
  scenes[LOOP_SCENE] = { ...model, id: LOOP_SCENE, title: asText(model.title) || '庭审', script, next: LOOP_SCENE, routes: undefined };
  const raising = script.map((line, index) => ({ ...line, id: `bench_effect_${index + 1}`, effects: [{ key: 'benchProgress', op: 'add', value: 1 }] }));
  scenes[EFFECT_LOOP_SCENE] = { ...model, id: EFFECT_LOOP_SCENE, title: asText(model.title) || '庭审', script: raising, next: EFFECT_LOOP_SCENE, routes: undefined };
  const choices = Array.from({ length: 6 }, (_, index) => ({ text: `第${index + 1}种问法：${asText(lines[index % lines.length].text).slice(0, 18)}`, next_scene: SIX_CHOICE_SCENE }));
  const prompt = { ...lines[0], id: 'bench_six_prompt' };
  const option = { id: 'bench_six_option', type: 'option', text: '你先问哪一件事？', choiceKind: 'strategy', choices };
  scenes[SIX_CHOICE_SCENE] = { ...model, id: SIX_CHOICE_SCENE, script: [prompt, option], next: undefined, routes: undefined };
  return story;
}

/** A log entry as the page writes one for a shown line. */
function logEntry(line: LineRecord, sceneTitle: string): Record<string, string> {
  return { speaker: firstText(line.speaker, line.speakerId) || '旁白', badge: asText(line.type) === 'dialogue' ? '对白' : '旁白', text: firstText(line.text, line.prompt, line.title), scene: sceneTitle, voice: '', type: asText(line.type) || 'line' };
}

/** The court strategy's play until `seen` lines were shown into the log (or the first closing or continuation card). */
function playUntil(doc: StoryDoc, seen: number): PlayState {
  let state = freshState(true, doc);
  let shown = 0;
  playOnce(doc, {
    strategy: 'court',
    random: seededRandom(14),
    saveChance: 0,
    onLine: (playing, line) => {
      state = playing;
      const type = asText(line.type);
      if (shown >= seen || type === 'to_be_continued') return true;
      if (type !== 'option' && markSeenLine(playing, playing.sceneId, playing.lineIndex)) {
        shown += 1;
        playing.backlog.push(logEntry(line, asText(doc.scenes[playing.sceneId]?.title)) as never);
        if (playing.backlog.length > BACKLOG_LIMIT) playing.backlog.splice(0, playing.backlog.length - BACKLOG_LIMIT);
      }
      return false;
    },
  });
  return state;
}

export interface BenchSave {
  /** localStorage keys and texts to put in place before the page loads. */
  storage: Record<string, string>;
  seenLines: number;
  backlog: number;
  evidence: number;
  recordBytes: number;
}

/** The storage of a player who has seen `seen` lines and holds every piece of evidence when `allEvidence` is set, standing at the loop. */
export function benchSave(story: Record<string, unknown>, seen: number, withAllEvidence: boolean, at = LOOP_SCENE): BenchSave {
  const doc = loadForPlay(story);
  const state = seen > 0 ? playUntil(doc, seen) : freshState(true, doc);
  if (withAllEvidence) {
    for (const evidence of allEvidence(doc)) {
      const id = asText(evidence.id);
      if (id && !state.evidenceItems.includes(id)) state.evidenceItems.push(id);
    }
  }
  state.sceneId = at;
  state.lineIndex = 0;
  const record = buildSaveData('slot-1', false, state, doc, SAVED_AT);
  const text = JSON.stringify(record);
  const index = JSON.stringify([saveMetaFromData(record, doc, SAVED_AT)]);
  let seenLines = 0;
  for (const [sceneId, scene] of Object.entries(doc.scenes)) asList(scene.script).forEach((_, at) => (seenLines += hasSeenLine(state, sceneId, at) ? 1 : 0));
  return { storage: { [SAVE_SLOT_PREFIX + 'slot-1']: text, [SAVE_INDEX_KEY]: index }, seenLines, backlog: state.backlog.length, evidence: state.evidenceItems.length, recordBytes: text.length };
}

/** An init script that puts the storage in place once per context (a reload keeps what the game wrote since). */
export function storageScript(storage: Record<string, string>): string {
  return `(() => { try { if (sessionStorage.getItem('benchSeeded')) return; sessionStorage.setItem('benchSeeded', '1'); localStorage.clear(); const entries = ${JSON.stringify(storage)}; for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]); } catch (error) { console.error('bench storage', error); } })();`;
}

/** The same storage with `count` evidence ids the story never hands out added to the slot's record, as a damaged save or a hostile download would bring. */
export function withForgedEvidence(save: BenchSave, count: number): BenchSave {
  const key = SAVE_SLOT_PREFIX + 'slot-1';
  const record = JSON.parse(save.storage[key]) as { evidenceItems: string[] };
  record.evidenceItems = [...record.evidenceItems, ...Array.from({ length: count }, (_, index) => `ev_forged_${index}`)];
  const text = JSON.stringify(record);
  return { ...save, storage: { ...save.storage, [key]: text }, evidence: record.evidenceItems.length, recordBytes: text.length };
}
