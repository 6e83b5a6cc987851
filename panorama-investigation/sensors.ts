// Gravity mode of one viewer: the native gyro bridge or the platform's orientation events,
// calibration, and how readings become the sensor matrix or direct view changes.
import { clampAngle, PITCH_MAX, PITCH_MIN, wrapAngle } from './angles';
import { directionAngles, IDENTITY3, rotateRay } from './projection';
import { gravityPoseFromEvent, gravitySensorMatrix, nativeMatrixFromPayload } from './quaternion';
import type { StatusKind, ViewerState } from './viewer-state';

export const NATIVE_GYRO_CALLBACK = '__brackenmereNativeGyro';
export const NATIVE_GYRO_UNAVAILABLE_CALLBACK = '__brackenmereNativeGyroUnavailable';

export const STATUS_TEXTS: Record<Exclude<StatusKind, 'pending'>, string> = {
  permission: '轻触全景以启用重力视角',
  unavailable: '设备未提供重力传感器，可拖动查看',
  calibrating: '重力校准中 · 正在对齐真实世界 Z 轴',
  locked: '重力已锁定 · 世界 Z 轴与真实重力同步',
  denied: '重力权限未开启，可切换手动模式',
  manual: '手动拖动模式',
};
const NATIVE_CALIBRATING_TEXT = '原生重力校准中 · 保持手机朝前';

type Host = Record<string, unknown>;
type GyroBridge = { isAvailable?: () => unknown; start?: () => unknown; stop?: () => unknown; recenter?: () => unknown };

function host(): Host {
  return window as unknown as Host;
}

/**
 * The shell's gyroscope bridge with the methods it offers, each read once. A property that throws
 * when read counts as absent, so a broken bridge is no bridge.
 */
function gyroBridge(): GyroBridge | undefined {
  let bridge: unknown;
  try {
    bridge = host().PanoramaGyroBridge;
  } catch {
    // A host that throws on the read offers no gyroscope.
    return undefined;
  }
  if (typeof bridge !== 'object' || bridge === null) return undefined;
  const methods: GyroBridge = {};
  for (const name of ['isAvailable', 'start', 'stop', 'recenter'] as const) {
    try {
      const fn: unknown = (bridge as Record<string, unknown>)[name];
      if (typeof fn === 'function') methods[name] = () => (fn as () => unknown).call(bridge);
    } catch {
      // A method whose getter throws is one the bridge does not offer.
    }
  }
  return methods;
}

/** Whether the shell offers a gyroscope bridge (guarded like every probe of it). */
export function gyroBridgePresent(): boolean {
  return gyroBridge() !== undefined;
}

