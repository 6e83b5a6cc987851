// A board line (scan, cipher lock, frequency match, panorama, hotspots): a tap is refused with a
// hint until the board is solved, a board that needs nothing is completed by the tap itself, and
// play then moves to the next line without the line's own effects (a board applies its success
// effects on completion). Skipping and auto-advance stop on it.
import { asRecord, asText, firstText } from '../story/read-fields';
import { goNext } from '../story/progression';
import { miniGameOf, tapGateOutcome } from '../minigames/mini-game-rules';
import { miniProgressKey, readMiniProgress } from '../minigames/mini-progress';
import { completeMiniGame } from '../minigames/mini-game-completion';
import { labelledBacklogEntry, never } from './line-rules';
import type { LineTypeRules } from './line-type';

export const miniGameLine: LineTypeRules = {
  type: 'mini_game',
  labels({ line }) {
    const board = asRecord(line.miniGame);
    const hasBoard = typeof line.miniGame === 'object' && line.miniGame !== null;
    return {
      speaker: firstText(board.title) || '证据操作',
      badge: asText(board.type) === 'panorama_investigation' ? '现场回溯' : '开始核查',
      text: asText(line.text) || (hasBoard ? firstText(board.hint, board.clue, board.title) : ''),
    };
  },
  backlogEntry: labelledBacklogEntry,
  tap({ line, state, doc }) {
    const outcome = tapGateOutcome(miniGameOf(line), readMiniProgress(miniProgressKey(line, state, doc), state));
    if (outcome.kind === 'toast') return { kind: 'hold', hint: outcome.text };
    const feedback: string[] = [];
    if (outcome.kind === 'solve-then-next') {
      const completion = completeMiniGame(line, state, doc);
      if (completion) feedback.push([completion.message, ...completion.feedback.slice(0, 2)].join(' / '));
    }
    return { kind: 'step', step: { feedback, moved: goNext(state, doc) } };
  },
  skipStopText: '遇到调查环节，快进已停止',
  skipPasses: never,
  autoAdvances: never,
};

