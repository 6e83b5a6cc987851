// Mounting one panorama viewer: surface, markers, image, frame loop, pointer look, zoom, teardown.
import {
  angleDifference,
  clampAngle,
  DEFAULT_FOCUS_FOV,
  DEFAULT_FOV,
  FOCUS_FOV_MAX,
  FOV_MAX,
  FOV_MIN,
  numberOr,
  PITCH_MAX,
  PITCH_MIN,
  wrapAngle,
} from './angles';
import { applyMatrix, directionAngles, IDENTITY3 } from './projection';
import { createGlRenderer, destroyGlRenderer, drawGl, uploadImageToGl } from './gl-renderer';
import { drawCanvasFallback } from './canvas-fallback';
import { flatViewOf } from './flat-projection';
import { isEquirectangularSize } from './texture-grid';
import { createMarkers, hotspotKey, styleMarkers, updateMarkers } from './markers';
import {
  bakeSensorIntoView,
  gyroBridgePresent,
  onVisibilityChange,
  orientationSupport,
  requestGravityPermission,
  resetSensorCalibration,
  setStatus,
  shiftSensorBaseView,
  stopSensor,
} from './sensors';
import type { Hotspot, MountOptions, ViewerMode, ViewerState } from './viewer-state';

/**
 * Shortest gap between two onViewChange reports. At 60 frames a second this lets through about one
 * frame in eleven.
 */
export const VIEW_REPORT_INTERVAL_MS = 180;
/**
 * Share of the remaining gap to the target view that each frame closes: a gap of 10 shrinks to
 * 8.4, then to about 7.06. It counts frames, not time, so a faster display settles sooner.
 */
const EASING = 0.16;
/**
 * Dragging across the whole surface width turns the view by 1.28 times the current fov. Vertical
 * drags have no such factor.
 */
const DRAG_YAW_FACTOR = 1.28;
/**
 * Set as the sensor's pause on a press, and replaced by the much shorter DRAG_RESUME_MS on
 * release. Moves during the drag do not renew it.
 */
const DRAG_SUSPEND_MS = 60000;
const DRAG_RESUME_MS = 220;
const FOCUS_SUSPEND_MS = 1100;
/**
 * Change in fov for one call of the controller's zoom; a wheel event uses WHEEL_STEP instead. A
 * larger fov shows more of the scene, so adding a step zooms out.
 */
const ZOOM_STEP = 9;
const WHEEL_STEP = 7;

/**
 * What mount hands back. The members are closures over one ViewerState, so they act on that viewer
 * alone, and getMode and getView still answer with the last values after destroy.
 */
export interface PanoramaController {
  requestGravityPermission: () => Promise<boolean>;
  toggleMode: () => ViewerMode;
  recenter: () => void;
  zoom: (direction?: string) => void;
  focusHotspot: (key: unknown) => void;
  setFound: (keys: unknown[]) => void;
  getMode: () => ViewerMode;
  getView: () => { yaw: number; pitch: number; fov: number };
  destroy: () => void;
}

/**
 * The two clocks count from different origins, so a value from here may only be compared with
 * another one from the same clock, as emitView does with lastViewReportAt.
 */
function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * The note stays up until something hides it; here that is only a successful image load. The
 * is-error class is set or cleared on each call, so an earlier error look does not linger.
 */
function showNote(viewer: ViewerState, text: string, error: boolean): void {
  viewer.note.textContent = text;
  viewer.note.hidden = false;
  viewer.note.classList.toggle('is-error', error);
}

/**
 * Measures the host and sizes the canvas bitmap in device pixels. With a ratio of 3 the clamp
 * gives 2, so a host 390 wide gets a bitmap 780 wide. The minimum of 1 keeps a collapsed host from
 * producing a zero size.
 */
function resize(viewer: ViewerState): void {
  if (viewer.destroyed) return;
  const rect = viewer.host.getBoundingClientRect();
  viewer.width = Math.max(1, Math.round(rect.width));
  viewer.height = Math.max(1, Math.round(rect.height));
  viewer.dpr = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
  const pixelWidth = Math.round(viewer.width * viewer.dpr);
  const pixelHeight = Math.round(viewer.height * viewer.dpr);
  // Assigning a canvas dimension clears the bitmap even when the number is the same, so it is
  // written only on a real change.
  if (viewer.canvas.width !== pixelWidth) viewer.canvas.width = pixelWidth;
  if (viewer.canvas.height !== pixelHeight) viewer.canvas.height = pixelHeight;
  // Resizing a canvas resets its 2-D transform, so the scale is set again here. setTransform
  // replaces the old matrix, which keeps repeated calls from multiplying the ratio.
  if (viewer.context2d) viewer.context2d.setTransform(viewer.dpr, 0, 0, viewer.dpr, 0, 0);
}

