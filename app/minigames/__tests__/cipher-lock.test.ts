/*
 * Plays the cipher lock through the mounted page: buttons are clicked in the board's DOM, and
 * results are read from the page and from `game.state`. The board has two phases, first the
 * four-digit code, then putting the log fragments in their true order. Progress lies in
 * `miniProgress` under the line's id, which is why a redraw or a planted entry can resume it.
 * Timers are faked, so typed feedback has to be run forward before it is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { render } from '../../story/render';

/**
 * A two-line story: the lock, then a narration that shows the line was left. `poolOrder` offers
 * the fragments late first, the reverse of `logOrder`, so picking them as offered is wrong.
 * `extra` is spread last and overrides any mini-game field.
 */
function cipherStory(extra: Record<string, unknown> = {}) {
  const story = storyOf({
    case01_030: {
      script: [
        {
          id: 'cipher_elevator',
          type: 'mini_game',
          text: '导出电梯日志。',
          miniGame: {
            type: 'cipher_lock',
            title: '核验电梯日志副本',
            target: '1612',
            firstWrongText: '哪一天，哪一层？',
            hackIntro: '按真实顺序排回去。',
            logFragments: [
              { id: 'late', poolOrder: 0, time: '22:43', text: '复位' },
              { id: 'early', poolOrder: 1, time: '22:29', text: '刷卡' },
            ],
            logOrder: ['early', 'late'],
            successEffects: [{ key: 'evidenceItems', op: 'append', value: 'ev_log' }, { key: 'evidenceScore', op: 'add', value: 2 }],
            ...extra,
          },
        },
        narration('after', '日志证明的是电梯。'),
      ],
    },
  });
  // The character supplies the speaker name 秦渡 and the evidence record the title on the success
  // badge; the cases below look for both.
  return { ...story, characters: [{ id: 'qin_du', name: '秦渡' }], evidence: [{ id: 'ev_log', title: '电梯日志副本' }] };
}

const board = () => document.querySelector('#media-slot .cipher-board') as HTMLElement;
/**
 * Matches a label as a substring and takes the first hit, or the first button when no label is
 * given. A missing button throws with its selector instead of passing silently.
 */
const click = (selector: string, label?: string) => {
  const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>(`#media-slot ${selector}`));
  const button = label === undefined ? buttons[0] : buttons.find((node) => node.textContent?.includes(label));
  if (!button) throw new Error(`no ${selector} ${label ?? ''}`);
  button.click();
};
/**
 * Looks each key up afresh, so a redraw between two digits does no harm.
 */
const press = (keys: string) => {
  for (const key of keys) click('.cipher-key', key);
};
/**
 * Moves the clock five seconds so the typed message is complete; read earlier, it could be cut
 * short.
 */
const feedback = () => {
  vi.advanceTimersByTime(5000);
  return text('#media-slot .typed-text');
};
const tapStage = () => handleStageTap({ target: document.getElementById('stage') } as unknown as Event);

