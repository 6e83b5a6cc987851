// The weather of each drawn line: switches the rain layer and starts, changes or stops the rain
// only when the weather, density or speed actually change.
import type { AnyRecord, LineRecord, SceneRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { rainParameters, weatherDecision, weatherSignatureOf } from './weather-rules';
import { startAtmosphericRain, stopAtmosphericRain } from './rain';

export { isIndoorWeatherBackground, isRainy, rainParticleCount } from './weather-rules';
export { startAtmosphericRain, stopAtmosphericRain } from './rain';

let weatherSignature = '';

/** Applies the weather; a changed signature restarts the rain with fresh drops. */
function syncWeatherParticles(weather: string, config: AnyRecord): void {
  const parameters = rainParameters(config);
  const signature = weatherSignatureOf(weather, parameters);
  if (signature === weatherSignature) return;
  weatherSignature = signature;
  if (weather !== 'rain') stopAtmosphericRain();
  else startAtmosphericRain(parameters.density, parameters.speed);
}

/** Decides and applies the weather of the line (none of either stops it); true when it rains. */
export function renderWeather(scene?: SceneRecord, line?: LineRecord): boolean {
  const { weather, config } = weatherDecision(scene, line);
  const raining = weather === 'rain';
  ui.rainLayer?.classList.toggle('is-active', raining);
  syncWeatherParticles(weather, config);
  return raining;
}
