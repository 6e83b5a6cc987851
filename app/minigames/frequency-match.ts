// The frequency match board: the target recording and a reference sample as two animated
// waveforms, the segments of the target, the anonymous samples, the comparison control, the
// typed feedback and, once solved, the success modal.
import { asText, firstText } from '../engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { renderEffectBadges } from './effect-badges';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { miniGameOf, successEffectsOf } from '../engine/minigames/mini-game-rules';
import { miniProgressKey } from '../engine/minigames/mini-progress';
import { renderSuccessModal } from './success-modal';
import { renderTypedFeedbackLine, startFrequencyTyping } from './typed-feedback';
import { canStartFrequencyAnalysis, FREQUENCY_MISS_COST_TEXT, frequencyOptionByValue, frequencyOptions, frequencySegments, isFrequencyBusy, type FrequencyOption } from '../engine/minigames/frequency-rules';
import { ensureFrequencyProgress, playFrequencySample, selectFrequencyOption, selectFrequencySegment, startFrequencyAnalysis } from './frequency-actions';
import { forensicAudioOwner, stopForensicAudio } from './frequency-audio';
import {
  FREQUENCY_REFERENCE_SCANNER_ID,
  FREQUENCY_REFERENCE_WAVE_ID,
  FREQUENCY_TARGET_SCANNER_ID,
  FREQUENCY_TARGET_WAVE_ID,
  startFrequencyLoop,
} from './frequency-loop';
import { host } from '../host';
import { game } from '../game/current-game';

export { stopFrequencyLoop } from './frequency-loop';
export { stopForensicAudio } from './frequency-audio';

/**
 * What differs between the two panels. The board builds one of each on every redraw, and the
 * clickable behaviour arrives through `onListen`, so the panel itself reads no play state.
 */
interface FrequencyPanelView {
  /**
   * Picks the element ids the frame loop draws to and the noun on the listen button; `look`
   * governs styling alone. Both callers pass the same word for the two.
   */
  kind: 'target' | 'ref';
  caption: string;
  tag: string;
  /** "target" draws the marked band of the suspicious part. */
  look: 'target' | 'ref';
  /**
   * True for the reference while no sample is chosen, since there is no pattern to synthesize yet.
   * The target can be played at any time.
   */
  listenDisabled: boolean;
  onListen: () => void;
}

/** One waveform panel: caption and tag, the surface with its scanner line, and the listen control. */
function renderFrequencyPanel(view: FrequencyPanelView): HTMLElement {
  const panel = element('section', `frequency-panel is-${view.look}`);
  const header = element('header', 'frequency-panel-header');
  header.append(element('span', 'frequency-panel-caption', view.caption), element('span', 'frequency-panel-tag', view.tag));
  const wave = element('div', 'frequency-wave');
  if (view.look === 'target') wave.append(element('div', 'frequency-band'));
  const canvas = element('canvas', 'frequency-surface');
  // The ids are the sole link to the frame loop, which looks them up again on every frame. A
  // redraw can therefore replace the canvas without rebinding anything, but a canvas with another
  // id would stay blank without an error.
  canvas.id = view.kind === 'target' ? FREQUENCY_TARGET_WAVE_ID : FREQUENCY_REFERENCE_WAVE_ID;
  canvas.setAttribute('aria-hidden', 'true');
  const scanner = element('div', 'frequency-scanner');
  scanner.id = view.kind === 'target' ? FREQUENCY_TARGET_SCANNER_ID : FREQUENCY_REFERENCE_SCANNER_ID;
  // Starts hidden even when the redraw falls inside a comparison: the next frame's
  // `moveFrequencyScanner` reveals it while `analyzing` holds. At a `scanProgress` of 40 it is
  // shown with translateX(40%).
  scanner.hidden = true;
  wave.append(canvas, scanner);
  const listen = element('button', 'frequency-listen');
  listen.type = 'button';
  listen.disabled = view.listenDisabled;
  // The play mark is decoration: the button says what it does in words.
  const glyph = element('span', 'frequency-listen-glyph', '▶');
  glyph.setAttribute('aria-hidden', 'true');
  listen.append(glyph, ` 试听${view.kind === 'target' ? '目标' : '参照'}`);
  listen.addEventListener('click', () => view.onListen());
  panel.append(header, wave, listen);
  return panel;
}

/** The success modal of a solved match, naming the sample's identity when the record reveals it. */
function renderFrequencySuccessModal(miniGame: AnyRecord, effects: unknown, selected: FrequencyOption | undefined): HTMLElement {
  // `||` rather than `??`, so an empty title or text in the record also falls back to the default
  // wording.
  const modal = renderSuccessModal({
    heading: asText(miniGame.successTitle) || '声学特征比对完成',
    text: asText(miniGame.successText) || '低咳频段和参照录音相似，仍需进一步鉴定。',
    badges: renderEffectBadges(effects),
    button: '继续推进',
    onButton: () => host.showNextLine(),
  });
  // Runs after the modal is built because the identity goes directly below its text. Without a
  // reveal label, or without that text element, the modal is left as it is.
  if (selected?.revealLabel) modal.querySelector('.mini-success-text')?.after(element('p', 'frequency-reveal', `样本身份：${selected.revealLabel}`));
  return modal;
}

/**
 * Shared by segments and samples. The chosen state is given twice, as a class for the look and as
 * `aria-pressed` for assistive technology, and both come from the same flag so they cannot
 * disagree.
 */
function choiceButton(className: string, text: string, chosen: boolean, disabled: boolean, onClick: () => void): HTMLButtonElement {
  const node = element('button', chosen ? `${className} is-chosen` : className, text);
  node.type = 'button';
  node.disabled = disabled;
  node.setAttribute('aria-pressed', String(chosen));
  node.addEventListener('click', () => onClick());
  return node;
}

