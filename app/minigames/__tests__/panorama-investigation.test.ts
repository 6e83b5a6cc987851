/*
 * Tests the panorama board against a fake viewer that is placed on window, where the board looks
 * for its module. The board mounts the viewer with options and callbacks; tests call those
 * callbacks to act as the player, then read the progress entry, the page and the calls the viewer
 * received. Confirmed points, the last view and the mode are kept in the entry, so a redraw can
 * rebuild the board from it. When no viewer can be mounted, tap targets take its place and feed
 * the same progress. The viewer must be destroyed whenever the board is redrawn or left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { returnHome, startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { render } from '../../story/render';
import { resetHapticMemory } from '../../native/haptics';
import { panoramaInvestigationInstance } from '../panorama-investigation';

/**
 * Just boot has a shortLabel and an observation; the other three show how the board falls back to
 * the full label. The order matters, as the tests address points by index.
 */
const POINTS = [
  { key: 'boot', label: '43 码工装靴印', shortLabel: '靴印', yaw: -40, pitch: -32, observation: '泥印朝向露台门。' },
  { key: 'stand', label: '麦克风支架原位', yaw: 18, pitch: -30 },
  { key: 'butt', label: '排水沟里的烟蒂', yaw: 72, pitch: -42 },
  { key: 'sign', label: '露台门边的告示牌', yaw: 138, pitch: -6 },
];

/**
 * The extra fields are spread last, so a test can replace a default such as hotspots or add one
 * such as startYaw.
 */
function panoramaStory(extra: Record<string, unknown> = {}) {
  const story = storyOf({
    case01_050: {
      script: [
        {
          id: 'pano_terrace',
          type: 'mini_game',
          text: '回到露台。',
          miniGame: {
            type: 'panorama_investigation',
            image: 'assets/velmora/panoramas/terrace.webp',
            hotspots: POINTS,
            successText: '四处复核点全部圈定。',
            successEffects: [{ key: 'evidenceItems', op: 'append', value: 'ev_photo' }],
            ...extra,
          },
        },
        narration('after', '照片回溯结束。'),
      ],
    },
  });
  return { ...story, evidence: [{ id: 'ev_photo', title: '露台原始照片' }] };
}

/**
 * onHotspot and onViewChange are called by the tests themselves, while the fake viewer calls the
 * two optional ones during mount.
 */
type ViewerOptions = Record<string, unknown> & {
  onHotspot: (spot: unknown) => void;
  onViewChange: (view: unknown) => void;
  onModeChange?: (mode: string) => void;
  onStatus?: (text: string, kind: string) => void;
};

/**
 * The test's own record of one mounted viewer: what it was given, what it was told and its current
 * mode. The board gets a separate handle and does not see this object.
 */
interface FakeViewer {
  options: ViewerOptions;
  mode: string;
  found: unknown[];
  calls: string[];
}

/** Installs a stand-in for the viewer module and returns the viewers it mounts. */
function installViewer(behaviour: { throwOnMount?: boolean } = {}): FakeViewer[] {
  const mounted: FakeViewer[] = [];
  (window as unknown as Record<string, unknown>).VelmoraPanoramaInvestigation = {
    mount(host: HTMLElement, options: FakeViewer['options']) {
      if (behaviour.throwOnMount) {
        // Leaves a canvas in the host before failing, like a viewer that breaks half way, so a
        // test can check that the board clears the remains.
        host.append(document.createElement('canvas'));
        throw new Error('no surface');
      }
      // Any mode other than manual starts as gravity, so a first visit without a stored mode opens
      // in gravity mode as well.
      const viewer: FakeViewer = { options, mode: options.mode === 'manual' ? 'manual' : 'gravity', found: [], calls: [] };
      mounted.push(viewer);
      // These callbacks run before mount has returned, so the board must accept a mode and a
      // status while it does not hold the viewer handle yet.
      options.onModeChange?.(viewer.mode);
      if (viewer.mode === 'gravity') options.onStatus?.('轻触全景以启用重力视角', 'permission');
      return {
        // Returns the new mode and does not call onModeChange, so here the board has to take the
        // mode from the return value.
        toggleMode: () => {
          viewer.mode = viewer.mode === 'gravity' ? 'manual' : 'gravity';
          viewer.calls.push('toggleMode');
          return viewer.mode;
        },
        recenter: () => viewer.calls.push('recenter'),
        zoom: (direction: string) => viewer.calls.push(`zoom:${direction}`),
        // Receives the whole list of confirmed keys each time and replaces the old one, so the
        // last value is the full truth.
        setFound: (keys: unknown[]) => (viewer.found = keys),
        destroy: () => viewer.calls.push('destroy'),
      };
    },
  };
  return mounted;
}

