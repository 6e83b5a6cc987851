// Option lines: the numbered choice list with its lock and hint notes, and select-then-confirm
// (committing a choice is the page host's `choose`). The confirmation bar's room is held
// while nothing is selected, so selecting never moves the list under the finger; the second tap
// of a double tap never moves the selection.
import { asList, asText, isRecord } from '../../engine/story/read-fields';
import { currentScene } from '../../engine/story/play-state';
import { choiceAt, lockedChoiceText } from '../../engine/story/choose-rule';
import { choiceActionLabel } from '../../engine/story/choice-kinds';
import { choiceConditionNotes, isChoiceAvailable, isChoiceFinished } from '../../engine/story/choice-locks';
import { choiceUiState, syncChoiceUiState } from '../../engine/story/choice-state';
import { host } from '../../host';
import { ui } from '../../ui/controls-lookup';
import { toast } from '../../ui/toast';
import { setPhrasedText } from '../../ui/phrase-breaks';
import { swallowSecondTapOf } from '../../ui/ghost-click';
import type { ChoiceRecord, LineRecord } from '../../engine/story/types';
import { game } from '../../game/current-game';
import { statsRecord } from '../../engine/story/stat-values';
import { isSecondTapOfDoubleTap, type ChoiceTap } from './choice-taps';


function choicesOf(line: LineRecord | undefined): unknown[] {
  return asList(line?.choices);
}

function button(className: string, text: string, handler: (event: MouseEvent) => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  element.addEventListener('click', handler);
  return element;
}

/** The notes under a choice: its strategy hint when hints are on, then one note per condition. */
function renderChoiceMeta(choice: ChoiceRecord, hintsVisible: boolean): HTMLElement | null {
  const notes: HTMLElement[] = [];
  const guidance = asText(choice.guidance);
  if (guidance && hintsVisible) {
    const hint = document.createElement('span');
    hint.className = 'choice-note is-hint';
    setPhrasedText(hint, `提示：${guidance}`);
    notes.push(hint);
  }
  for (const note of choiceConditionNotes(choice, statsRecord(game.state), game.doc)) {
    const element = document.createElement('span');
    element.className = note.met ? 'choice-note is-met' : 'choice-note is-missing';
    setPhrasedText(element, note.text);
    notes.push(element);
  }
  if (notes.length === 0) return null;
  const row = document.createElement('span');
  row.className = 'choice-meta';
  row.append(...notes);
  return row;
}

function choiceButton(line: LineRecord, choice: ChoiceRecord, index: number, available: boolean, finished: boolean, hintsOffered: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'choice-button';
  const selected = choiceUiState.selected === index;
  element.classList.toggle('is-selected', selected);
  element.classList.toggle('is-locked', !available && !finished);
  element.classList.toggle('is-finished', finished);
  element.setAttribute('aria-pressed', String(selected));
  element.dataset.choiceIndex = String(index);
  // Announced as disabled, yet a tap still explains what is missing.
  if (!available) element.setAttribute('aria-disabled', 'true');
  const number = document.createElement('span');
  number.className = 'choice-number';
  number.setAttribute('aria-hidden', 'true');
  number.textContent = String(index + 1);
  const body = document.createElement('span');
  body.className = 'choice-body';
  const text = document.createElement('span');
  text.className = 'choice-text';
  setPhrasedText(text, asText(choice.text));
  body.append(text);
  const meta = renderChoiceMeta(choice, hintsOffered && choiceUiState.hintsVisible);
  if (meta) body.append(meta);
  element.append(number, body);
  // Only a pointer's click counts taps (`detail`); a key press or a scripted click is never a double tap.
  element.addEventListener('click', (event) => selectChoice(line, index, event.detail > 0 ? event.timeStamp : undefined));
  return element;
}

function confirmBar(className: string, summaryText: string, controls: HTMLElement[]): HTMLElement {
  const panel = document.createElement('div');
  panel.className = className;
  const summary = document.createElement('p');
  summary.className = 'choice-confirm-text';
  summary.textContent = summaryText;
  const buttons = document.createElement('div');
  buttons.className = 'choice-confirm-buttons';
  buttons.append(...controls);
  panel.append(summary, buttons);
  return panel;
}

function confirmPanel(line: LineRecord, choice: ChoiceRecord): HTMLElement {
  return confirmBar('choice-confirm', `已选择：${asText(choice.text)}`, [
    button('choice-reset', '重选', () => {
      choiceUiState.selected = -1;
      renderChoices(line);
    }),
    button('choice-commit', choiceActionLabel(currentScene(game.state, game.doc), line), (event) => {
      swallowSecondTapOf(event);
      host.choose(line, choiceUiState.selected);
    }),
  ]);
}

