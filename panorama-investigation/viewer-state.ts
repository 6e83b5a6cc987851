// The state of one mounted panorama viewer and the options it was mounted with.
import type { Matrix3 } from './projection';
import type { GlRenderer } from './gl-renderer';
import type { Quaternion } from './quaternion';

export interface Hotspot {
  key?: unknown;
  label?: unknown;
  yaw?: unknown;
  pitch?: unknown;
  focusFov?: unknown;
  [field: string]: unknown;
}

export type ViewerMode = 'gravity' | 'manual';
export type StatusKind = 'pending' | 'permission' | 'unavailable' | 'calibrating' | 'locked' | 'denied' | 'manual';

export interface MountOptions {
  image?: string;
  hotspots?: Hotspot[];
  found?: unknown[];
  initialView?: { yaw?: number; pitch?: number; fov?: number };
  mode?: string;
  startYaw?: number;
  startPitch?: number;
  fov?: number;
  reducedMotion?: boolean;
  onHotspot?: (spot: Hotspot) => void;
  onViewChange?: (view: { yaw: number; pitch: number; fov: number }) => void;
  onModeChange?: (mode: ViewerMode) => void;
  onStatus?: (text: string, kind: StatusKind) => void;
}

export interface ViewerState {
  options: MountOptions;
  host: HTMLElement;
  canvas: HTMLCanvasElement;
  markerLayer: HTMLElement;
  note: HTMLElement;
  yaw: number;
  pitch: number;
  fov: number;
  targetYaw: number;
  targetPitch: number;
  targetFov: number;
  mode: ViewerMode;
  gravityStatus: StatusKind;
  sensorType: '' | 'native' | 'web';
  sensorInstalled: boolean;
  sensorMatrix: Matrix3;
  sensorNeedsCalibration: boolean;
  sensorBase?: { quaternion: Quaternion; yaw: number; pitch: number };
  sensorBaseView?: { yaw: number; pitch: number };
  sensorSuspendedUntil: number;
  /** When the running source started, and when it last gave a usable reading (milliseconds). */
  sensorStartedAt: number;
  sensorReadingAt?: number;
  /** The timer that calls a source without usable readings unavailable. */
  sensorWatchdog?: ReturnType<typeof setTimeout>;
  dragging?: { pointerId: number; startX: number; startY: number; yaw: number; pitch: number };
  width: number;
  height: number;
  dpr: number;
  renderer?: GlRenderer;
  context2d?: CanvasRenderingContext2D | null;
  /** What the 2-D path drew last (view, sensor matrix, surface size); it redraws only when this changes. */
  fallbackDrawn: number[];
  image?: HTMLImageElement;
  imageUrl: string;
  imageReady: boolean;
  found: Set<string>;
  /** Points the player has brought near the middle of the view: their markers stay shown from then on. */
  spotted: Set<string>;
  markers: Map<string, { element: HTMLButtonElement; spot: Hotspot }>;
  destroyed: boolean;
  frame?: number;
  lastViewReportAt: number;
  /** Listeners to remove on destroy. */
  cleanups: Array<() => void>;
  /** Listeners of the web orientation source, removed when it stops. */
  sensorCleanups: Array<() => void>;
}
