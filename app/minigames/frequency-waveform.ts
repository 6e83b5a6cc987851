// Drawing of the frequency match's waveforms and comparison scanners. Runs every display
// frame, so it reads each surface's size once, touches no layout and draws only rectangles.
import { FREQUENCY_WAVE_BARS, frequencyWaveValue } from '../engine/minigames/frequency-rules';

export const FREQUENCY_TARGET_COLOUR = '#06b6d4';
export const FREQUENCY_REFERENCE_COLOUR = '#f59e0b';
export const FREQUENCY_EMPTY_COLOUR = '#475569';
const BASELINE_COLOUR = 'rgba(255, 255, 255, 0.1)';

function pixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Number of bars drawn at a progress of 0 to 100. */
function frequencyBarsToDraw(progress: number): number {
  const share = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  return Math.floor((share / 100) * FREQUENCY_WAVE_BARS);
}

/**
 * Draws a waveform of `pattern` up to `progress` percent of its 92 bars on the surface, at device
 * pixel density; the pattern "empty" leaves only the baseline.
 */
export function drawFrequencyWave(canvas: HTMLCanvasElement, pattern: string, colour: string, progress: number, now: number): void {
  const ratio = pixelRatio();
  const width = Math.max(1, Math.floor(canvas.clientWidth * ratio));
  const height = Math.max(1, Math.floor(canvas.clientHeight * ratio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.clearRect(0, 0, width, height);
  const line = Math.max(1, ratio);
  context.fillStyle = BASELINE_COLOUR;
  context.fillRect(0, Math.floor(height / 2), width, line);
  const bars = frequencyBarsToDraw(progress);
  if (pattern === 'empty' || bars === 0) return;
  const step = width / FREQUENCY_WAVE_BARS;
  const barWidth = Math.max(1, step - ratio);
  const minimum = 2 * ratio;
  context.fillStyle = colour;
  for (let index = 0; index < bars; index += 1) {
    const value = frequencyWaveValue(pattern, index, FREQUENCY_WAVE_BARS, now);
    const barHeight = Math.min(height, Math.max(minimum, value * height));
    context.fillRect(index * step, (height - barHeight) / 2, barWidth, barHeight);
  }
}

/** Places the scanner line with this element id at `progress` percent of its panel; shown only while active. */
export function moveFrequencyScanner(id: string, progress: number, active: boolean): void {
  const scanner = document.getElementById(id);
  if (!scanner) return;
  const share = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  if (scanner.hidden === active) scanner.hidden = !active;
  if (active) scanner.style.transform = `translateX(${share}%)`;
}
