// Save records the benchmark loads through the game's own Continue: the shipped story played on
// the engine as a player would (lines shown into the log, choices by the court strategy, boards
// completed, the phone answered) until 150 and more lines are seen, then put at the head of a
// loop of the story's own courtroom lines, so every tap of a sample draws a new line.
import { asList, asRecord, asText, firstText, isRecord } from '../../app/engine/story/read-fields';
import { currentLine, freshState } from '../../app/engine/story/play-state';
import { allEvidence, type StoryDoc } from '../../app/engine/story/story-document';
import { advance, goNext } from '../../app/engine/story/progression';
import { isChoiceAvailable } from '../../app/engine/story/choice-locks';
import { takeChoice } from '../../app/engine/story/choose-rule';
import { ensureEvidenceHandPlayable, evidenceHandChoiceAvailable } from '../../app/engine/evidence/evidence-hand-rules';
import { lineKind } from '../../app/engine/story/line-kinds';
import { miniGameOf, tapGateOutcome } from '../../app/engine/minigames/mini-game-rules';
import { miniProgressKey, readMiniProgress } from '../../app/engine/minigames/mini-progress';
import { completeMiniGame } from '../../app/engine/minigames/mini-game-completion';
import { isPhoneDone, phoneQuickReplies, phoneRequiresReply } from '../../app/engine/phone/phone-progress';
import { isPhoneLine } from '../../app/engine/phone/phone-entries';
import { phoneRequiredAttachments } from '../../app/engine/phone/phone-reading';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../app/engine/phone/phone-reply-rules';
import { statsRecord } from '../../app/engine/story/stat-values';
import { BACKLOG_LIMIT } from '../../app/engine/story/constants';
import { buildSaveData, saveMetaFromData } from '../../app/engine/saves/save-record';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../app/engine/saves/constants';
import { hasSeenLine, markSeenLine } from '../../app/engine/story/line-marks';
import type { ChoiceRecord, LineRecord, PlayState } from '../../app/engine/story/types';
import { loadForPlay } from '../story/headless/play-many';
import { pickChoice, seededRandom } from '../story/headless/strategies';

export const LOOP_SCENE = 'bench_courtroom_loop';
export const SIX_CHOICE_SCENE = 'bench_six_choices';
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

function workPhone(line: LineRecord, state: PlayState, doc: StoryDoc, random: () => number): void {
  openPhoneMessage(line, state);
  for (const { attachment, index } of phoneRequiredAttachments(line)) {
    const pages = asList(asRecord(attachment).pages).length;
    for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
  }
  if (phoneRequiresReply(line)) {
    const replies = phoneQuickReplies(line).map((_, index) => index);
    if (replies.length > 0) sendPhoneReply(line, pickChoice('court', replies, phoneQuickReplies(line), random), state, doc);
  }
}

/** Plays until `seen` lines have been shown (or the story ends) and returns the state. */
function playUntil(doc: StoryDoc, seen: number): PlayState {
  const state = freshState(true, doc);
  const random = seededRandom(14);
  let shown = 0;
  for (let step = 0; step < 3000 && shown < seen; step += 1) {
    const line = currentLine(state, doc);
    if (!line) break;
    const type = asText(line.type);
    if (type === 'to_be_continued') break;
    if (type !== 'option' && !hasSeenLine(state, state.sceneId, state.lineIndex)) {
      markSeenLine(state, state.sceneId, state.lineIndex);
      shown += 1;
      state.backlog.push(logEntry(line, asText(doc.scenes[state.sceneId]?.title)) as never);
      if (state.backlog.length > BACKLOG_LIMIT) state.backlog.splice(0, state.backlog.length - BACKLOG_LIMIT);
    }
    if (type === 'option') {
      const hand = lineKind(line, doc) === 'hand';
      if (hand) ensureEvidenceHandPlayable(line, line.choices, state, doc);
      const open = asList(line.choices)
        .map((choice, index) => ({ choice, index }))
        .filter(({ choice }) => isRecord(choice) && (hand ? evidenceHandChoiceAvailable(choice, state, doc) : isChoiceAvailable(choice as ChoiceRecord, statsRecord(state))))
        .map(({ index }) => index);
      if (open.length === 0) break;
      takeChoice(line, pickChoice('court', open, asList(line.choices), random), state, doc);
      continue;
    }
    if (isPhoneLine(line) && !isPhoneDone(line, state)) workPhone(line, state, doc, random);
    if (type === 'mini_game') {
      const outcome = tapGateOutcome(miniGameOf(line), readMiniProgress(miniProgressKey(line, state, doc), state));
      if (outcome.kind !== 'next') completeMiniGame(line, state, doc);
      goNext(state, doc);
      continue;
    }
    advance(state, doc);
  }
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