/** The bar's room while nothing is selected: the same shape, unseen and untouchable. */
function confirmReserve(): HTMLElement {
  const filler = (className: string) => {
    const element = document.createElement('span');
    element.className = className;
    return element;
  };
  const reserve = confirmBar('choice-confirm-reserve', '已选择：', [filler('choice-reset'), filler('choice-commit')]);
  reserve.setAttribute('aria-hidden', 'true');
  reserve.inert = true;
  return reserve;
}

// The last tap that selected a choice, so the second tap of a double tap can be told apart.
let lastChoiceTap: ChoiceTap | undefined;

/** The choice a keyboard user was on before a redraw of the area, or undefined. */
function focusedChoiceIndex(area: HTMLElement): string | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !area.contains(active)) return undefined;
  return active.dataset.choiceIndex ?? '';
}

/** Puts the focus back after a redraw: on the same choice, else on the first one shown. */
function restoreFocus(area: HTMLElement, index: string | undefined): void {
  if (index === undefined) return;
  const buttons = [...area.querySelectorAll<HTMLButtonElement>('.choice-button')];
  (buttons.find((button) => button.dataset.choiceIndex === index) || buttons[0])?.focus();
}

/** Draws the choices of an option line into the choice area; changes nothing else. */
export function renderChoices(line: LineRecord): void {
  const area = ui.choiceArea;
  if (!area) return;
  const focused = focusedChoiceIndex(area);
  const state = syncChoiceUiState(line, game.state, game.doc);
  const list = document.createElement('div');
  list.className = 'choice-list';
  const shownChoices: Array<[ChoiceRecord, number, boolean, boolean]> = [];
  choicesOf(line).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const choice = entry as ChoiceRecord;
    const available = isChoiceAvailable(choice, statsRecord(game.state));
    // A lead already followed stays in its place, crossed out, so the numbers never shift; a
    // choice not open yet stays hidden until it opens.
    const finished = isChoiceFinished(choice, statsRecord(game.state));
    if (!available && !finished && choice.hideWhenUnavailable === true) return;
    shownChoices.push([choice, index, available, finished]);
  });
  // Hints are offered only when every choice shown has its own: a hint under one choice alone would mark it as the answer.
  const hintsOffered = shownChoices.length > 0 && shownChoices.every(([choice]) => asText(choice.guidance) !== '');
  for (const [choice, index, available, finished] of shownChoices) list.append(choiceButton(line, choice, index, available, finished, hintsOffered));
  const parts: HTMLElement[] = [list];
  if (hintsOffered && !state.hintsVisible) {
    parts.push(
      button('choice-hints-button', '查看策略提示', () => {
        choiceUiState.hintsVisible = true;
        renderChoices(line);
      }),
    );
  }
  const selected = choiceAt(line, state.selected);
  const shown = list.childElementCount > 0;
  if (selected) parts.push(confirmPanel(line, selected));
  else if (shown) parts.push(confirmReserve());
  area.replaceChildren(...parts);
  restoreFocus(area, focused);
}

/**
 * The tap on a choice: selects an available one, explains a locked one. Redraws the choice area.
 * `at` is the tap's event time: a tap that would select another choice within the double-tap
 * interval of the last selecting tap is that tap's second half and changes nothing.
 */
export function selectChoice(line: LineRecord, index: number, at?: number): void {
  const choice = choiceAt(line, index);
  if (!choice) return;
  const state = syncChoiceUiState(line, game.state, game.doc);
  const available = isChoiceAvailable(choice, statsRecord(game.state));
  if (available && at !== undefined) {
    const tap: ChoiceTap = { lineKey: state.key, index, at };
    if (isSecondTapOfDoubleTap(lastChoiceTap, tap)) return;
    lastChoiceTap = tap;
  }
  if (!available && isChoiceFinished(choice, statsRecord(game.state))) {
    toast('这条线已经查完了');
  } else if (!available) {
    choiceUiState.hintsVisible = true;
    toast(lockedChoiceText(choice));
  } else {
    choiceUiState.selected = index;
  }
  renderChoices(line);
}

/** Forgets the last selecting tap: the line may be shown again (an investigation hub) and its next tap begins afresh. */
export function forgetChoiceTap(): void {
  lastChoiceTap = undefined;
}
