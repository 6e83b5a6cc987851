// Rules of the cipher lock: its entry's defaults, the check code, the status line, the log
// fragments and what every key press, hint and submission does to the entry. Records in,
// records out; no page access.
import { asList, asRecord, asText } from '../story/read-fields';
import type { AnyRecord } from '../story/types';
import { CIPHER_FAULTY_FLOOR, CIPHER_INCIDENT_DAY } from '../story/story-constants';
import { completeMiniProgress, type MiniProgress } from './mini-progress';

type CipherPhase = 'pin' | 'reconstruct' | 'done';

export interface CipherProgress extends MiniProgress {
  input: string;
  phase: CipherPhase;
  speaker: string;
  pinError: boolean;
  selectedLogs: string[];
  logAttempts: number;
  hintShown: boolean;
}

export interface CipherFragment {
  id: string;
  poolOrder: number;
  time: string;
  text: string;
}

/** What an action did: the next entry and whether the game is now to be completed. */
export interface CipherStep {
  entry: CipherProgress;
  solve: boolean;
}

export const CIPHER_CODE_LENGTH = 4;
/** The terminal's own voice in the feedback tag. */
const CIPHER_TERMINAL_SPEAKER = '校验';
export const CIPHER_PROMPT_TEXT = '请根据调取单输入4位日志校验码，以载入原始记录。';
const RECONSTRUCT_DEFAULT_TEXT = '校验通过。导出的日志被分成数段，请按时间顺序还原。';

/** The check code: the record's `target`, else the two halves the story fixes. */
export function cipherTarget(miniGame: AnyRecord): string {
  return asText(miniGame.target) || `${CIPHER_INCIDENT_DAY}${CIPHER_FAULTY_FLOOR}`;
}

/** The two halves of a code, as the incident record prints them: the day, then the floor. */
export function cipherCodeHalves(code: string): { day: string; floor: string } {
  return { day: code.slice(0, 2), floor: code.slice(2, 4) };
}

function phaseOf(value: unknown, solved: boolean): CipherPhase {
  const stored = asText(value);
  if (stored === 'hack') return 'reconstruct';
  if (stored === 'pin' || stored === 'reconstruct' || stored === 'done') return stored;
  return solved ? 'done' : 'pin';
}

/** The entry with every default applied, in place; `investigator` speaks the phase change. */
export function cipherProgressDefaults(raw: AnyRecord, miniGame: AnyRecord, investigator: string): CipherProgress {
  const entry = completeMiniProgress(raw) as CipherProgress;
  entry.input = asText(entry.input).replace(/\D/g, '').slice(0, CIPHER_CODE_LENGTH);
  entry.phase = phaseOf(entry.phase, entry.solved);
  entry.speaker = asText(entry.speaker) || CIPHER_TERMINAL_SPEAKER;
  entry.pinError = entry.pinError === true;
  entry.selectedLogs = asList(entry.selectedLogs).map(asText).filter(Boolean);
  const attempts = Number(entry.logAttempts);
  entry.logAttempts = Number.isInteger(attempts) && attempts > 0 ? attempts : 0;
  entry.hintShown = entry.hintShown === true;
  if (!entry.message) {
    if (entry.phase === 'reconstruct' && entry.selectedLogs.length === 0) {
      entry.message = asText(miniGame.hackIntro) || RECONSTRUCT_DEFAULT_TEXT;
      entry.speaker = investigator;
    } else {
      entry.message = CIPHER_PROMPT_TEXT;
    }
  }
  return entry;
}

/** The status line of the terminal. `target` is the code the lock checks against. */
export function cipherStatusText(progress: CipherProgress, _target?: string): string {
  if (progress.solved) return '数据恢复完成';
  if (progress.phase === 'reconstruct') return '请重建日志顺序';
  if (progress.pinError) return '校验码错误';
  if (progress.input) return '已输入校验码';
  return '等待输入';
}

/** The log fragments of the record that carry an id, in list order. */
export function cipherFragments(miniGame: AnyRecord): CipherFragment[] {
  const fragments: CipherFragment[] = [];
  for (const item of asList(miniGame.logFragments)) {
    const record = asRecord(item);
    const id = asText(record.id);
    if (!id) continue;
    const order = Number(record.poolOrder);
    fragments.push({ id, poolOrder: Number.isFinite(order) ? order : 0, time: asText(record.time), text: asText(record.text) });
  }
  return fragments;
}

/** The fragments not chosen yet, by `poolOrder` ascending; equal values keep list order. */
export function cipherPool(fragments: CipherFragment[], selected: string[]): CipherFragment[] {
  return fragments
    .map((fragment, index) => ({ fragment, index }))
    .filter(({ fragment }) => !selected.includes(fragment.id))
    .sort((a, b) => a.fragment.poolOrder - b.fragment.poolOrder || a.index - b.index)
    .map(({ fragment }) => fragment);
}

/** The true order: `logOrder` when it is a list, else the fragments in list order. */
function cipherExpectedOrder(miniGame: AnyRecord): string[] {
  if (Array.isArray(miniGame.logOrder)) return miniGame.logOrder.map(asText);
  return cipherFragments(miniGame).map((fragment) => fragment.id);
}

function copy(entry: CipherProgress): CipherProgress {
  return { ...entry, found: entry.found.slice(), selectedLogs: entry.selectedLogs.slice() };
}

function inCodePhase(entry: CipherProgress): boolean {
  return !entry.solved && entry.phase !== 'reconstruct';
}