/** Draws the frequency match board of the line, starts its typed feedback and its frame loop. Stores the entry. */
export function renderFrequencyMatchMiniGame(line: LineRecord): void {
  // Without a slot nothing is stored and no loop is started, so this check comes before
  // `ensureFrequencyProgress`.
  const slot = ui.mediaSlot;
  if (!slot) return;
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  // A snapshot for this drawing. The click handlers below pass only the line and an id or kind,
  // and the actions read the stored entry again, so a click does not write back stale progress.
  const progress = ensureFrequencyProgress(line);
  const options = frequencyOptions(miniGame);
  const segments = frequencySegments(miniGame);
  const chosen = frequencyOptionByValue(options, progress.selected);
  const busy = isFrequencyBusy(progress);
  // Another match line's sound must not play on over this one.
  if (forensicAudioOwner() && forensicAudioOwner() !== key) stopForensicAudio();
  // The board shows its own title and story, so the ordinary text and the dock are emptied; the
  // line's text may still return as the board's title.
  ui.lineText?.replaceChildren();
  ui.dialogueDock?.replaceChildren();

  const board = element('section', 'mini-board frequency-board');
  const header = element('header', 'frequency-header');
  const titles = element('div', 'frequency-titles');
  titles.append(element('span', 'frequency-caption', '声学特征检验'), element('h3', 'mini-title', firstText(miniGame.title, line.text) || '比对低咳频率'));
  header.append(titles, element('span', 'frequency-level', asText(miniGame.level) || '初步筛查'));
  board.append(header, element('p', 'frequency-story', asText(miniGame.storyText) || '22:37语音里夹着一声被压低的咳嗽。'));
  const hint = element('p', 'frequency-hint');
  hint.append(element('strong', '', asText(miniGame.hint) || '寻找频段特征相符的参照录音。'));
  board.append(hint);

  const workspace = element('div', 'frequency-workspace');
  workspace.append(
    renderFrequencyPanel({
      kind: 'target',
      caption: asText(miniGame.sourceLabel) || '来源：22:37 未发送语音',
      tag: '待检录音',
      look: 'target',
      listenDisabled: false,
      onListen: () => playFrequencySample(line, 'target'),
    }),
  );
  // A record without segments gets no row at all, rather than a caption over an empty list.
  if (segments.length > 0) {
    const row = element('div', 'frequency-segments');
    row.append(element('span', 'frequency-row-caption', '定位可疑片段'));
    const list = element('div', 'frequency-segment-list');
    for (const segment of segments) {
      // Segments lock during a comparison and after solving. They do not use `busy`, which locks
      // the samples below.
      list.append(choiceButton('frequency-segment', segment.label, segment.id === progress.segment, progress.solved || progress.analyzing, () => selectFrequencySegment(line, segment.id)));
    }
    row.append(list);
    workspace.append(row);
  }
  workspace.append(
    renderFrequencyPanel({
      kind: 'ref',
      caption: chosen ? `参照：${chosen.label}` : asText(miniGame.emptyReferenceLabel) || '等待选择参照录音',
      tag: '参照录音',
      look: 'ref',
      listenDisabled: !chosen,
      // Passes the kind and not `chosen`: the action looks up the selected sample when clicked.
      onListen: () => playFrequencySample(line, 'ref'),
    }),
  );
  const choices = element('div', 'frequency-options');
  for (const option of options) {
    // The text is left empty because the glyph and the label are appended as separate spans. With
    // the second of three distinct samples selected, that button alone gets `is-chosen` and the
    // rest report `aria-pressed` as false.
    const button = choiceButton('frequency-option', '', option.value === progress.selected, busy || progress.solved, () => selectFrequencyOption(line, option.value));
    button.append(element('span', 'frequency-option-glyph', '◜'), element('span', 'frequency-option-label', option.label));
    choices.append(button);
  }
  workspace.append(choices);
  // The wording changes through redraws: starting the comparison redraws with `analyzing` set, and
  // finishing it redraws once more.
  const compare = element('button', 'frequency-compare', progress.analyzing ? '正在比对……' : '开始比对');
  compare.type = 'button';
  compare.disabled = !canStartFrequencyAnalysis(progress, options);
  compare.addEventListener('click', () => startFrequencyAnalysis(line));
  board.append(workspace);

  // The comparison's button and its answer stay docked at the bottom of the box.
  const feedback = element('div', 'frequency-feedback mini-dock');
  // The warning about the cost of a miss is dropped once the match is solved, when no further
  // comparison can incur it.
  if (!progress.solved) feedback.append(element('p', 'frequency-cost', FREQUENCY_MISS_COST_TEXT));
  feedback.append(compare);
  // One flag sets both the colour class and the word, so a refusal reads as an error without
  // relying on colour.
  feedback.append(element('span', progress.error ? 'frequency-feedback-tag is-error' : 'frequency-feedback-tag', progress.error ? '异常' : '检验'), renderTypedFeedbackLine('frequency'));
  board.append(feedback);
  if (progress.solved) board.append(renderFrequencySuccessModal(miniGame, successEffectsOf(miniGame), chosen));

  // The board is assembled detached and swapped in with one call. It has to be in the document
  // when the loop's frame runs, because surfaces that are not found by id are skipped.
  slot.replaceChildren(board);
  startFrequencyTyping(key, progress.message);
  // Repeated redraws are harmless, as a loop already tagged with this key is left running. The
  // call is also needed on redraws: when generation or a comparison ends, the frame requests no
  // successor and relies on the redraw to resume the animation here.
  startFrequencyLoop(line);
}