const slot = () => document.getElementById('media-slot') as HTMLElement;
const control = (selector: string) => slot().querySelector(selector) as HTMLButtonElement;
const entry = () => game.state.miniProgress.pano_terrace as Record<string, unknown>;
const tapStage = () => handleStageTap({ target: document.getElementById('stage') } as unknown as Event);

describe('the panorama investigation board', () => {
  let vibrate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears what the haptics module remembers from the test before, which could otherwise change
    // how many buzzes are counted.
    resetHapticMemory();
    vibrate = vi.fn(() => true);
    // The property must be configurable, because it is defined anew with a fresh mock before each
    // test.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  });
  afterEach(() => {
    // Removing the module matters for the tests that need it to be missing; they would otherwise
    // mount the viewer left by an earlier test.
    delete (window as unknown as Record<string, unknown>).VelmoraPanoramaInvestigation;
  });

  it('mounts the viewer with the record’s start view and the entry’s found list and mode', () => {
    const viewers = installViewer();
    mountGame(panoramaStory());
    startFresh();
    expect(viewers).toHaveLength(1);
    // The record gives no start view, so the yaw, pitch and field of view here are the board's
    // defaults.
    expect(viewers[0].options).toMatchObject({ image: 'assets/velmora/panoramas/terrace.webp', found: [], mode: 'gravity', startYaw: -18, startPitch: -8, fov: 96, reducedMotion: false });
    expect(viewers[0].options.initialView).toBeUndefined();
    expect(document.getElementById('dialogue-box')?.classList.contains('mode-panorama')).toBe(true);
    expect(text('#media-slot .panorama-level')).toBe('PHOTO / 360°');
    expect(text('#media-slot .panorama-title')).toBe('现场照片回溯');
    // This sentence came from the viewer's onStatus during mount, so a status reported that early
    // must not be overwritten by the board's own first text.
    expect(text('#media-slot .panorama-status-text')).toBe('轻触全景以启用重力视角');
    expect(control('.panorama-mode').getAttribute('aria-pressed')).toBe('true');
    expect(text('#media-slot .panorama-mode')).toBe('◉重力模式');
    expect(Array.from(slot().querySelectorAll('.panorama-chip')).map((chip) => chip.getAttribute('aria-label'))).toEqual(['未确认证物 01', '未确认证物 02', '未确认证物 03', '未确认证物 04']);
  });

  it('confirms points without redrawing the board, completes on the last with its toast and moves on', () => {
    const viewers = installViewer();
    mountGame(panoramaStory());
    startFresh();
    const board = slot().querySelector('.panorama-board');
    // Uses the callbacks of the first viewer throughout, which works just because the board is not
    // redrawn between the hits.
    const hit = (index: number) => viewers[0].options.onHotspot(POINTS[index]);
    hit(0);
    hit(1);
    hit(2);
    // Compares the element itself and not its content. Rebuilding the board would mount a second
    // viewer and throw away the player's view.
    expect(slot().querySelector('.panorama-board')).toBe(board);
    expect(viewers).toHaveLength(1);
    expect(text('#media-slot .panorama-count')).toBe('3 / 4');
    expect(text('#media-slot .panorama-dossier-count')).toBe('3 / 4 已确认');
    expect(text('#media-slot .panorama-finish')).toBe('复核进度 3 / 4');
    expect(control('.panorama-finish').getAttribute('aria-disabled')).toBe('true');
    expect(viewers[0].found).toEqual(['boot', 'stand', 'butt']);
    // The first chip uses the shortLabel of boot and the next two their full labels, while the
    // open one stays unnamed so that it does not reveal what to look for.
    expect(Array.from(slot().querySelectorAll('.panorama-chip')).map((chip) => chip.getAttribute('aria-label'))).toEqual(['已确认：靴印', '已确认：麦克风支架原位', '已确认：排水沟里的烟蒂', '未确认证物']);
    // The finish control is marked with aria-disabled but still takes clicks, so an early press
    // can explain what is left to do. A stage tap is refused in the same way.
    control('.panorama-finish').click();
    expect(text('#toast')).toBe('先确认全景中全部高亮复核点。');
    tapStage();
    expect(game.state.lineIndex).toBe(0);

    hit(3);
    // The fourth of four points solves the game at once, before the finish control is pressed.
    // Unlike the hotspot board, this completion shows its toast.
    expect(entry()).toMatchObject({ solved: true, found: ['boot', 'stand', 'butt', 'sign'] });
    expect(text('#toast')).toContain('四处复核点全部圈定。');
    expect(game.state.evidenceItems).toEqual(['ev_photo']);
    expect(text('#media-slot .panorama-finish')).toBe('完成照片回溯');
    expect(control('.panorama-finish').getAttribute('aria-disabled')).toBe('false');
    control('.panorama-finish').click();
    expect(text('#line-text')).toBe('照片回溯结束。');
    expect(viewers[0].calls).toContain('destroy');
    // The import is a live binding, so it reads the module's current value: leaving the line must
    // drop the instance as well as destroy the viewer.
    expect(panoramaInvestigationInstance).toBeUndefined();
  });

  it('moves the card back to a confirmed point without counting or buzzing again', () => {
    const viewers = installViewer();
    mountGame(panoramaStory());
    startFresh();
    vi.advanceTimersByTime(1000);
    viewers[0].options.onHotspot(POINTS[0]);
    vi.advanceTimersByTime(200);
    viewers[0].options.onHotspot(POINTS[1]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    // Waits the same 200 ms as between the two hits that did buzz, so the missing third buzz is
    // due to the point being confirmed already and not to the timing.
    vi.advanceTimersByTime(200);
    viewers[0].options.onHotspot(POINTS[0]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(text('#media-slot .panorama-count')).toBe('2 / 4');
    expect(text('#media-slot .panorama-clue-heading')).toBe('43 码工装靴印');
    expect(text('#media-slot .panorama-clue-text')).toBe('泥印朝向露台门。');
    expect(text('#media-slot .panorama-clue-boundary')).toContain('证明边界');
    // A key that is not in the record is ignored, so the card stays on boot, the point chosen
    // last.
    viewers[0].options.onHotspot({ key: 'ghost' });
    expect(entry().activeSpot).toBe('boot');
  });

  it('reopens at the last reported view and in the stored mode after a redraw', () => {
    const viewers = installViewer();
    // A start yaw of 0 is a real direction and must be kept; treating zero as missing would open
    // the photograph at the default of -18.
    mountGame(panoramaStory({ startYaw: 0 }));
    startFresh();
    expect(viewers[0].options.startYaw).toBe(0);
    // The view is stored in the entry as the player turns, which is what allows the next viewer to
    // open at the same place.
    viewers[0].options.onViewChange({ yaw: 33, pitch: -5, fov: 70 });
    control('.panorama-mode').click();
    expect(entry()).toMatchObject({ mode: 'manual', view: { yaw: 33, pitch: -5, fov: 70 } });
    expect(text('#media-slot .panorama-mode')).toBe('✥手动模式');
    // A redraw builds a second viewer, so the first one has to be destroyed and its view and mode
    // handed on through the entry.
    render();
    expect(viewers).toHaveLength(2);
    expect(viewers[0].calls).toContain('destroy');
    expect(viewers[1].options).toMatchObject({ mode: 'manual', initialView: { yaw: 33, pitch: -5, fov: 70 } });
    expect(text('#media-slot .panorama-status-text')).toBe('手动拖动模式');
  });

  it('recenters with a status that follows the mode and zooms through the viewer', () => {
    const viewers = installViewer();
    mountGame(panoramaStory());
    startFresh();
    control('.panorama-recenter').click();
    // The fake's recenter reports no status, so this text comes from the board, which words it
    // differently once the mode is manual.
    expect(text('#media-slot .panorama-status-text')).toBe('重力重新校准中 · 世界 Z 轴保持竖直');
    control('.panorama-mode').click();
    control('.panorama-recenter').click();
    expect(text('#media-slot .panorama-status-text')).toBe('视角已回到照片起点');
    control('.panorama-zoom-in').click();
    control('.panorama-zoom-out').click();
    // The recorded order shows that each control reaches the viewer once and that the two zoom
    // buttons pass their own direction.
    expect(viewers[0].calls).toEqual(['recenter', 'toggleMode', 'recenter', 'zoom:in', 'zoom:out']);
  });

  it.each([
    ['the module is missing', false, '全景模块未载入'],
    ['mounting fails', true, '全景初始化失败，可查看静态照片'],
  ])('offers the static photograph with tap targets when %s, and hides the view controls', async (_case, throwOnMount, status) => {
    // In the first case nothing is installed, so the module stays missing; in the second the
    // module is there but its mount throws. Both must end with the same usable photograph and
    // differ just in the status text.
    if (throwOnMount) installViewer({ throwOnMount: true });
    mountGame(panoramaStory({ initialText: '拖动画面或转动手机，找出照片里需要复核的痕迹。' }));
    startFresh();
    // Without a module on the page, the board first asks for it; the photograph stands in once that fails.
    await vi.waitFor(() => expect(slot().querySelector('.panorama-host img')).not.toBeNull());
    const picture = slot().querySelector('.panorama-host img') as HTMLImageElement;
    expect(picture.alt).toBe('案发现场全景图');
    // The canvas left by the failed mount must be gone, or it would share the host with the
    // photograph.
    expect(slot().querySelector('.panorama-host canvas')).toBeNull();
    expect(text('#media-slot .panorama-status-text')).toBe(status);
    expect(slot().querySelector('.panorama-status')?.getAttribute('data-tone')).toBe('error');
    expect(panoramaInvestigationInstance).toBeUndefined();
    expect((slot().querySelector('.panorama-controls') as HTMLElement).hidden).toBe(true);
    // Each point becomes a button placed in percent of the picture. For boot, a yaw of -40 gives
    // 50 - 11.11 = 38.89 from the left, and a pitch of -32 gives 50 + 17.78 = 67.78 from the top.
    const targets = Array.from(slot().querySelectorAll<HTMLButtonElement>('.panorama-static-marker'));
    expect(targets.map((target) => target.getAttribute('aria-label'))).toEqual(POINTS.map((point) => `查看线索：${point.label}`));
    // Longitude runs across the photograph from its middle, latitude down from its middle.
    expect(targets.map((target) => [parseFloat(target.style.left), parseFloat(target.style.top)])).toEqual(
      POINTS.map((point) => [expect.closeTo(50 + (point.yaw / 360) * 100, 3), expect.closeTo(50 - (point.pitch / 180) * 100, 3)]),
    );
    // A click on the photograph beside the targets confirms nothing, and the stage tap is still
    // refused; the count starts with the first target below.
    picture.click();
    tapStage();
    expect(text('#toast')).toBe('先确认全景中全部高亮复核点。');
    expect(text('#media-slot .panorama-instruction')).toBe('拖动画面或转动手机，找出照片里需要复核的痕迹。');
    targets[0].click();
    expect(text('#media-slot .panorama-count')).toBe('1 / 4');
    expect(targets[0].classList.contains('is-found')).toBe(true);
    expect((slot().querySelector('.panorama-instruction') as HTMLElement).hidden).toBe(true);
    // The remaining three targets bring the count to four of four, so the game can be completed
    // without any viewer.
    targets.slice(1).forEach((target) => target.click());
    expect(entry()).toMatchObject({ solved: true });
    expect(text('#toast')).toContain('四处复核点全部圈定。');
    control('.panorama-finish').click();
    expect(text('#line-text')).toBe('照片回溯结束。');
  });

  it('shows the instruction until the first point is confirmed, also after a redraw', () => {
    const viewers = installViewer();
    mountGame(panoramaStory({ initialText: '拖动画面或转动手机，找出照片里需要复核的痕迹。' }));
    startFresh();
    const instruction = () => slot().querySelector('.panorama-instruction') as HTMLElement;
    expect(instruction().hidden).toBe(false);
    expect(instruction().textContent).toBe('拖动画面或转动手机，找出照片里需要复核的痕迹。');
    // Any point hides the instruction, not just the first in the list. After the redraw it stays
    // hidden because the confirmed point is kept in the entry.
    viewers[0].options.onHotspot(POINTS[2]);
    expect(instruction().hidden).toBe(true);
    render();
    expect(instruction().hidden).toBe(true);
  });

  it('shows no instruction for a record without one', () => {
    installViewer();
    mountGame(panoramaStory());
    startFresh();
    expect((slot().querySelector('.panorama-instruction') as HTMLElement).hidden).toBe(true);
  });

  it('tears the viewer down when the game returns home', () => {
    const viewers = installViewer();
    mountGame(panoramaStory());
    startFresh();
    // Going home leaves the board by another way than finishing it, so the viewer must be
    // destroyed here too.
    returnHome();
    expect(viewers[0].calls).toContain('destroy');
    expect(panoramaInvestigationInstance).toBeUndefined();
  });

  it('says the module is missing when there is not even a photograph, and still offers the points', async () => {
    mountGame(panoramaStory({ image: '' }));
    startFresh();
    // The points appear only after the attempt to get the module has failed, so the test waits for
    // the four targets instead of expecting them straight after the start.
    await vi.waitFor(() => expect(slot().querySelectorAll('.panorama-static-marker')).toHaveLength(4));
    expect(text('#media-slot .panorama-host')).toBe('全景模块未载入。');
    expect(slot().querySelectorAll('.panorama-static-marker')).toHaveLength(4);
  });

  // With no points, 0 of 0 must not count as done. This differs from the hotspot board, where a
  // stage tap completes a game that has nothing to find.
  it('never completes a record without points', () => {
    installViewer();
    mountGame(panoramaStory({ hotspots: [] }));
    startFresh();
    tapStage();
    expect(text('#toast')).toBe('先确认全景中全部高亮复核点。');
    expect(text('#media-slot .panorama-finish')).toBe('复核进度 0 / 0');
  });
});
