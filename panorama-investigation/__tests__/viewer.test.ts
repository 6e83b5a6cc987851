/*
 * Mounts the viewer in a test DOM and checks it from outside: through the controller that `mount`
 * returns, the elements it puts in the host, and the status and mode callbacks. The first suite
 * covers markers, zoom, start values, mode switches and teardown. The second replaces timers,
 * clocks and animation frames with fakes and feeds in orientation events or native matrices, so
 * calibration timeouts and drags run without waiting. Both suites share one `controller` variable
 * and put stubs on `window`, which the `afterEach` hooks destroy and delete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type PanoramaController } from '../viewer';
import { NATIVE_GYRO_CALLBACK } from '../sensors';
import { gravityPoseFromEvent, gravitySensorMatrix } from '../quaternion';
import { directionAngles, rotateRay } from '../projection';
import { wrapAngle } from '../angles';

/**
 * The entries differ on purpose for the tests below: `mud` asks for a focus width above the 100°
 * cap, and `cup` has no label, so its marker gets the fallback text.
 */
const hotspots = [
  { key: 'mud', label: '泥印', yaw: 20, pitch: -10, focusFov: 120 },
  { key: 'cup', yaw: -60, pitch: 5 },
];

function host(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/**
 * Kept outside the tests so that `afterEach` can tear the viewer down even when an assertion
 * throws halfway.
 */
let controller: PanoramaController | undefined;

describe('the panorama viewer', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });
  afterEach(() => {
    controller?.destroy();
    delete (window as unknown as Record<string, unknown>).PanoramaGyroBridge;
  });

  it('refuses to mount without a host', () => {
    expect(() => mount(null, {})).toThrow('panorama host is required');
  });

  it('fills the host with the surface, the labelled markers and the loading note', () => {
    const element = host();
    controller = mount(element, { image: 'pano.webp', hotspots, found: ['cup'], mode: 'manual' });
    expect(element.querySelector('canvas')?.getAttribute('aria-label')).toBe('可拖动的案发现场全景');
    const markers = [...element.querySelectorAll('.pano-marker')];
    expect(markers.map((marker) => marker.getAttribute('aria-label'))).toEqual(['查看线索：泥印', '查看线索：待核痕迹']);
    expect(markers.map((marker) => marker.classList.contains('is-found'))).toEqual([false, true]);
    expect(element.querySelector('.pano-note')?.textContent).toBe('正在展开现场照片…');
    // `setFound` replaces the found set rather than adding to it: `cup` loses its class as `mud`
    // gains it.
    controller.setFound(['mud']);
    expect(markers.map((marker) => marker.classList.contains('is-found'))).toEqual([true, false]);
  });

  it('hands a marker tap to onHotspot and never to the page behind', () => {
    const onHotspot = vi.fn();
    const behind = vi.fn();
    // The body is an ancestor of the host, so a click that bubbled out of the viewer would reach
    // this listener.
    document.body.addEventListener('click', behind);
    const element = host();
    controller = mount(element, { hotspots, onHotspot, mode: 'manual' });
    (element.querySelector('.pano-marker') as HTMLButtonElement).click();
    // A click on the bare surface has to stop inside the viewer too, not just one on a marker.
    element.querySelector('canvas')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onHotspot).toHaveBeenCalledWith(hotspots[0]);
    expect(behind).not.toHaveBeenCalled();
  });

  it('zooms by 9° steps within 42..116 and focuses a hotspot at most at 100°', () => {
    controller = mount(host(), { hotspots, mode: 'manual', reducedMotion: true });
    // Five steps of 9° from 96 would reach 141, well past the 116 limit.
    for (let step = 0; step < 5; step += 1) controller.zoom('out');
    // An unknown key must be ignored without throwing or disturbing the focus that follows.
    controller.focusHotspot('nothing');
    controller.focusHotspot('mud');
    const before = controller.getView();
    // Zoom and focus only set where the view is heading; `getView` still reports the starting 96
    // until a frame has run.
    expect(before.fov).toBe(96);
    return new Promise<void>((done) => {
      // The second frame callback runs after a complete frame has passed, whatever order the
      // viewer's own callback was queued in.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // The hotspot's `focusFov` of 120 is cut to 100, while its yaw and pitch are taken as
          // they are.
          expect(controller?.getView()).toMatchObject({ yaw: 20, pitch: -10, fov: 100 });
          done();
        }),
      );
    });
  });

  it('restores an initial view over the start values and recenters to the start', () => {
    controller = mount(host(), { startYaw: 10, startPitch: 100, fov: 0, initialView: { yaw: -30 }, mode: 'manual' });
    // Yaw comes from `initialView`; pitch is missing there, so `startPitch` 100 is used and
    // bounded to 82. A `fov` of 0 gives the default 96, not the lower limit 42.
    expect(controller.getView()).toEqual({ yaw: -30, pitch: 82, fov: 96 });
    controller.recenter();
    // Recentering goes to `startYaw` 10, not to the restored -30, and shows without waiting for a
    // frame.
    expect(controller.getView()).toMatchObject({ yaw: 10, pitch: 82 });
  });

  it('switches modes with their statuses and reports them', () => {
    const onStatus = vi.fn();
    const onModeChange = vi.fn();
    controller = mount(host(), { mode: 'manual', onStatus, onModeChange });
    expect(onModeChange).toHaveBeenLastCalledWith('manual');
    expect(controller.toggleMode()).toBe('gravity');
    expect(onModeChange).toHaveBeenLastCalledWith('gravity');
    expect(controller.toggleMode()).toBe('manual');
    expect(onStatus).toHaveBeenLastCalledWith('手动拖动模式', 'manual');
  });

  it('starts the native gyro at mount in gravity mode and applies its readings', () => {
    const bridge = { isAvailable: () => true, start: vi.fn(), stop: vi.fn(), recenter: vi.fn() };
    (window as unknown as Record<string, unknown>).PanoramaGyroBridge = bridge;
    const onStatus = vi.fn();
    // No `mode` is passed, so this also pins gravity as the default.
    controller = mount(host(), { onStatus });
    expect(bridge.start).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledWith('原生重力校准中 · 保持手机朝前', 'calibrating');
    const callback = (window as unknown as Record<string, (payload: unknown) => void>)[NATIVE_GYRO_CALLBACK];
    // Eight numbers are one short of a 3x3 matrix, so the payload must not count as a lock.
    callback({ matrix: [1, 0, 0, 0, 1, 0, 0, 0] });
    expect(onStatus).not.toHaveBeenCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
    callback({ matrix: [1, 0, 0, 0, 1, 0, 0, 0, 1] });
    expect(onStatus).toHaveBeenLastCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
    controller.destroy();
    expect(bridge.stop).toHaveBeenCalledTimes(1);
    // The callback is a window global, so teardown has to remove it or the native side could still
    // call into a destroyed viewer.
    expect((window as unknown as Record<string, unknown>)[NATIVE_GYRO_CALLBACK]).toBeUndefined();
  });

  it('destroys once and empties the host', () => {
    const element = host();
    controller = mount(element, { mode: 'manual' });
    controller.destroy();
    controller.destroy();
    expect(element.childElementCount).toBe(0);
  });
});