describe('the cipher lock board', () => {
  beforeEach(() => {
    // The clock is faked before the page is mounted, so timers started by the first draw are under
    // the test's control too.
    vi.useFakeTimers();
    mountGame(cipherStory());
    startFresh();
  });

  it('shows only the board, with the incident record carrying both halves of the code unmarked', () => {
    expect(text('#line-text')).toBe('');
    expect(text('#media-slot .cipher-caption')).toBe('电梯日志终端');
    expect(text('#media-slot .cipher-level')).toBe('日志校验');
    // Both halves of 1612, the day 16 and the floor 12, are already readable, but they get the
    // `cipher-incident-number` mark only once the code is accepted.
    expect(board().querySelectorAll('.cipher-incident-number')).toHaveLength(0);
    const numbers = Array.from(board().querySelectorAll('.cipher-incident-value')).map((node) => node.textContent);
    expect(numbers).toEqual(['16', '12']);
    expect(text('#media-slot .cipher-incident')).toContain('案发日期：11月16日');
    expect(board().querySelectorAll('.cipher-key')).toHaveLength(12);
    expect(feedback()).toBe('请根据调取单输入4位日志校验码，以载入原始记录。');
  });

  it('holds the line with its own text until solved', () => {
    tapStage();
    expect(text('#toast')).toBe('先完成电梯日志副本校验。');
    expect(game.state.lineIndex).toBe(0);
  });

  it('turns the cells red for a wrong code and lets the investigator answer', () => {
    // 1234 is not the target 1612, so the fixture's `firstWrongText` is shown with the
    // investigator as speaker.
    press('1234');
    click('.cipher-key', '确认');
    expect(board().querySelector('.cipher-terminal')?.classList.contains('is-error')).toBe(true);
    expect(board().querySelector('.cipher-digits')?.classList.contains('is-error')).toBe(true);
    expect(text('#media-slot .cipher-status')).toBe('校验码错误');
    expect(text('#media-slot .cipher-speaker')).toBe('秦渡');
    expect(board().querySelector('.cipher-speaker')?.classList.contains('is-investigator')).toBe(true);
    expect(feedback()).toBe('哪一天，哪一层？');
  });

  it('is played to its success: code, one wrong order, the true order, the modal and the next line', () => {
    press('1612');
    click('.cipher-key', '确认');
    expect(board().querySelector('.cipher-keypad')).toBeNull();
    expect(Array.from(board().querySelectorAll('.cipher-incident-number')).map((node) => node.textContent)).toEqual(['16', '12']);
    expect(text('#media-slot .cipher-reconstruction-count')).toBe('0/2');
    expect(text('#media-slot .cipher-sequence')).toBe('依次选择四段日志，重建时间线。');
    // A function rather than a stored node, so each use finds the button currently on the board.
    const submit = () => board().querySelector<HTMLButtonElement>('.cipher-action.is-primary')!;
    expect(submit().disabled).toBe(true);
    // Late before early is the wrong order, yet two of two picks are enough to enable the button;
    // the order is judged on submit.
    click('.cipher-pool .cipher-log', '复位');
    click('.cipher-pool .cipher-log', '刷卡');
    expect(submit().disabled).toBe(false);
    submit().click();
    expect(feedback()).toBe('时间线存在倒置，恢复校验未通过。');
    // After the refusal both fragments are back in the pool and can be picked again, now early
    // before late.
    click('.cipher-pool .cipher-log', '刷卡');
    click('.cipher-pool .cipher-log', '复位');
    submit().click();
    // The effects are applied on solving, before the modal's button is pressed.
    expect(game.state.evidenceItems).toEqual(['ev_log']);
    expect(text('#media-slot .mini-success-heading')).toBe('调取校验');
    expect(text('#media-slot .mini-success-text')).toBe('日志调取完成。');
    expect(text('#media-slot .effect-badges')).toContain('电梯日志副本');
    expect(feedback()).toBe('分析完成，证物链已更新。');
    expect(text('#media-slot .cipher-status')).toBe('数据恢复完成');
    expect(board().querySelector('.cipher-hint-button')).toBeNull();
    // Drawing the solved board again must not append the evidence a second time.
    render();
    expect(game.state.evidenceItems).toEqual(['ev_log']);
    click('.mini-success-button');
    expect(game.state.lineIndex).toBe(1);
    expect(text('#line-text')).toBe('日志证明的是电梯。');
  });

  it('spends its one hint in the code phase and offers none afterwards', () => {
    click('.cipher-hint-button');
    expect(board().querySelector('.cipher-hint-button')).toBeNull();
    expect(feedback()).toBe('回到调取单核对案发日和故障楼层。');
    press('1612');
    click('.cipher-key', '确认');
    expect(board().querySelector('.cipher-hint-button')).toBeNull();
  });

  it('keeps typed digits and the phase in the play state for a reload', () => {
    press('16');
    expect(game.state.miniProgress.cipher_elevator).toMatchObject({ input: '16', phase: 'pin' });
    // Stands in for a reloaded save in the second phase with one fragment picked; the redraw has
    // to rebuild the board from this entry alone.
    game.state.miniProgress.cipher_elevator = { found: [], solved: false, message: '', phase: 'hack', selectedLogs: ['late'] };
    render();
    expect(text('#media-slot .cipher-sequence')).toContain('复位');
    expect(text('#media-slot .cipher-status')).toBe('请重建日志顺序');
  });
});
