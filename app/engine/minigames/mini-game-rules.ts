// Rules shared by the mini-games: hotspot boxes, the titles of gained evidence, the hotspot-tap
// rule, completion effects and the tap-to-advance gate. Records in, records out; no page access.
import { asList, asRecord, asText, firstText, isRecord } from '../story/read-fields';
import { findEvidence, type StoryDoc } from '../story/story-document';
import type { AnyRecord, LineRecord } from '../story/types';
import type { HotspotProgress, MiniProgress } from './mini-progress';

export const SOLVED_FALLBACK_TEXT = '分析完成，证物链已更新。';
const MISSING_TRACES_TEXT = '还差关键痕迹没有标出。';

interface HotspotBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The line's `miniGame` as a record (an absent or malformed one is empty). */
export function miniGameOf(line: LineRecord | undefined): AnyRecord {
  return asRecord(line?.miniGame);
}

/** The hotspot records of a game, by list position (entries that are not records read as empty). */
export function hotspotsOf(miniGame: AnyRecord): AnyRecord[] {
  return asList(miniGame.hotspots).map((spot) => asRecord(spot));
}

function percent(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}

/** A hotspot's box in percent of its picture: absent or zero x, y read 50; w, h read 12, at least 4. */
export function hotspotStyle(spot: unknown): HotspotBox {
  const record = asRecord(spot);
  return {
    x: percent(record.x, 50),
    y: percent(record.y, 50),
    w: Math.max(4, percent(record.w, 12)),
    h: Math.max(4, percent(record.h, 12)),
  };
}

/** Titles of the evidence a list of effects appends, each once, in first-seen order. */
export function evidenceTitlesFromEffects(effects: unknown, doc: StoryDoc): string[] {
  const titles: string[] = [];
  for (const effect of asList(effects)) {
    if (!isRecord(effect) || effect.key !== 'evidenceItems' || effect.op !== 'append') continue;
    const id = asText(effect.value);
    const title = firstText(findEvidence(id, doc)?.title, id);
    if (title && !titles.includes(title)) titles.push(title);
  }
  return titles;
}

/** The effects a completed game applies: `successEffects` when present (even empty), else `effects`. */
export function successEffectsOf(miniGame: AnyRecord): unknown[] {
  if (miniGame.successEffects !== undefined) return asList(miniGame.successEffects);
  return asList(miniGame.effects);
}

/** Whether a hotspot counts toward completion. */
export function isCountingSpot(spot: AnyRecord): boolean {
  return spot.correct === true;
}

/** Whether every counting hotspot has been found. */
function allCountingFound(miniGame: AnyRecord, found: string[]): boolean {
  return hotspotsOf(miniGame)
    .filter(isCountingSpot)
    .every((spot) => found.includes(asText(spot.key)));
}

interface HotspotTapResult {
  entry: HotspotProgress;
  /** Complete the game (silently) after storing. */
  solve: boolean;
  /** The spot whose error mark is to be cleared later, or "". */
  errorSpot: string;
}

/** A tap on the hotspot at `index`: the next entry, or undefined when there is no such hotspot. */
export function applyHotspotTap(miniGame: AnyRecord, entry: HotspotProgress, index: number): HotspotTapResult | undefined {
  const list = asList(miniGame.hotspots);
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  const spot = asRecord(list[index]);
  const key = asText(spot.key);
  const next: HotspotProgress = { ...entry, found: entry.found.slice() };
  if (!isCountingSpot(spot)) {
    next.errorKey = key;
    next.message = asText(spot.failText) || '这里不是关键点。';
    return { entry: next, solve: false, errorSpot: key };
  }
  if (next.found.includes(key)) {
    next.message = '这处痕迹已经完成推论。';
    return { entry: next, solve: false, errorSpot: '' };
  }
  if (asList(spot.inferences).length > 0) {
    next.pendingSpot = key;
    next.errorKey = '';
    next.message = `已定位“${asText(spot.label)}”，请选择它能够支持的结论。`;
    return { entry: next, solve: false, errorSpot: '' };
  }
  next.found.push(key);
  next.message = asText(spot.successText) || '痕迹成立。';
  return { entry: next, solve: allCountingFound(miniGame, next.found), errorSpot: '' };
}

/** The inferences of a spot, each with its identifier: its `id`, else its position from 0. */
export function inferencesOf(spot: AnyRecord): Array<{ id: string; record: AnyRecord }> {
  return asList(spot.inferences).map((item, index) => {
    const record = asRecord(item);
    return { id: asText(record.id) || String(index), record };
  });
}

/** The pending counting spot of an entry, or undefined. */
export function pendingSpotOf(miniGame: AnyRecord, entry: HotspotProgress): AnyRecord | undefined {
  if (!entry.pendingSpot) return undefined;
  return hotspotsOf(miniGame).find((spot) => asText(spot.key) === entry.pendingSpot && isCountingSpot(spot));
}

/** Choosing a conclusion for the pending spot: the next entry, or undefined when nothing applies. */
export function applyScanInference(miniGame: AnyRecord, entry: HotspotProgress, inferenceId: unknown): { entry: HotspotProgress; solve: boolean } | undefined {
  const spot = pendingSpotOf(miniGame, entry);
  if (!spot) return undefined;
  const wanted = asText(inferenceId);
  const choice = inferencesOf(spot).find((item) => item.id === wanted);
  if (!choice) return undefined;
  const key = asText(spot.key);
  const next: HotspotProgress = { ...entry, found: entry.found.slice() };
  if (choice.record.correct !== true) {
    next.errorKey = key;
    next.message = asText(spot.failText) || '这个结论超出了该痕迹的证明范围。';
    return { entry: next, solve: false };
  }
  if (!next.found.includes(key)) next.found.push(key);
  next.pendingSpot = '';
  next.errorKey = '';
  next.message = asText(spot.successText) || '痕迹与结论匹配。';
  return { entry: next, solve: allCountingFound(miniGame, next.found) };
}

type TapGateOutcome = { kind: 'toast'; text: string } | { kind: 'solve-then-next' } | { kind: 'next' };

const UNSOLVED_TEXTS: Record<string, string> = {
  panorama_investigation: '先确认全景中全部高亮复核点。',
  cipher_lock: '先完成电梯日志副本校验。',
  frequency_match: '先完成低咳频率比对。',
};

/** What a stage tap on a mini-game line does, given its entry (undefined when none was made yet). */
export function tapGateOutcome(miniGame: AnyRecord, entry: MiniProgress | undefined): TapGateOutcome {
  if (entry?.solved === true) return { kind: 'next' };
  const kind = asText(miniGame.type);
  if (Object.prototype.hasOwnProperty.call(UNSOLVED_TEXTS, kind)) return { kind: 'toast', text: UNSOLVED_TEXTS[kind] };
  if (asList(miniGame.hotspots).length > 0) return { kind: 'toast', text: MISSING_TRACES_TEXT };
  return { kind: 'solve-then-next' };
}