describe('gravity mode on a device', () => {
  type Events = { requestPermission?: () => Promise<string> };
  const win = window as unknown as Record<string, unknown>;
  // Sends a plain event with the angles assigned onto it; null means the device reported no value
  // for that axis.
  const reading = (alpha: number | null, beta: number | null, gamma: number | null) => {
    const event = new Event('deviceorientation') as Event & { alpha: number | null; beta: number | null; gamma: number | null };
    Object.assign(event, { alpha, beta, gamma });
    window.dispatchEvent(event);
  };
  // Puts a stand-alone constructor on `window`; `extra` can add the static `requestPermission`
  // that some browsers require before they deliver readings.
  function installOrientationEvents(extra: Events = {}): void {
    win.DeviceOrientationEvent = Object.assign(function DeviceOrientationEvent() {}, extra);
  }
  const pointer = (target: Element, type: string, x: number, y: number) =>
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { button: 0, pointerId: 1, clientX: x, clientY: y }));

  beforeEach(() => {
    document.body.replaceChildren();
    // The clocks are faked along with the timers, so elapsed time read from `performance` or
    // `Date` advances in step with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    // Destroying comes before the real timers return, so any timer or frame the viewer cancels is
    // cancelled in the fake clock that issued it.
    controller?.destroy();
    controller = undefined;
    delete win.DeviceOrientationEvent;
    delete win.PanoramaGyroBridge;
    vi.useRealTimers();
  });

  it.each([
    ['readings with empty angles', () => reading(null, null, null)],
    ['no readings at all', () => undefined],
  ])('counts %s for more than a second as no sensor, and still locks on a later reading', (_name, send) => {
    installOrientationEvents();
    const onStatus = vi.fn();
    controller = mount(host(), { onStatus });
    expect(onStatus).toHaveBeenLastCalledWith('重力校准中 · 正在对齐真实世界 Z 轴', 'calibrating');
    // Nine steps of 100 ms make 900 ms, still inside the one-second allowance.
    for (let step = 0; step < 9; step += 1) {
      vi.advanceTimersByTime(100);
      send();
    }
    expect(onStatus).toHaveBeenLastCalledWith('重力校准中 · 正在对齐真实世界 Z 轴', 'calibrating');
    // This brings the total to 1050 ms, just past the allowance.
    vi.advanceTimersByTime(150);
    send();
    expect(onStatus).toHaveBeenLastCalledWith('设备未提供重力传感器，可拖动查看', 'unavailable');
    // Only the status changes; the mode stays on gravity, which lets the later reading lock.
    expect(controller.getMode()).toBe('gravity');
    reading(0, 90, 0);
    expect(onStatus).toHaveBeenLastCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
  });

  it('calls a native bridge that sends no usable matrix for a second unavailable', () => {
    const bridge = { start: vi.fn(), stop: vi.fn() };
    win.PanoramaGyroBridge = bridge;
    const onStatus = vi.fn();
    controller = mount(host(), { onStatus });
    const callback = win[NATIVE_GYRO_CALLBACK] as (payload: unknown) => void;
    vi.advanceTimersByTime(600);
    // A malformed matrix must not restart the wait: 600 + 500 ms is past one second from mount,
    // though only 500 ms from this call.
    callback({ matrix: [1, 0, 0] });
    expect(onStatus).toHaveBeenLastCalledWith('原生重力校准中 · 保持手机朝前', 'calibrating');
    vi.advanceTimersByTime(500);
    expect(onStatus).toHaveBeenLastCalledWith('设备未提供重力传感器，可拖动查看', 'unavailable');
    callback({ matrix: [1, 0, 0, 0, 1, 0, 0, 0, 1] });
    expect(onStatus).toHaveBeenLastCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
  });

  it('asks for the orientation permission on the tap’s release, not on the press', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    installOrientationEvents({ requestPermission });
    const onStatus = vi.fn();
    const element = host();
    controller = mount(element, { onStatus });
    expect(onStatus).toHaveBeenLastCalledWith('轻触全景以启用重力视角', 'permission');
    const surface = element.querySelector('canvas') as HTMLCanvasElement;
    pointer(surface, 'pointerdown', 50, 50);
    expect(requestPermission).not.toHaveBeenCalled();
    pointer(surface, 'pointerup', 50, 50);
    expect(requestPermission).not.toHaveBeenCalled();
    // Browsers grant the permission prompt only inside a user gesture, and the click is the event
    // that ends the tap.
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Advancing by zero moves no time but lets the resolved permission promise run its
    // continuations.
    await vi.advanceTimersByTimeAsync(0);
    expect(onStatus).toHaveBeenLastCalledWith('重力校准中 · 正在对齐真实世界 Z 轴', 'calibrating');
  });

  it('keeps the view centre where the gyroscope had turned it when switching to manual', () => {
    win.PanoramaGyroBridge = { start: vi.fn(), stop: vi.fn() };
    controller = mount(host(), { startYaw: -18, startPitch: -8, reducedMotion: true });
    const base = gravityPoseFromEvent({ alpha: 10, beta: 90, gamma: 0 }, 0);
    const pose = gravityPoseFromEvent({ alpha: -146, beta: 75, gamma: 0 }, 0);
    if (!base || !pose) throw new Error('no pose');
    const m = gravitySensorMatrix(base, pose);
    // `m` is column-major, while the native payload is sent row by row, so the indices are
    // transposed here.
    (win[NATIVE_GYRO_CALLBACK] as (payload: unknown) => void)({ matrix: [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]] });
    // Works out where the centre ray points with pitch -8 and yaw -18, giving the view expected
    // after the switch.
    const centre = directionAngles(rotateRay([0, 0, -1], -8, -18, m));
    // Turned 156° right and tilted 15° down from the start view.
    expect(wrapAngle(centre.yaw)).toBeCloseTo(138, 6);
    expect(centre.pitch).toBeCloseTo(-23, 6);
    expect(controller.toggleMode()).toBe('manual');
    // Manual mode drops the sensor matrix, so its turn has to be folded into the view: -18 + 156 =
    // 138 and -8 - 15 = -23.
    expect(controller.getView().yaw).toBeCloseTo(138, 6);
    expect(controller.getView().pitch).toBeCloseTo(-23, 6);
  });

  it('keeps a drag on the 2-D path when the next orientation reading arrives', () => {
    installOrientationEvents();
    const element = host();
    // The test DOM does no layout, so a fixed 400 x 400 box gives the drag a size to be measured
    // against.
    Object.defineProperty(element, 'getBoundingClientRect', { value: () => ({ width: 400, height: 400, left: 0, top: 0, right: 400, bottom: 400 }) });
    controller = mount(element, { startYaw: 0, startPitch: 0, reducedMotion: true });
    reading(10, 90, 0);
    const surface = element.querySelector('canvas') as HTMLCanvasElement;
    pointer(surface, 'pointerdown', 300, 200);
    pointer(surface, 'pointermove', 100, 200);
    pointer(surface, 'pointerup', 100, 200);
    // Dragging 200 of 400 pixels left at a 96° view with a gain of 1.28 turns the view 61.44°
    // right.
    const dragged = (200 / 400) * 96 * 1.28;
    vi.advanceTimersByTime(300);
    // The same angles as the first reading mean no device movement, so the dragged yaw must stay.
    reading(10, 90, 0);
    // Long enough for one faked animation frame to run and apply the reading.
    vi.advanceTimersByTime(20);
    expect(controller.getView().yaw).toBeCloseTo(dragged, 3);
    // Alpha falls from 10 to -20, a 30° turn to the right, which adds to the drag: 61.44 + 30 =
    // 91.44.
    reading(-20, 90, 0);
    vi.advanceTimersByTime(20);
    expect(controller.getView().yaw).toBeCloseTo(dragged + 30, 3);
  });
});