export function setStatus(viewer: ViewerState, kind: Exclude<StatusKind, 'pending'>, text = STATUS_TEXTS[kind]): void {
  viewer.gravityStatus = kind;
  viewer.options.onStatus?.(text, kind);
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** A source that gives no usable reading for this long counts as no sensor at all. */
export const SENSOR_SILENCE_MS = 1000;

function clearSensorWatchdog(viewer: ViewerState): void {
  if (viewer.sensorWatchdog !== undefined) clearTimeout(viewer.sensorWatchdog);
  viewer.sensorWatchdog = undefined;
}

/**
 * Starts the wait for a first usable reading. Devices without the sensor often send readings with
 * empty angles, or none at all; either way the player is told to drag instead. The source keeps
 * listening, so a reading that arrives later still locks the view.
 */
function armSensorWatchdog(viewer: ViewerState): void {
  clearSensorWatchdog(viewer);
  viewer.sensorStartedAt = now();
  viewer.sensorReadingAt = undefined;
  viewer.sensorWatchdog = setTimeout(() => {
    viewer.sensorWatchdog = undefined;
    if (!viewer.destroyed && viewer.sensorInstalled && viewer.sensorReadingAt === undefined) setStatus(viewer, 'unavailable');
  }, SENSOR_SILENCE_MS);
}

/** An empty reading: once usable readings have been missing for a second, the sensor counts as unavailable. */
function onEmptyReading(viewer: ViewerState): void {
  const since = viewer.sensorReadingAt ?? viewer.sensorStartedAt;
  if (now() - since > SENSOR_SILENCE_MS && viewer.gravityStatus !== 'unavailable') setStatus(viewer, 'unavailable');
}

/**
 * Moves the calibration's base view along with a change of the target view that did not come
 * from the sensor (a drag, a focus), so the 2-D path's next reading keeps it instead of undoing it.
 */
export function shiftSensorBaseView(viewer: ViewerState, yaw: number, pitch: number): void {
  if (!viewer.sensorBaseView) return;
  viewer.sensorBaseView = { yaw: viewer.sensorBaseView.yaw + yaw, pitch: viewer.sensorBaseView.pitch + pitch };
}

/** Makes the next reading the calibration base; optionally asks the native bridge to recenter too. */
export function resetSensorCalibration(viewer: ViewerState, recenterNative: boolean): void {
  viewer.sensorNeedsCalibration = true;
  viewer.sensorBase = undefined;
  viewer.sensorBaseView = undefined;
  viewer.sensorMatrix = IDENTITY3.slice();
  const bridge = gyroBridge();
  if (recenterNative && viewer.sensorType === 'native' && typeof bridge?.recenter === 'function') {
    try {
      bridge.recenter();
    } catch {
      // A failing recenter only leaves the shell's old heading; the next reading still applies.
    }
  }
}

/** One reading of the platform's orientation events. */
export function onDeviceOrientation(viewer: ViewerState, reading: { alpha?: unknown; beta?: unknown; gamma?: unknown }, screenAngle: unknown): void {
  if (viewer.destroyed || viewer.mode !== 'gravity') return;
  const pose = gravityPoseFromEvent(reading, screenAngle);
  if (!pose) {
    onEmptyReading(viewer);
    return;
  }
  viewer.sensorReadingAt = now();
  if (viewer.sensorNeedsCalibration || !viewer.sensorBase) {
    viewer.sensorBase = pose;
    viewer.sensorBaseView = { yaw: viewer.targetYaw, pitch: viewer.targetPitch };
    viewer.sensorNeedsCalibration = false;
  }
  if (viewer.dragging || now() < viewer.sensorSuspendedUntil) return;
  const base = viewer.sensorBase;
  if (viewer.renderer) {
    viewer.sensorMatrix = gravitySensorMatrix(base, pose);
  } else {
    const baseView = viewer.sensorBaseView || { yaw: viewer.targetYaw, pitch: viewer.targetPitch };
    viewer.targetYaw = baseView.yaw + wrapAngle(pose.yaw - base.yaw);
    viewer.targetPitch = clampAngle(baseView.pitch + (pose.pitch - base.pitch), PITCH_MIN, PITCH_MAX);
  }
  setStatus(viewer, 'locked');
}

/** A screen rotation while the event source runs: recalibrate from the next reading. */
export function onOrientationChange(viewer: ViewerState): void {
  resetSensorCalibration(viewer, false);
}

/** One reading of the native gyro bridge (a row-major 3x3 rotation). */
export function onNativeGyro(viewer: ViewerState, payload: unknown): void {
  if (viewer.destroyed || viewer.mode !== 'gravity' || viewer.sensorType !== 'native') return;
  const matrix = nativeMatrixFromPayload(payload);
  if (!matrix) {
    onEmptyReading(viewer);
    return;
  }
  viewer.sensorReadingAt = now();
  if (viewer.dragging || now() < viewer.sensorSuspendedUntil) return;
  viewer.sensorMatrix = matrix;
  viewer.sensorNeedsCalibration = false;
  setStatus(viewer, 'locked');
}

/** The shell says the device cannot deliver readings. */
export function onNativeGyroUnavailable(viewer: ViewerState): void {
  if (viewer.destroyed || viewer.sensorType !== 'native') return;
  stopSensor(viewer);
  setStatus(viewer, 'unavailable');
}

function installNativeSensor(viewer: ViewerState): boolean {
  const bridge = gyroBridge();
  if (!bridge || typeof bridge.start !== 'function') return false;
  if (typeof bridge.isAvailable === 'function') {
    let available = false;
    try {
      available = bridge.isAvailable() === true;
    } catch {
      // A failing availability check counts as no sensor.
      available = false;
    }
    if (!available) return false;
  }
  viewer.sensorType = 'native';
  viewer.sensorInstalled = true;
  const onReading = (payload: unknown) => onNativeGyro(viewer, payload);
  const onUnavailable = () => onNativeGyroUnavailable(viewer);
  host()[NATIVE_GYRO_CALLBACK] = onReading;
  host()[NATIVE_GYRO_UNAVAILABLE_CALLBACK] = onUnavailable;
  viewer.sensorCleanups.push(() => {
    if (host()[NATIVE_GYRO_CALLBACK] === onReading) delete host()[NATIVE_GYRO_CALLBACK];
    if (host()[NATIVE_GYRO_UNAVAILABLE_CALLBACK] === onUnavailable) delete host()[NATIVE_GYRO_UNAVAILABLE_CALLBACK];
  });
  resetSensorCalibration(viewer, false);
  try {
    bridge.start();
  } catch {
    // The native attempt failed; the platform's orientation events are tried next.
    for (const cleanup of viewer.sensorCleanups.splice(0)) cleanup();
    viewer.sensorType = '';
    viewer.sensorInstalled = false;
    return false;
  }
  setStatus(viewer, 'calibrating', NATIVE_CALIBRATING_TEXT);
  armSensorWatchdog(viewer);
  return true;
}

function screenAngle(): number {
  const orientation = window.screen?.orientation;
  if (orientation && typeof orientation.angle === 'number') return orientation.angle;
  const legacy = (window as unknown as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

function installSensorListener(viewer: ViewerState): void {
  if (viewer.sensorInstalled) return;
  const onReading = (event: Event) => onDeviceOrientation(viewer, event as DeviceOrientationEvent, screenAngle());
  const onRotation = () => onOrientationChange(viewer);
  window.addEventListener('deviceorientation', onReading);
  window.addEventListener('orientationchange', onRotation);
  viewer.sensorCleanups.push(() => {
    window.removeEventListener('deviceorientation', onReading);
    window.removeEventListener('orientationchange', onRotation);
  });
  viewer.sensorType = 'web';
  viewer.sensorInstalled = true;
  resetSensorCalibration(viewer, false);
  setStatus(viewer, 'calibrating');
  armSensorWatchdog(viewer);
}

type PermissionRequester = { requestPermission?: () => Promise<string> };

/** Whether the platform has orientation events and whether they need a permission first. */
export function orientationSupport(): 'none' | 'permission' | 'free' {
  const events = (window as unknown as { DeviceOrientationEvent?: PermissionRequester }).DeviceOrientationEvent;
  if (!events) return 'none';
  return typeof events.requestPermission === 'function' ? 'permission' : 'free';
}

/** Switches to gravity mode and starts a source; true when one runs. */
export async function requestGravityPermission(viewer: ViewerState): Promise<boolean> {
  if (viewer.destroyed) return false;
  viewer.mode = 'gravity';
  resetSensorCalibration(viewer, true);
  viewer.options.onModeChange?.('gravity');
  if (viewer.sensorInstalled) return true;
  if (installNativeSensor(viewer)) return true;
  const support = orientationSupport();
  if (support === 'none') {
    setStatus(viewer, 'unavailable');
    return false;
  }
  if (support === 'permission') {
    try {
      const events = (window as unknown as { DeviceOrientationEvent: PermissionRequester }).DeviceOrientationEvent;
      const answer = await events.requestPermission?.();
      if (answer !== 'granted') {
        setStatus(viewer, 'denied');
        return false;
      }
    } catch {
      setStatus(viewer, 'denied');
      return false;
    }
    if (viewer.destroyed) return false;
  }
  installSensorListener(viewer);
  return true;
}

/** Stops whichever source runs and forgets the calibration. */
export function stopSensor(viewer: ViewerState): void {
  if (viewer.sensorType === 'native') {
    try {
      gyroBridge()?.stop?.();
    } catch {
      // The shell stops its sensor with the page anyway.
    }
  }
  for (const cleanup of viewer.sensorCleanups.splice(0)) cleanup();
  clearSensorWatchdog(viewer);
  viewer.sensorType = '';
  viewer.sensorInstalled = false;
  resetSensorCalibration(viewer, false);
}

/** Folds the sensor rotation into the view so the centre stays put when leaving gravity mode. */
export function bakeSensorIntoView(viewer: ViewerState): void {
  const centre = directionAngles(rotateRay([0, 0, -1], viewer.targetPitch, viewer.targetYaw, viewer.sensorMatrix));
  viewer.targetYaw = centre.yaw;
  viewer.targetPitch = clampAngle(centre.pitch, PITCH_MIN, PITCH_MAX);
  viewer.yaw = viewer.targetYaw;
  viewer.pitch = viewer.targetPitch;
  viewer.sensorMatrix = IDENTITY3.slice();
}

/** The page was hidden or shown: the native sensor is paused in the background. */
export function onVisibilityChange(viewer: ViewerState, hidden: boolean): void {
  const bridge = gyroBridge();
  if (viewer.destroyed || !bridge || viewer.sensorType !== 'native') return;
  try {
    if (hidden) {
      clearSensorWatchdog(viewer);
      bridge.stop?.();
    }
    else if (viewer.mode === 'gravity') {
      resetSensorCalibration(viewer, true);
      bridge.start?.();
      armSensorWatchdog(viewer);
    }
  } catch {
    // Pausing and resuming the sensor is best effort; dragging keeps working.
  }
}
