// The rain itself: one 2-D canvas filling the rain layer, a bounded set of drops and one frame loop.
// Per frame it only compares a cached layer size, so the loop never forces a layout.
import { clamp } from '../engine/story/play-state';
import { ui } from '../ui/controls-lookup';
import {
  RAIN_DEFAULT_DENSITY,
  RAIN_DEFAULT_SPEED,
  rainFrameFactor,
  rainParticleCount,
  resetDrop,
  type RainDrop,
} from './weather-rules';

const TRAIL_ERASE_ALPHA = 0.42;
const DROP_COLOUR = 'rgb(180, 200, 255)';

const rainRuntime = { density: RAIN_DEFAULT_DENSITY, speed: RAIN_DEFAULT_SPEED };
const rainMetrics = { width: 0, height: 0, ratio: 1 };
let rainParticles: RainDrop[] = [];
let rainAnimationFrame: number | undefined;
let rainLastFrameAt = 0;
let rainResizeInstalled = false;

let rainCanvas: HTMLCanvasElement | undefined;
let rainContext: CanvasRenderingContext2D | undefined;
/** The layer's size in layout pixels, kept current by a size observer (or read on resize events). */
const layerSize = { width: 0, height: 0 };

function readLayerSize(): void {
  const layer = ui.rainLayer;
  layerSize.width = layer ? layer.clientWidth : 0;
  layerSize.height = layer ? layer.clientHeight : 0;
}

function surfaceWidth(): number {
  return rainMetrics.width || window.innerWidth || 1;
}

function surfaceHeight(): number {
  return rainMetrics.height || window.innerHeight || 1;
}

/** Creates the canvas on first use and, once per run, the resize handlers. False without a 2-D context. */
function ensureRainCanvas(): boolean {
  if (rainCanvas && rainContext) return true;
  const layer = ui.rainLayer;
  if (!layer) return false;
  const canvas = document.createElement('canvas');
  canvas.className = 'rain-canvas';
  const context = canvas.getContext('2d');
  if (!context) return false;
  layer.replaceChildren(canvas);
  rainCanvas = canvas;
  rainContext = context;
  readLayerSize();
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      layerSize.width = box.width;
      layerSize.height = box.height;
    }).observe(layer);
  }
  if (!rainResizeInstalled) {
    rainResizeInstalled = true;
    const onResize = () => {
      if (rainAnimationFrame === undefined) return;
      readLayerSize();
      resizeRainCanvas(true);
    };
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  return true;
}

function clearSurface(): void {
  if (!rainCanvas || !rainContext) return;
  rainContext.save();
  rainContext.setTransform(1, 0, 0, 1, 0, 0);
  rainContext.clearRect(0, 0, rainCanvas.width, rainCanvas.height);
  rainContext.restore();
}

/** Follows the layer's size and the pixel ratio (at most 2); reallocates only on a real change. */
function resizeRainCanvas(resetDrops: boolean): boolean {
  if (!rainCanvas || !rainContext) return false;
  const width = Math.max(1, Math.round(layerSize.width || window.innerWidth || 1));
  const height = Math.max(1, Math.round(layerSize.height || window.innerHeight || 1));
  const ratio = clamp(window.devicePixelRatio || 1, 1, 2);
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  const changed = pixelWidth !== rainCanvas.width || pixelHeight !== rainCanvas.height || ratio !== rainMetrics.ratio;
  rainMetrics.width = width;
  rainMetrics.height = height;
  rainMetrics.ratio = ratio;
  if (!changed) return false;
  rainCanvas.width = pixelWidth;
  rainCanvas.height = pixelHeight;
  rainContext.setTransform(ratio, 0, 0, ratio, 0, 0);
  clearSurface();
  if (resetDrops) resetRainParticles(true);
  return true;
}

/** New random values for one drop; a restarting drop begins above the top edge. */
function resetRainParticle(drop: RainDrop, initial: boolean): RainDrop {
  return resetDrop(drop, Math.random, surfaceWidth(), surfaceHeight(), rainRuntime.speed, initial);
}

/** A fresh set of drops for the running density. */
function resetRainParticles(initial: boolean): void {
  const count = rainParticleCount(rainRuntime.density);
  const drops: RainDrop[] = [];
  for (let index = 0; index < count; index += 1) {
    const drop = rainParticles[index] || { depth: 0, x: 0, y: 0, speed: 0, len: 0, opacity: 0 };
    drops.push(resetRainParticle(drop, initial));
  }
  rainParticles = drops;
}

/** One frame: fade the old streaks, move and draw every drop, ask for the next frame. */
function drawAtmosphericRain(time: number): void {
  const context = rainContext;
  if (!context || !rainCanvas) {
    rainAnimationFrame = undefined;
    return;
  }
  resizeRainCanvas(false);
  const factor = rainFrameFactor(time, rainLastFrameAt);
  rainLastFrameAt = time;
  const width = rainMetrics.width;
  const height = rainMetrics.height;
  context.globalCompositeOperation = 'destination-out';
  context.globalAlpha = 1;
  context.fillStyle = `rgba(0, 0, 0, ${TRAIL_ERASE_ALPHA})`;
  context.fillRect(0, 0, width, height);
  context.globalCompositeOperation = 'source-over';
  context.strokeStyle = DROP_COLOUR;
  for (const drop of rainParticles) {
    drop.y += drop.speed * factor;
    if (drop.y > height) resetRainParticle(drop, false);
    context.globalAlpha = drop.opacity;
    context.lineWidth = 0.5 + drop.depth;
    context.beginPath();
    context.moveTo(drop.x, drop.y);
    context.lineTo(drop.x + 0.5, drop.y + drop.len);
    context.stroke();
  }
  context.globalAlpha = 1;
  rainAnimationFrame = requestAnimationFrame(drawAtmosphericRain);
}

/** Starts (or, when running, re-seeds) the rain with the given density and speed. */
export function startAtmosphericRain(density: number, speed: number): void {
  rainRuntime.density = density;
  rainRuntime.speed = speed;
  if (!ensureRainCanvas()) return;
  // Trails of the previous set fade only to a faint residue; a new set starts on a clean surface.
  if (!resizeRainCanvas(true)) clearSurface();
  resetRainParticles(true);
  if (rainAnimationFrame !== undefined) return;
  rainLastFrameAt = 0;
  rainAnimationFrame = requestAnimationFrame(drawAtmosphericRain);
}

/** Stops the loop, drops every particle and clears the canvas. */
export function stopAtmosphericRain(): void {
  if (rainAnimationFrame !== undefined) cancelAnimationFrame(rainAnimationFrame);
  rainAnimationFrame = undefined;
  rainLastFrameAt = 0;
  rainParticles = [];
  clearSurface();
}
