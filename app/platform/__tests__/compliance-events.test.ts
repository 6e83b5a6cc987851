/*
 * Sends compliance events straight to the page's global handler and checks what they do to a
 * running game: the stored status, the toast, the return home and any open question. `mountGame`
 * installs that handler, so it has to run before `sendEvent`. No compliance check is started
 * first, which shows that events are handled from start-up on. Platform state is reset before each
 * test because it outlives a single mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { resetPlatformStates, tapComplianceState } from '../login-state';
import { requestRewindTo } from '../../story/rewind';
import { handleStageTap } from '../../story/stage-tap';
import { acceptConfirmDialog } from '../../ui/confirm-dialog';
import { readSaveSlot, saveNow } from '../../saves/save-slots';
import { requestSaveToSlot } from '../../saves/save-panel';

const host = window as unknown as Record<string, unknown>;
type EventHandler = (payload: unknown) => void;

/**
 * Looks the handler up on every call, since mounting the game puts a new function in its place.
 */
function sendEvent(payload: unknown): void {
  (host.__tapTapComplianceEvent as EventHandler)(payload);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetPlatformStates();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('compliance events before any compliance check', () => {
  it('finds the event handler installed at start-up, and hands events on to an earlier one', () => {
    const earlier: unknown[] = [];
    // Set before mounting, because the handler installed at start-up has to find the earlier one
    // in order to pass events on to it.
    host.__tapTapComplianceEvent = (payload: unknown) => earlier.push(payload);
    mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来')] } }));
    expect(typeof host.__tapTapComplianceEvent).toBe('function');
    const payload = JSON.stringify({ ok: true, code: 0, message: '已认证' });
    expect(() => sendEvent(payload)).not.toThrow();
    expect(tapComplianceState).toMatchObject({ checked: true, ok: true, message: '已认证' });
    // The earlier handler receives the original JSON text, not the parsed object.
    expect(earlier).toEqual([payload]);
  });

  // The second row has no `message`, only `error`, which then serves as the text shown.
  it.each([
    ['JSON text', JSON.stringify({ ok: false, code: 1030, message: '今日游戏时长已用完' }), '今日游戏时长已用完'],
    ['an object', { ok: false, code: 1050, error: '实名认证未通过' }, '实名认证未通过'],
  ])('saves and returns home on a failing status sent as %s during play', (_name, payload, message) => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来')] } }));
    startFresh();
    sendEvent(payload);
    expect(game.state.started).toBe(false);
    expect((document.getElementById('home-screen') as HTMLElement).hidden).toBe(false);
    expect(text('#toast')).toBe(message);
    // The button offers to continue, so the interrupted game left a save behind.
    expect(text('#home-primary')).toBe('继续游戏');
  });
});

describe('what the player reads when the compliance service says little', () => {
  const CHANGED = '防沉迷状态已变化，请重新认证后继续';
  const SIGNED_OUT = 'TapTap 账号已退出登录，请重新登录后继续';
  const NOT_PASSED = '实名认证与防沉迷检查未通过，请重试';
  // The last two columns differ on purpose: the toast tells a player in mid-game that the status
  // changed, while the stored error describes the failed check. For code 1001 both carry the
  // sign-out text. Text that cannot be parsed counts as a failure and is not ignored, and so does
  // 1001 without an `ok` field.
  it.each([
    ['a garbled event', '{oops', CHANGED, NOT_PASSED],
    ['a failing event without a message', { ok: false, code: 1030 }, CHANGED, NOT_PASSED],
    ['the sign-out event 1001 without a message', { ok: false, code: 1001 }, SIGNED_OUT, SIGNED_OUT],
    ['the sign-out event 1001 as text', JSON.stringify({ code: 1001 }), SIGNED_OUT, SIGNED_OUT],
  ])('%s during play: the toast and the sign-in line say what happened, never "TapTap 登录失败"', (_name, payload, toastText, stateError) => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来')] } }));
    startFresh();
    sendEvent(payload);
    expect(game.state.started).toBe(false);
    expect(text('#toast')).toBe(toastText);
    expect(tapComplianceState.error).toBe(stateError);
  });
});

describe('a question open when a compliance event sends play home', () => {
  // The questions are wrapped in functions because `backlog[0]` exists only after the game has
  // been started and moved on.
  it.each([
    ['回到这句？', () => requestRewindTo(game.state.backlog[0])],
    ['覆盖存档 1？', () => requestSaveToSlot('slot-1')],
  ])('closes "%s" with the game, and nothing acts on it afterwards', (title, ask) => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来'), narration('s3', '再后来')] } }));
    startFresh();
    handleStageTap(new Event('click'));
    handleStageTap(new Event('click'));
    saveNow(false, 'slot-1');
    const before = readSaveSlot('slot-1');
    ask();
    expect(text('#confirm-title')).toBe(title);
    sendEvent({ ok: false, code: 1030, message: '今日游戏时长已用完' });
    expect(document.getElementById('confirm-dialog')?.hidden).toBe(true);
    // Accepting is called directly, as the dialog is already hidden. An action left over from the
    // closed question would run here and change the toast, the slot or the started flag.
    acceptConfirmDialog();
    expect(game.state.started).toBe(false);
    expect(text('#toast')).toBe('今日游戏时长已用完');
    expect(readSaveSlot('slot-1')).toEqual(before);
  });

  it('does not say 已回到这句 when the game ended under an accepted question', () => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来'), narration('s3', '再后来')] } }));
    startFresh();
    handleStageTap(new Event('click'));
    const entry = game.state.backlog[0];
    requestRewindTo(entry);
    // Clears the flag by hand, which ends the game without closing the question as an event would.
    // The accepted rewind then has to notice by itself that no game is running.
    game.state.started = false;
    acceptConfirmDialog();
    expect(text('#toast')).toBe('无法回到这句');
  });
});
