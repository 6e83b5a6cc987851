import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type PanoramaController } from '../viewer';
import { NATIVE_GYRO_CALLBACK } from '../sensors';

const hotspots = [
  { key: 'mud', label: '泥印', yaw: 20, pitch: -10, focusFov: 120 },
  { key: 'cup', yaw: -60, pitch: 5 },
];

function host(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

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
    controller.setFound(['mud']);
    expect(markers.map((marker) => marker.classList.contains('is-found'))).toEqual([true, false]);
  });

  it('hands a marker tap to onHotspot and never to the page behind', () => {
    const onHotspot = vi.fn();
    const behind = vi.fn();
    document.body.addEventListener('click', behind);
    const element = host();
    controller = mount(element, { hotspots, onHotspot, mode: 'manual' });
    (element.querySelector('.pano-marker') as HTMLButtonElement).click();
    element.querySelector('canvas')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onHotspot).toHaveBeenCalledWith(hotspots[0]);
    expect(behind).not.toHaveBeenCalled();
  });

  it('zooms by 9° steps within 42..116 and focuses a hotspot at most at 100°', () => {
    controller = mount(host(), { hotspots, mode: 'manual', reducedMotion: true });
    for (let step = 0; step < 5; step += 1) controller.zoom('out');
    controller.focusHotspot('nothing');
    controller.focusHotspot('mud');
    const before = controller.getView();
    expect(before.fov).toBe(96);
    return new Promise<void>((done) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          expect(controller?.getView()).toMatchObject({ yaw: 20, pitch: -10, fov: 100 });
          done();
        }),
      );
    });
  });

  it('restores an initial view over the start values and recenters to the start', () => {
    controller = mount(host(), { startYaw: 10, startPitch: 100, fov: 0, initialView: { yaw: -30 }, mode: 'manual' });
    expect(controller.getView()).toEqual({ yaw: -30, pitch: 82, fov: 96 });
    controller.recenter();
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
    controller = mount(host(), { onStatus });
    expect(bridge.start).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledWith('原生重力校准中 · 保持手机朝前', 'calibrating');
    const callback = (window as unknown as Record<string, (payload: unknown) => void>)[NATIVE_GYRO_CALLBACK];
    callback({ matrix: [1, 0, 0, 0, 1, 0, 0, 0] });
    expect(onStatus).not.toHaveBeenCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
    callback({ matrix: [1, 0, 0, 0, 1, 0, 0, 0, 1] });
    expect(onStatus).toHaveBeenLastCalledWith('重力已锁定 · 世界 Z 轴与真实重力同步', 'locked');
    controller.destroy();
    expect(bridge.stop).toHaveBeenCalledTimes(1);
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
