/*
 * The shell tests mount a fresh page with a one-line story before each case, click its real markup
 * and read the outcome from the DOM or the play state. Fake timers hold the clock in the shell and
 * click-echo groups, so delays are checked to the millisecond. The picture group mounts its own
 * page on the real clock. The last group mounts nothing: it reads the published files from disk
 * and compares their wording.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadPublished } from '../../../tools/story/load-published';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { toast } from '../toast';
import { closeConfirmDialog, showConfirmDialog } from '../confirm-dialog';
import { openDrawer, openDrawerName } from '../../startup/drawers';
import { game } from '../../game/current-game';

function click(selector: string) {
  (document.querySelector(selector) as HTMLElement).click();
}

describe('the application shell', () => {
  beforeEach(() => {
    // The fake clock comes before the mount, so timers that start-up sets land on it and fire only
    // when a test moves time.
    vi.useFakeTimers();
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
  });
  afterEach(() => vi.useRealTimers());

  it('replaces a toast at once and hides the second 2300 ms after its own start', () => {
    toast('第一条');
    vi.advanceTimersByTime(1000);
    toast('第二条');
    expect(text('#toast')).toBe('第二条');
    // The first toast began at 0 and the second at 1000, so this is 3299. Had the first one's
    // timer survived, it would have hidden the second at 2300, and the next check would fail.
    vi.advanceTimersByTime(2299);
    expect(document.getElementById('toast')?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('toast')?.hidden).toBe(true);
    // An empty message shows nothing, so the hidden toast stays hidden.
    toast('');
    expect(document.getElementById('toast')?.hidden).toBe(true);
  });

  it('keeps at most one drawer open', () => {
    openDrawer('menu');
    openDrawer('backlog');
    expect(openDrawerName()).toBe('backlog');
    expect(document.getElementById('drawer-menu')?.hidden).toBe(true);
    click('#drawer-backlog [data-drawer-close]');
    expect(openDrawerName()).toBeUndefined();
  });

  // Each row is a control with an action of its own. While a drawer is open, the tap is spent on
  // closing it.
  it.each([
    ['the stage above it', '#stage'],
    ['a tool rail button', '#tool-rail [data-action="open-evidence"]'],
    ['the menu button', '#menu-button'],
  ])('closes an open drawer on a tap on %s, and does nothing else', (_name, selector) => {
    game.state.started = true;
    openDrawer('backlog');
    // The whole play state is compared as text, so a tap that also moved the story on would show
    // up.
    const before = JSON.stringify(game.state);
    click(selector);
    expect(openDrawerName()).toBeUndefined();
    expect(JSON.stringify(game.state)).toBe(before);
    // With no drawer open the tool rail acts again, and a tap inside the open drawer leaves it
    // open.
    click('#tool-rail [data-action="open-menu"]');
    expect(openDrawerName()).toBe('menu');
    click('#drawer-menu .drawer-title');
    expect(openDrawerName()).toBe('menu');
  });

  it('runs a confirmed action exactly once, even when it opens another confirmation', () => {
    const second = vi.fn();
    // The second dialog opens while the first one's action is still running, so finishing the
    // first must not close the second.
    const first = vi.fn(() => showConfirmDialog({ title: '再确认', onConfirm: second }));
    showConfirmDialog({ title: '第一次', text: '说明', acceptText: '好', danger: true, onConfirm: first });
    expect(text('#confirm-title')).toBe('第一次');
    expect(document.getElementById('confirm-accept')?.classList.contains('is-danger')).toBe(true);
    click('#confirm-accept');
    expect(first).toHaveBeenCalledTimes(1);
    expect(text('#confirm-title')).toBe('再确认');
    // The second request gave no text or button label, so the dialog must show its defaults and
    // not what the first left behind.
    expect(text('#confirm-text')).toBe('此操作无法撤销。');
    expect(text('#confirm-accept')).toBe('确认');
    // Two taps in a row: the first runs the action, and the second must find nothing left to
    // confirm.
    click('#confirm-accept');
    click('#confirm-accept');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps an open confirmation when another asks meanwhile, and tells the refused one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const refused = vi.fn();
    expect(showConfirmDialog({ title: '上传并替换云存档？', onConfirm: first })).toBe(true);
    // The refused request returns false and has its `onCancel` called at once, while the open
    // dialog keeps its title and action.
    expect(showConfirmDialog({ title: '永久删除云存档？', danger: true, onConfirm: second, onCancel: refused })).toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(text('#confirm-title')).toBe('上传并替换云存档？');
    click('#confirm-accept');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('dismisses the confirmation from its backdrop without acting, but not from inside its card', () => {
    const action = vi.fn();
    showConfirmDialog({ onConfirm: action });
    // A click on the card bubbles up to the backdrop, which must therefore tell its own clicks
    // from those of its content.
    click('.confirm-card');
    expect(document.getElementById('confirm-dialog')?.hidden).toBe(false);
    click('#confirm-dialog');
    expect(document.getElementById('confirm-dialog')?.hidden).toBe(true);
    // Closing a dialog that is already closed must not run the action either.
    closeConfirmDialog();
    expect(action).not.toHaveBeenCalled();
  });

  it('enters a new game only with the agreement ticked', async () => {
    click('#home-primary');
    // Lets pending timers and promises settle, so the refusal is checked after the asynchronous
    // start has had its chance.
    await vi.runOnlyPendingTimersAsync();
    expect(text('#toast')).toBe('请先勾选用户协议与隐私政策');
    expect(game.state.started).toBe(false);
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    click('#home-primary');
    // Under fake timers `waitFor` moves the clock itself between tries, so the start can complete
    // without manual steps.
    await vi.waitFor(() => expect(game.state.started).toBe(true));
    expect(document.getElementById('home-screen')?.hidden).toBe(true);
    expect(text('#line-text')).toBe('开场');
  });

  it('asks before a restart', () => {
    click('[data-action="restart"]');
    expect(text('#confirm-title')).toBe('重新开始案件？');
    expect(text('#confirm-text')).toBe('当前自动存档会被新进度覆盖，手动存档仍会保留。');
    expect(text('#confirm-accept')).toBe('重新开始');
  });

  // Mounting clears local storage, so no save from an earlier test can change these labels.
  it('labels the home start button for a game without saves', () => {
    expect(text('#home-primary')).toBe('进入游戏');
    expect(document.getElementById('home-restart')?.hidden).toBe(true);
    expect(document.getElementById('home-load')?.hidden).toBe(true);
    expect(document.getElementById('home-cloud')?.hidden).toBe(true);
  });
});

describe('the click echo of a tap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swallows one click near the tap within half a second, and nothing else', async () => {
    const { swallowClickEchoAt } = await import('../ghost-click');
    const target = document.createElement('button');
    document.body.append(target);
    const clicks = vi.fn();
    target.addEventListener('click', clicks);
    const clickAt = (clientX: number, clientY: number) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));
    swallowClickEchoAt(100, 100);
    // 50 px away is too far to be the echo: the click passes and does not use up the pending
    // swallow.
    clickAt(150, 100);
    expect(clicks).toHaveBeenCalledTimes(1);
    // 10 px off on both axes counts as the echo, so the total stays at 1.
    clickAt(110, 110);
    expect(clicks).toHaveBeenCalledTimes(1);
    // The same click again gets through, because one tap swallows one echo.
    clickAt(110, 110);
    expect(clicks).toHaveBeenCalledTimes(2);
    swallowClickEchoAt(100, 100);
    // At exactly 500 ms the wait is already over, so even a click on the same point passes.
    vi.advanceTimersByTime(500);
    clickAt(100, 100);
    expect(clicks).toHaveBeenCalledTimes(3);
  });
});

describe('pictures that fail to load', () => {
  it('are hidden until a later source loads', () => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    const picture = document.getElementById('stage-bg') as HTMLImageElement;
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains('is-missing')).toBe(true);
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains('is-missing')).toBe(false);
  });
});

describe('the studio the game names', () => {
  it('is the one of the home screen\'s studio line, on the story\'s production card and in the legal pages', () => {
    const read = (file: string) => readFileSync(resolve(__dirname, '../../../www', file), 'utf8');
    const page = new DOMParser().parseFromString(read('index.html'), 'text/html');
    const studio = page.querySelector('.home-studio-name')?.textContent;
    expect([page.querySelector('.home-monogram')?.textContent, studio]).toEqual(['HF', 'HOLLOWFERN']);
    const story = loadPublished(read('story-data.js'), 'TRIAL_STORY_DATA', 'story-data.js').value as { scenes: Record<string, { script?: Array<Record<string, unknown>> }> };
    const cards = Object.values(story.scenes).flatMap((scene) => (scene.script ?? []).filter((line) => line.type === 'production_card'));
    // Without this check the loop below would pass on a story that has no production card at all.
    expect(cards.length).toBeGreaterThan(0);
    // Upper-casing lets a card write the name in any case.
    for (const card of cards) expect(String(card.title).toUpperCase()).toContain('HOLLOWFERN');
    for (const legal of ['user-agreement.html', 'privacy-policy.html']) {
      expect(read(legal)).toContain('HOLLOWFERN 工作室');
      expect(read(legal)).not.toMatch(/orrinwood/i);
    }
  });
});
