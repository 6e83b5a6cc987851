// The cipher lock board: a maintenance terminal with the incident record, the code cells and
// keypad, then the log fragments to put back in order, the feedback with its speaker and, once
// solved, the success modal.
import { asText, firstText } from '../engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { renderEffectBadges } from './effect-badges';
import { INCIDENT_MONTH } from '../engine/story/story-constants';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { safePictureUrl } from '../engine/story/document-references';
import { reducedMotionEnabled } from '../stage/reduced-motion';
import { miniGameOf, successEffectsOf } from '../engine/minigames/mini-game-rules';
import { miniProgressKey } from '../engine/minigames/mini-progress';
import { renderSuccessModal } from './success-modal';
import { renderTypedFeedbackLine, startCipherTyping } from './typed-feedback';
import { cipherCodeHalves, cipherFragments, cipherPool, cipherStatusText, cipherTarget, CIPHER_CODE_LENGTH, type CipherFragment, type CipherProgress } from '../engine/minigames/cipher-lock-rules';
import {
  cipherInvestigatorName,
  clearCipherPin,
  ensureCipherProgress,
  pressCipherKey,
  removeCipherLog,
  resetCipherLogs,
  selectCipherLog,
  showCipherHint,
  submitCipherLogs,
  submitCipherPin,
} from './cipher-lock-actions';
import { host } from '../host';
import { game } from '../game/current-game';

/**
 * The keys in reading order. The labels double as key identities: handleKey compares against the
 * same two words, so renaming one here alone would send it on as a digit.
 */
const KEYPAD_ROWS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '清除', '0', '确认'];

/**
 * The explicit type keeps the button from submitting a surrounding form, and the handler is called
 * without the click event.
 */
function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', className, text);
  node.type = 'button';
  node.addEventListener('click', () => onClick());
  return node;
}

/** The four code cells; all red after a refused code. */
function renderCipherDigits(input: string, error: boolean): HTMLElement {
  const row = element('div', error ? 'cipher-digits is-error' : 'cipher-digits');
  row.setAttribute('aria-label', `已输入 ${input.length} 位`);
  for (let index = 0; index < CIPHER_CODE_LENGTH; index += 1) {
    const digit = input.charAt(index);
    row.append(element('span', digit ? 'cipher-digit is-filled' : 'cipher-digit', digit));
  }
  return row;
}

/** The keypad, three columns, with "清除" and "确认" beside the zero. Keys are bound by the caller. */
function renderCipherKeypad(onKey: (key: string) => void = () => undefined): HTMLElement {
  const pad = element('div', 'cipher-keypad');
  for (const key of KEYPAD_ROWS) {
    const kind = key === '清除' ? ' is-clear' : key === '确认' ? ' is-confirm' : '';
    pad.append(button(`cipher-key${kind}`, key, () => onKey(key)));
  }
  return pad;
}

/**
 * Draws one log fragment as a button, both for the sequence and for the pool. An id that has no
 * fragment in the game record still gets a button, showing '--:--' and the id itself, so a stored
 * choice remains visible and can be taken back.
 */
function fragmentButton(className: string, fragment: CipherFragment | undefined, fallbackId: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', className);
  node.type = 'button';
  node.dataset.fragment = fragment?.id || fallbackId;
  node.append(
    element('span', 'cipher-log-time', fragment?.time || '--:--'),
    element('span', 'cipher-log-text', fragment?.text || fragment?.id || fallbackId),
  );
  node.addEventListener('click', () => onClick());
  return node;
}

/** The reconstruction panel: the sequence built so far and the pool. */
function renderCipherReconstruction(miniGame: AnyRecord, progress: CipherProgress, line?: LineRecord): HTMLElement {
  const fragments = cipherFragments(miniGame);
  const panel = element('section', 'cipher-reconstruction');
  const header = element('header', 'cipher-reconstruction-header');
  header.append(element('span', 'cipher-reconstruction-title', '重建日志顺序'), element('span', 'cipher-reconstruction-count', `${progress.selectedLogs.length}/${fragments.length}`));
  panel.append(header);

  const sequence = element('ol', 'cipher-sequence');
  if (progress.selectedLogs.length === 0) {
    sequence.append(element('li', 'cipher-sequence-empty', '依次选择四段日志，重建时间线。'));
  }
  progress.selectedLogs.forEach((id, index) => {
    const item = element('li', 'cipher-sequence-item');
    const fragment = fragments.find((candidate) => candidate.id === id);
    const entry = fragmentButton('cipher-log is-chosen', fragment, id, () => line && removeCipherLog(line, index));
    entry.setAttribute('aria-label', `撤回第 ${index + 1} 段：${fragment?.time || '--:--'} ${fragment?.text || id}`);
    item.append(entry);
    sequence.append(item);
  });
  panel.append(sequence);

  const pool = element('div', 'cipher-pool');
  for (const fragment of cipherPool(fragments, progress.selectedLogs)) {
    pool.append(fragmentButton('cipher-log', fragment, fragment.id, () => line && selectCipherLog(line, fragment.id)));
  }
  panel.append(pool);
  return panel;
}

