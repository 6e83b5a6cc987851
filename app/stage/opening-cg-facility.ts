// The animation timeline facility (the vendored animation library, published as `window.gsap`),
// loaded when the opening cinematic first plays and detected at run time. Only the few calls the
// opening cinematic makes are described here.
import { loadClassicScript } from './classic-script';

const TIMELINE_SCRIPT = './vendor/gsap.min.js';

type TweenTargets = Element | Element[];
export type TweenVars = Record<string, unknown>;

export interface OpeningTimeline {
  to(targets: TweenTargets, vars: TweenVars, position?: number | string): OpeningTimeline;
  fromTo(targets: TweenTargets, from: TweenVars, to: TweenVars, position?: number | string): OpeningTimeline;
  set(targets: TweenTargets, vars: TweenVars, position?: number | string): OpeningTimeline;
  addLabel(label: string, position?: number | string): OpeningTimeline;
  call(action: (...args: never[]) => void, params?: unknown[], position?: number | string): OpeningTimeline;
  seek(position: number | string, suppressEvents?: boolean): OpeningTimeline;
  pause(): OpeningTimeline;
  play(): OpeningTimeline;
  kill(): void;
}

export interface TimelineFacility {
  set(targets: TweenTargets, vars: TweenVars): unknown;
  timeline(vars?: TweenVars): OpeningTimeline;
}

/** The facility when the page has it with the calls we need, else undefined. */
export function timelineFacility(): TimelineFacility | undefined {
  const candidate = (window as unknown as { gsap?: unknown }).gsap;
  if (!candidate || typeof candidate !== 'object') return undefined;
  const facility = candidate as Partial<TimelineFacility>;
  return typeof facility.timeline === 'function' && typeof facility.set === 'function' ? (candidate as TimelineFacility) : undefined;
}

/** Loads the facility's script unless the page has it; resolves either way (without it the cinematic plays its fallback). */
export async function ensureTimelineFacility(): Promise<void> {
  if (timelineFacility()) return;
  await loadClassicScript(TIMELINE_SCRIPT);
}