/**
 * Moves a mounted viewer from the GPU path to the 2-D path, when loadImage finds that the picture
 * could not be uploaded. The renderer is released and cleared first, so animate no longer picks
 * the GPU branch.
 */
function useCanvasFallback(viewer: ViewerState): void {
  if (viewer.renderer) destroyGlRenderer(viewer.renderer);
  viewer.renderer = undefined;
  // Orientation events steer the 2-D path through the target view, not the sensor matrix.
  if (viewer.sensorType === 'web') resetSensorCalibration(viewer, false);
  // An empty list differs in length from any drawn state, which forces the next 2-D frame to draw.
  viewer.fallbackDrawn = [];
  if (viewer.context2d) return;
  // A canvas that once gave a GPU context cannot give a 2-D one: swap in a fresh surface.
  const fresh = viewer.canvas.cloneNode(false) as HTMLCanvasElement;
  // The clone keeps attributes such as the class and label but not the listeners. viewer.canvas
  // must point to it before bindSurface and resize run, because both read that field.
  viewer.canvas.replaceWith(fresh);
  viewer.canvas = fresh;
  bindSurface(viewer);
  viewer.context2d = fresh.getContext('2d');
  // Runs after the context exists, so that the new context gets its pixel-ratio transform.
  resize(viewer);
}

/**
 * Starts the load and returns at once; the frame loop runs meanwhile and draws no picture until
 * one is ready. Both handlers check destroyed, because a load can finish after teardown.
 */
function loadImage(viewer: ViewerState): void {
  const image = new Image();
  image.decoding = 'async';
  image.onload = () => {
    if (viewer.destroyed) return;
    viewer.image = image;
    if (!isEquirectangularSize(image.naturalWidth, image.naturalHeight)) {
      // A picture of the wrong shape, say 3000 by 1400, is not uploaded to the GPU. On the 2-D
      // path it is still drawn, with the error note left showing.
      viewer.imageReady = !viewer.renderer;
      showNote(viewer, '全景图必须是偶数尺寸的严格 2:1 图片', true);
      return;
    }
    // A failed upload changes the drawing path, not the picture: viewer.image is already set, so
    // the 2-D path can use it from the next frame.
    if (viewer.renderer && !uploadImageToGl(viewer.renderer, image)) useCanvasFallback(viewer);
    viewer.imageReady = true;
    viewer.note.hidden = true;
  };
  image.onerror = () => {
    if (viewer.destroyed) return;
    showNote(viewer, '现场照片载入失败', true);
  };
  image.src = viewer.imageUrl;
}

/**
 * Reports the eased view on a timer, whether or not it moved. lastViewReportAt starts at
 * -Infinity, so the first frame reports straight away. The sensor's rotation is not part of the
 * reported angles.
 */
function emitView(viewer: ViewerState, time: number): void {
  if (time - viewer.lastViewReportAt < VIEW_REPORT_INTERVAL_MS) return;
  viewer.lastViewReportAt = time;
  // The stored yaw can grow without limit as the player keeps turning, so it is wrapped for the
  // outside and left continuous inside.
  viewer.options.onViewChange?.({ yaw: wrapAngle(viewer.yaw), pitch: viewer.pitch, fov: viewer.fov });
}

/** The 2-D path draws only when the view, the sensor or the surface changed since its last frame. */
function drawFallbackWhenChanged(viewer: ViewerState, context: CanvasRenderingContext2D, image: HTMLImageElement): void {
  // Everything the 2-D picture depends on, flattened to numbers. A new input to drawCanvasFallback
  // must be added here too, or a change in it alone would not cause a redraw.
  const state = [viewer.yaw, viewer.pitch, viewer.fov, viewer.width, viewer.height, viewer.dpr, viewer.canvas.width, viewer.canvas.height, ...viewer.sensorMatrix];
  const last = viewer.fallbackDrawn;
  // Easing approaches its target in ever smaller steps, so exact equality would keep redrawing for
  // invisible changes. The comparison is with the last drawn state, not the last frame, so slow
  // drift adds up and is drawn once it reaches the tolerance.
  if (last.length === state.length && state.every((value, index) => Math.abs(value - last[index]) < 1e-4)) return;
  viewer.fallbackDrawn = state;
  drawCanvasFallback(context, image, flatViewOf(viewer, viewer.sensorMatrix, viewer.width, viewer.height), viewer.dpr);
}