/** The reconstruction's own actions, docked with the feedback. */
function renderCipherLogActions(fragments: readonly unknown[], progress: CipherProgress, line: LineRecord | undefined): HTMLElement {
  const actions = element('div', 'cipher-log-actions');
  const submit = button('cipher-action is-primary', '核对时间线', () => line && submitCipherLogs(line));
  submit.disabled = progress.selectedLogs.length !== fragments.length;
  actions.append(button('cipher-action', '清空', () => line && resetCipherLogs(line)), submit);
  return actions;
}

/** The success modal of a solved lock, with the badges of what solving it gained. */
function renderCipherSuccessModal(miniGame: AnyRecord, effects: unknown): HTMLElement {
  return renderSuccessModal({
    heading: '调取校验',
    text: asText(miniGame.successText) || '日志调取完成。',
    badges: renderEffectBadges(effects),
    button: '继续调查',
    onButton: () => host.showNextLine(),
  });
}

/**
 * The incident record the code is read from. Its two numbers stand as plain text among the others
 * until the code is accepted, and are marked only then: marked before, they would be the answer.
 */
function incidentRecord(code: string, codeFound: boolean): HTMLElement {
  const { day, floor } = cipherCodeHalves(code);
  const number = (value: string) => (codeFound ? element('mark', 'cipher-incident-number', value) : element('span', 'cipher-incident-value', value));
  const record = element('div', 'cipher-incident');
  const row = (...parts: Array<string | HTMLElement>) => {
    const paragraph = element('p', 'cipher-incident-row');
    paragraph.append(...parts);
    return paragraph;
  };
  record.append(
    row(element('strong', 'cipher-incident-heading', '系统中断记录')),
    row('异常代码：0x8F'),
    row(`案发日期：${INCIDENT_MONTH}月`, number(day), '日'),
    row('位置：', number(floor), '层主电梯'),
  );
  return record;
}

/**
 * Sends a key label to its action. Anything other than the two words is passed on as a digit,
 * without a check here.
 */
function handleKey(line: LineRecord, key: string): void {
  if (key === '清除') clearCipherPin(line);
  else if (key === '确认') submitCipherPin(line);
  else pressCipherKey(line, key);
}

/** Draws the cipher lock board of the line into the media slot and binds its controls. Stores the entry. */
export function renderCipherLockMiniGame(line: LineRecord): void {
  const slot = ui.mediaSlot;
  if (!slot) return;
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  const progress = ensureCipherProgress(line);
  const investigator = cipherInvestigatorName();
  const target = cipherTarget(miniGame);
  ui.lineText?.replaceChildren();
  ui.dialogueDock?.replaceChildren();

  const board = element('section', 'mini-board cipher-board');
  board.classList.toggle('is-reduced-motion', reducedMotionEnabled());
  const header = element('header', 'cipher-header');
  const titles = element('div', 'cipher-titles');
  titles.append(element('span', 'cipher-caption', '电梯日志终端'), element('h3', 'mini-title', firstText(miniGame.title, line.text) || '核验日志副本'));
  header.append(titles, element('span', 'cipher-level', asText(miniGame.level) || '日志校验'));
  board.append(header);

  const picture = safePictureUrl(miniGame.image);
  if (picture) {
    const image = element('img', 'cipher-image');
    image.src = picture;
    image.alt = '监控日志调取界面';
    image.draggable = false;
    board.append(image);
  }
  board.append(element('p', 'cipher-story', asText(miniGame.storyText) || '物业主机日志出现灰色空洞，十二分钟的缺口。'));
  const hint = element('p', 'cipher-hint');
  hint.append(element('strong', '', firstText(miniGame.clue, miniGame.hint) || '根据调取单输入 4 位日志校验码。'));
  board.append(hint);

  const terminal = element('section', 'cipher-terminal');
  terminal.classList.toggle('is-error', progress.pinError);
  terminal.classList.toggle('is-solved', progress.solved);
  terminal.append(incidentRecord(target, progress.phase !== 'pin' || progress.solved));
  const status = element('p', progress.pinError ? 'cipher-status is-error' : 'cipher-status', cipherStatusText(progress, target));
  status.setAttribute('role', 'status');
  terminal.append(status);
  if (progress.phase === 'reconstruct') terminal.append(renderCipherReconstruction(miniGame, progress, line));
  board.append(terminal);

  // The digits typed, the keys and the answer to a key stay docked at the bottom of the box, so
  // every key is in reach and its answer is read where the finger is, however small the screen.
  const footer = element('div', 'cipher-footer mini-dock');
  if (progress.phase === 'pin') footer.append(renderCipherDigits(progress.input, progress.pinError), renderCipherKeypad((pressed) => handleKey(line, pressed)));
  if (progress.phase === 'reconstruct') footer.append(renderCipherLogActions(cipherFragments(miniGame), progress, line));
  if (!progress.solved && !progress.hintShown) footer.append(button('cipher-hint-button', '查看卷宗提示', () => showCipherHint(line)));
  const feedback = element('div', 'cipher-feedback');
  const speaker = element('span', progress.speaker === investigator ? 'cipher-speaker is-investigator' : 'cipher-speaker', progress.speaker);
  feedback.append(speaker, renderTypedFeedbackLine('cipher'));
  footer.append(feedback);
  board.append(footer);
  if (progress.solved) board.append(renderCipherSuccessModal(miniGame, successEffectsOf(miniGame)));

  slot.replaceChildren(board);
  startCipherTyping(key, progress.message);
}