function inReconstruction(entry: CipherProgress): boolean {
  return !entry.solved && entry.phase === 'reconstruct';
}

/** A digit key: a new code after an error, nothing past four digits. Undefined when ignored. */
export function applyCipherKey(entry: CipherProgress, digit: unknown): CipherStep | undefined {
  const key = asText(digit);
  if (!inCodePhase(entry) || !/^\d$/.test(key)) return undefined;
  const next = copy(entry);
  if (next.pinError) {
    next.input = '';
    next.pinError = false;
  }
  if (next.input.length >= CIPHER_CODE_LENGTH) return undefined;
  next.input += key;
  next.pinError = false;
  next.message = '正在输入日志校验码。';
  next.speaker = CIPHER_TERMINAL_SPEAKER;
  return { entry: next, solve: false };
}

/** The clear key. Undefined when ignored. */
export function applyCipherClear(entry: CipherProgress): CipherStep | undefined {
  if (!inCodePhase(entry)) return undefined;
  const next = copy(entry);
  next.input = '';
  next.pinError = false;
  next.message = '已清空。请重新输入日志校验码。';
  next.speaker = CIPHER_TERMINAL_SPEAKER;
  return { entry: next, solve: false };
}

/** The confirm key: too short, wrong (the investigator answers) or right (on to the fragments). */
export function applyCipherPinSubmit(entry: CipherProgress, miniGame: AnyRecord, investigator: string): CipherStep | undefined {
  if (!inCodePhase(entry)) return undefined;
  const next = copy(entry);
  if (next.input.length < CIPHER_CODE_LENGTH) {
    next.pinError = true;
    next.message = '校验码不足四位，无法载入调取副本。';
    next.speaker = CIPHER_TERMINAL_SPEAKER;
  } else if (next.input !== cipherTarget(miniGame)) {
    next.pinError = true;
    next.message = asText(miniGame.firstWrongText) || asText(miniGame.failText) || '维护界面拒绝访问。';
    next.speaker = investigator;
  } else {
    next.pinError = false;
    next.phase = 'reconstruct';
    next.selectedLogs = [];
    next.logAttempts = 0;
    next.message = asText(miniGame.hackIntro) || '校验通过。请按真实发生顺序重建日志。';
    next.speaker = investigator;
  }
  return { entry: next, solve: false };
}

/** The one hint of the game, in either phase, spoken by the investigator. */
export function applyCipherHint(entry: CipherProgress, miniGame: AnyRecord, investigator: string): CipherStep | undefined {
  if (entry.solved || entry.hintShown) return undefined;
  const next = copy(entry);
  next.hintShown = true;
  next.message =
    next.phase === 'reconstruct'
      ? asText(miniGame.reconstructHint) || '先核对时间戳。'
      : asText(miniGame.cipherHelp) || '回到调取单核对案发日和故障楼层。';
  next.speaker = investigator;
  return { entry: next, solve: false };
}

/** Puts a fragment of the pool at the end of the sequence. */
export function applyCipherLogSelect(entry: CipherProgress, miniGame: AnyRecord, id: unknown): CipherStep | undefined {
  const wanted = asText(id);
  if (!inReconstruction(entry) || entry.selectedLogs.includes(wanted)) return undefined;
  if (!cipherFragments(miniGame).some((fragment) => fragment.id === wanted)) return undefined;
  const next = copy(entry);
  next.selectedLogs.push(wanted);
  next.message = `已放入第 ${next.selectedLogs.length} 段日志。`;
  next.speaker = CIPHER_TERMINAL_SPEAKER;
  return { entry: next, solve: false };
}

/** Takes the fragment at a position of the sequence back to the pool; the speaker stays. */
export function applyCipherLogRemove(entry: CipherProgress, index: unknown): CipherStep | undefined {
  const position = Number(index);
  if (!inReconstruction(entry) || !Number.isInteger(position) || position < 0 || position >= entry.selectedLogs.length) return undefined;
  const next = copy(entry);
  next.selectedLogs.splice(position, 1);
  next.message = '已撤回该日志片段。';
  return { entry: next, solve: false };
}

/** Empties the sequence; the speaker stays. */
export function applyCipherLogReset(entry: CipherProgress): CipherStep | undefined {
  if (!inReconstruction(entry)) return undefined;
  const next = copy(entry);
  next.selectedLogs = [];
  next.message = '时间线已清空，请重新排序。';
  return { entry: next, solve: false };
}

/** Checks a complete sequence against the true order; from the second refusal on the investigator hints. */
export function applyCipherLogSubmit(entry: CipherProgress, miniGame: AnyRecord, investigator: string): CipherStep | undefined {
  if (!inReconstruction(entry)) return undefined;
  const expected = cipherExpectedOrder(miniGame);
  if (entry.selectedLogs.length !== expected.length) return undefined;
  const next = copy(entry);
  if (expected.some((id, index) => next.selectedLogs[index] !== id)) {
    next.logAttempts += 1;
    next.selectedLogs = [];
    if (next.logAttempts === 1) {
      next.message = '时间线存在倒置，恢复校验未通过。';
      next.speaker = CIPHER_TERMINAL_SPEAKER;
    } else {
      next.message = asText(miniGame.reconstructHint) || '先按时间戳排序，再核对操作关系。';
      next.speaker = investigator;
    }
    return { entry: next, solve: false };
  }
  next.phase = 'done';
  next.speaker = CIPHER_TERMINAL_SPEAKER;
  return { entry: next, solve: true };
}