/**
 * One frame: ease the view towards its target, draw, place the markers, report, then book the next
 * frame. Input handlers mostly change only the target fields and leave the movement to this loop.
 */
function animate(viewer: ViewerState): void {
  if (viewer.destroyed) return;
  const e = viewer.options.reducedMotion === true ? 1 : EASING;
  // Yaw is circular, so its gap comes from angleDifference. Pitch and fov are clamped ranges where
  // plain subtraction is right, and a step of at most the full gap cannot overshoot.
  viewer.yaw += angleDifference(viewer.targetYaw, viewer.yaw) * e;
  viewer.pitch += (viewer.targetPitch - viewer.pitch) * e;
  viewer.fov += (viewer.targetFov - viewer.fov) * e;
  const view = { yaw: viewer.yaw, pitch: viewer.pitch, fov: viewer.fov };
  // Until the renderer has a grid nothing is drawn on the GPU path. The 2-D branch needs a
  // context, an image and imageReady together.
  if (viewer.renderer?.grid) drawGl(viewer.renderer, viewer.canvas.width, viewer.canvas.height, view, viewer.sensorMatrix);
  else if (viewer.context2d && viewer.image && viewer.imageReady) drawFallbackWhenChanged(viewer, viewer.context2d, viewer.image);
  // Markers follow after the easing step, so they are placed with the same view the picture was
  // just drawn with.
  updateMarkers(viewer);
  emitView(viewer, now());
  // The id is kept so that destroy can cancel the pending frame.
  viewer.frame = requestAnimationFrame(() => animate(viewer));
}

/**
 * Begins a drag with the primary button or a touch. It remembers the target view rather than the
 * eased one, so a grab in mid-movement continues from where the view was heading. There is one
 * drag record, and a new press replaces it.
 */
function onPointerDown(viewer: ViewerState, event: PointerEvent): void {
  if (viewer.destroyed || event.button !== 0) return;
  event.preventDefault();
  event.stopPropagation();
  viewer.dragging = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, yaw: viewer.targetYaw, pitch: viewer.targetPitch };
  viewer.sensorSuspendedUntil = now() + DRAG_SUSPEND_MS;
  try {
    viewer.canvas.setPointerCapture(event.pointerId);
  } catch {
    // Capture is a convenience; the drag still follows moves over the surface.
  }
}

/**
 * Works from the press point instead of the previous move, so rounding does not build up. With a
 * width of 390, a fov of 70 and a move of 39 pixels to the right, yaw drops by 0.1 * 70 * 1.28 =
 * 8.96. Moves of another pointer are ignored.
 */
function onPointerMove(viewer: ViewerState, event: PointerEvent): void {
  const drag = viewer.dragging;
  if (!drag || drag.pointerId !== event.pointerId) return;
  event.preventDefault();
  event.stopPropagation();
  const dx = event.clientX - drag.startX;
  const dy = event.clientY - drag.startY;
  viewer.targetYaw = drag.yaw - (dx / Math.max(1, viewer.width)) * viewer.fov * DRAG_YAW_FACTOR;
  // Pitch stops at its limits while yaw turns freely. The divisor has a floor of 1, like the one
  // for yaw.
  viewer.targetPitch = clampAngle(drag.pitch + (dy / Math.max(1, viewer.height)) * viewer.fov, PITCH_MIN, PITCH_MAX);
}

/**
 * Ends the drag on release and also on pointercancel, keeping the turn made so far in both cases.
 */
function onPointerUp(viewer: ViewerState, event: PointerEvent): void {
  const drag = viewer.dragging;
  if (!drag || drag.pointerId !== event.pointerId) return;
  event.preventDefault();
  event.stopPropagation();
  viewer.dragging = undefined;
  // Passes on the change that was really applied, after the pitch clamp, so the sensor's base view
  // moves by the same amount as the target.
  shiftSensorBaseView(viewer, viewer.targetYaw - drag.yaw, viewer.targetPitch - drag.pitch);
  viewer.sensorSuspendedUntil = now() + DRAG_RESUME_MS;
  try {
    viewer.canvas.releasePointerCapture(event.pointerId);
  } catch {
    // Releasing a capture the platform already dropped is harmless.
  }
}

/**
 * A tap's release on the surface: in gravity mode without a locked sensor, start one. A permission
 * prompt needs a user activation, and every browser grants one on the release (click), while some
 * grant none on the press.
 */
function onSurfaceClick(viewer: ViewerState): void {
  // Every gravity status except locked passes, so a tap after a denied or unavailable sensor asks
  // again.
  if (viewer.destroyed || viewer.mode !== 'gravity' || viewer.gravityStatus === 'locked') return;
  void requestGravityPermission(viewer);
}

/**
 * Only the direction of the wheel counts: a deltaY of 3 and one of 300 both widen the view by 7,
 * and a purely sideways scroll adds 0.
 */
function onWheel(viewer: ViewerState, event: WheelEvent): void {
  event.preventDefault();
  event.stopPropagation();
  const sign = Math.sign(event.deltaY);
  viewer.targetFov = clampAngle(viewer.targetFov + sign * WHEEL_STEP, FOV_MIN, FOV_MAX);
}

/**
 * Adds a listener and queues its removal together. Removal needs the same type, function and
 * capture setting, which is why the closure holds on to them.
 */
function listen(viewer: ViewerState, target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
  target.addEventListener(type, handler, options);
  viewer.cleanups.push(() => target.removeEventListener(type, handler, options));
}

/**
 * Attaches the input handlers to the current viewer.canvas. It runs at mount and again when
 * useCanvasFallback swaps the canvas, so a new surface listener belongs here and not in mount.
 */
function bindSurface(viewer: ViewerState): void {
  const canvas = viewer.canvas;
  listen(viewer, canvas, 'pointerdown', (event) => onPointerDown(viewer, event as PointerEvent));
  listen(viewer, canvas, 'pointermove', (event) => onPointerMove(viewer, event as PointerEvent));
  listen(viewer, canvas, 'pointerup', (event) => onPointerUp(viewer, event as PointerEvent));
  listen(viewer, canvas, 'pointercancel', (event) => onPointerUp(viewer, event as PointerEvent));
  listen(viewer, canvas, 'click', () => onSurfaceClick(viewer));
  // The surface turns the view itself: left to the browser, a quick flick would start its fling,
  // and the tap that follows (on a marker) would only stop that fling.
  listen(
    viewer,
    canvas,
    'touchmove',
    (event) => {
      // Once the browser has taken over a gesture its touchmove events cannot be cancelled, and
      // trying would only produce a console warning.
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  // Browsers may treat wheel listeners as passive, and onWheel's preventDefault works only when
  // the listener is declared non-passive.
  listen(viewer, canvas, 'wheel', (event) => onWheel(viewer, event as WheelEvent), { passive: false });
}

/**
 * Each field is looked up on its own: initialView first, then the separate option, then the
 * default. A fov option of 0 counts as unset. Pitch and fov are clamped, yaw is not.
 */
function startView(options: MountOptions): { yaw: number; pitch: number; fov: number } {
  const initial = options.initialView && typeof options.initialView === 'object' ? options.initialView : {};
  const yaw = numberOr(initial.yaw, numberOr(options.startYaw, 0));
  const pitch = clampAngle(numberOr(initial.pitch, numberOr(options.startPitch, 0)), PITCH_MIN, PITCH_MAX);
  const fov = clampAngle(numberOr(initial.fov, numberOr(options.fov, 0) || DEFAULT_FOV), FOV_MIN, FOV_MAX);
  return { yaw, pitch, fov };
}

/** Mounts a viewer into `host`; throws "panorama host is required" without one. */
export function mount(host: HTMLElement | null | undefined, input: MountOptions = {}): PanoramaController {
  if (!host) throw new Error('panorama host is required');
  // The default parameter covers only undefined; this also turns null or a non-object into empty
  // options.
  const options: MountOptions = input && typeof input === 'object' ? input : {};
  // Clears whatever the host held. An earlier viewer on the same host has to be destroyed before
  // this point, because its destroy empties the host as well and would remove the new elements.
  host.replaceChildren();
  host.classList.add('pano-host');
  const canvas = document.createElement('canvas');
  canvas.className = 'pano-surface';
  canvas.setAttribute('aria-label', '可拖动的案发现场全景');
  const markerLayer = document.createElement('div');
  markerLayer.className = 'pano-markers';
  const note = document.createElement('p');
  note.className = 'pano-note';
  note.textContent = '正在展开现场照片…';
  host.append(canvas, markerLayer, note);
  const view = startView(options);
  // Targets start equal to the view, so nothing eases at the opening. Any mode other than 'manual'
  // becomes gravity. The identity matrix is copied to keep the shared constant unchanged, and
  // found keys become strings, as in setFound.
  const viewer: ViewerState = {
    options,
    host,
    canvas,
    markerLayer,
    note,
    ...view,
    targetYaw: view.yaw,
    targetPitch: view.pitch,
    targetFov: view.fov,
    mode: options.mode === 'manual' ? 'manual' : 'gravity',
    gravityStatus: 'pending',
    sensorType: '',
    sensorInstalled: false,
    sensorMatrix: IDENTITY3.slice(),
    sensorNeedsCalibration: true,
    sensorSuspendedUntil: 0,
    sensorStartedAt: 0,
    width: 1,
    height: 1,
    dpr: 1,
    imageUrl: typeof options.image === 'string' ? options.image : '',
    imageReady: false,
    found: new Set((Array.isArray(options.found) ? options.found : []).map(String)),
    spotted: new Set(),
    markers: new Map(),
    destroyed: false,
    lastViewReportAt: -Infinity,
    fallbackDrawn: [],
    cleanups: [],
    sensorCleanups: [],
  };
  createMarkers(viewer, Array.isArray(options.hotspots) ? options.hotspots : []);
  // Taps inside the panorama belong to it, never to the story's stage.
  listen(viewer, host, 'click', (event) => event.stopPropagation());
  // Presses on the marker layer do not pass through the canvas handlers, so the host has to stop
  // them as well.
  listen(viewer, host, 'pointerdown', (event) => event.stopPropagation());
  bindSurface(viewer);
  // The observer notices a host that changes size while the window does not; the window event is
  // the fallback where it is missing.
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(() => resize(viewer));
    observer.observe(host);
    viewer.cleanups.push(() => observer.disconnect());
  } else {
    listen(viewer, window, 'resize', () => resize(viewer));
  }
  listen(viewer, document, 'visibilitychange', () => onVisibilityChange(viewer, document.visibilityState === 'hidden'));
  // The first successful getContext fixes the kind of context a canvas can give, so the 2-D one is
  // requested only when no renderer came back.
  viewer.renderer = createGlRenderer(canvas);
  if (!viewer.renderer) viewer.context2d = canvas.getContext('2d');
  resize(viewer);
  loadImage(viewer);
  viewer.frame = requestAnimationFrame(() => animate(viewer));
  // Runs before mount has returned, so the callback cannot yet use the controller.
  options.onModeChange?.(viewer.mode);
  // A source that needs no prompt starts at once. Where permission is required only the status is
  // set, and the request waits for a tap on the surface or a call through the controller.
  if (viewer.mode === 'gravity') {
    const support = orientationSupport();
    if (gyroBridgePresent() || support === 'free') void requestGravityPermission(viewer);
    else if (support === 'permission') setStatus(viewer, 'permission');
    else setStatus(viewer, 'unavailable');
  }
  return controllerFor(viewer);
}

function controllerFor(viewer: ViewerState): PanoramaController {
  return {
    requestGravityPermission: () => requestGravityPermission(viewer),
    // On leaving gravity, the sensor's rotation is taken into the view before the source is
    // stopped. On entering it, the mode is returned at once, while the permission request may
    // still be open.
    toggleMode: () => {
      if (viewer.destroyed) return viewer.mode;
      if (viewer.mode === 'gravity') {
        bakeSensorIntoView(viewer);
        stopSensor(viewer);
        viewer.mode = 'manual';
        viewer.options.onModeChange?.('manual');
        setStatus(viewer, 'manual');
      } else {
        viewer.mode = 'gravity';
        resetSensorCalibration(viewer, false);
        viewer.options.onModeChange?.('gravity');
        void requestGravityPermission(viewer);
      }
      return viewer.mode;
    },
    // Returns to the startYaw, startPitch and fov options and ignores initialView: a viewer opened
    // with initialView.yaw 40 and startYaw 10 recenters to 10. Yaw and pitch jump, while fov eases
    // to its target.
    recenter: () => {
      if (viewer.destroyed) return;
      viewer.targetYaw = numberOr(viewer.options.startYaw, 0);
      viewer.targetPitch = clampAngle(numberOr(viewer.options.startPitch, 0), PITCH_MIN, PITCH_MAX);
      viewer.targetFov = clampAngle(numberOr(viewer.options.fov, 0) || DEFAULT_FOV, FOV_MIN, FOV_MAX);
      viewer.yaw = viewer.targetYaw;
      viewer.pitch = viewer.targetPitch;
      resetSensorCalibration(viewer, viewer.mode === 'gravity');
    },
    // Anything but 'out' zooms in, including no argument. Steps add to the target, so two quick
    // calls change it by 18 within the limits.
    zoom: (direction?: string) => {
      const step = direction === 'out' ? ZOOM_STEP : -ZOOM_STEP;
      viewer.targetFov = clampAngle(viewer.targetFov + step, FOV_MIN, FOV_MAX);
    },
    // Turns to a hotspot by its key and narrows the view. The index must count markers in map
    // order, since hotspotKey takes it into account. If several match, the last one wins; with no
    // match the view is left alone.
    focusHotspot: (key: unknown) => {
      const wanted = String(key);
      let index = 0;
      let target: Hotspot | undefined;
      for (const marker of viewer.markers.values()) {
        if (hotspotKey(marker.spot, index) === wanted) target = marker.spot;
        index += 1;
      }
      if (!target) return;
      // Sends the straight-ahead direction through the sensor matrix to learn where the device
      // itself is pointing.
      const forward = applyMatrix(viewer.sensorMatrix, [0, 0, -1]);
      const sensor = directionAngles(forward);
      viewer.sensorSuspendedUntil = now() + FOCUS_SUSPEND_MS;
      const gravity = viewer.mode === 'gravity';
      const before = { yaw: viewer.targetYaw, pitch: viewer.targetPitch };
      // In gravity mode the sensor's own angle is added on top of the view, so it is subtracted
      // here: a spot at yaw 50 with the device at 20 gives a target of 30.
      viewer.targetYaw = numberOr(target.yaw, 0) - (gravity ? sensor.yaw : 0);
      viewer.targetPitch = clampAngle(numberOr(target.pitch, 0) - (gravity ? sensor.pitch : 0), PITCH_MIN, PITCH_MAX);
      // The base view is shifted by the same change as the target, which is why the old target is
      // saved before the two assignments.
      shiftSensorBaseView(viewer, angleDifference(viewer.targetYaw, before.yaw), viewer.targetPitch - before.pitch);
      viewer.targetFov = clampAngle(numberOr(target.focusFov, 0) || DEFAULT_FOCUS_FOV, FOV_MIN, FOCUS_FOV_MAX);
    },
    setFound: (keys: unknown[]) => {
      // Replaces the whole set instead of adding to it, so callers pass every found key each time.
      // A value that is not an array empties it.
      viewer.found = new Set((Array.isArray(keys) ? keys : []).map(String));
      styleMarkers(viewer);
    },
    getMode: () => viewer.mode,
    getView: () => ({ yaw: wrapAngle(viewer.yaw), pitch: viewer.pitch, fov: viewer.fov }),
    // Later calls do nothing. The flag is set first, so an image load or resize that arrives late
    // returns early.
    destroy: () => {
      if (viewer.destroyed) return;
      viewer.destroyed = true;
      if (viewer.frame !== undefined) cancelAnimationFrame(viewer.frame);
      viewer.frame = undefined;
      // splice empties the list while handing over its entries, so each removal runs once.
      for (const cleanup of viewer.cleanups.splice(0)) cleanup();
      stopSensor(viewer);
      if (viewer.renderer) destroyGlRenderer(viewer.renderer);
      viewer.renderer = undefined;
      viewer.host.replaceChildren();
    },
  };
}
