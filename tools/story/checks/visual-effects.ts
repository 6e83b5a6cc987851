// Visual effect records of lines: known transitions, effect records of the right shape, and rain
// only where the stage can show it (never on an indoor picture, which always suppresses it).
import { asText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import type { Finding } from './finding';
import { expectField, report, type FieldScope } from './shape';
import { backgroundOf, visualEffectOf, type StoryView } from './story-view';

/**
 * Spelled with underscores only, because the check turns hyphens into underscores before looking a
 * name up: "rain-wipe" is found as "rain_wipe".
 */
const TRANSITIONS = ['fade_from_black', 'fade', 'black_fade', 'rain_wipe', 'rainwipe'];
/**
 * Matched whole against the lower-cased file name, so an entry must be lower case and carry no
 * folder or extension.
 */
const INDOOR_NAMES = [
  'admissibility', 'autopsy_scan', 'camera_gap', 'case_board', 'case_pause', 'chain_of_custody', 'cross_zhao', 'evidence_board',
  'fake_maintenance', 'he_su_phone', 'lab_retest', 'logic_table', 'mock_cross', 'morgue_door', 'next_case_hook', 'old_classmate',
  'original_photos', 'phone_packet', 'pretrial_strategy', 'property_office', 'public_noise', 'qin_boundary', 'rain_night_fragment',
  'route_reconstruction', 'security_room', 'three_messages', 'voice_match', 'witness_memory', 'zhao_cracks',
];
/**
 * Matched against the start of the name: "court_" covers "court_hall" but not "old_court_hall".
 */
const INDOOR_PREFIXES = ['client_', 'court_', 'forensic_', 'prosecutor_', 'sable_', 'victim_'];

/** The picture's file name without folder and extension, as the weather lists match it; "" when it has no picture extension. */
export function backgroundName(reference: string): string {
  // Backslashes and capitals are evened out first, so "Art\Court_Hall.PNG" becomes
  // "art/court_hall.png" and yields "court_hall". The extension must end the string; anything
  // after it gives an empty name.
  const key = reference.replace(/\\/g, '/').toLowerCase();
  const match = /(?:^|\/)([^/]+)\.(png|jpg|jpeg|webp|svg)$/.exec(key);
  return match ? match[1] : '';
}

export function isIndoorBackground(reference: string): boolean {
  const name = backgroundName(reference);
  // A reference without a usable name counts as not indoor, so an explicit rain is not suppressed
  // on it.
  if (!name) return false;
  return INDOOR_NAMES.includes(name) || INDOOR_PREFIXES.some((prefix) => name.startsWith(prefix));
}

export function isRainyBackground(reference: string): boolean {
  return backgroundName(reference) === 'terrace_rain' && !isIndoorBackground(reference);
}

/** Whether the stage rains on this line: an explicit weather decides, else the terrace picture. */
export function rainsOnLine(scene: AnyRecord, line: AnyRecord): boolean {
  const background = backgroundOf(scene, line);
  const effect = visualEffectOf(line);
  // Mere presence of the weather key decides. On the terrace_rain picture, an effect with an empty
  // weather gives "none", while an effect without the key falls back to the picture and gives
  // "rain".
  const weather = effect && 'weather' in effect ? asText(effect.weather) || 'none' : isRainyBackground(background) ? 'rain' : 'none';
  // The indoor test comes last so that it also overrules an explicit "rain".
  return weather === 'rain' && !isIndoorBackground(background);
}

/**
 * Accepts an absent field, either boolean or an object; a bare number such as 300 is reported.
 * `numbers` names the object's fields that are checked as numbers.
 */
function checkOneShot(scope: FieldScope, effect: AnyRecord, field: string, numbers: string[]): void {
  const value = effect[field];
  if (value === undefined || value === true || value === false) return;
  if (!isRecord(value)) {
    report(scope, `"${field}" must be true or an object.`);
    return;
  }
  for (const name of numbers) expectField(scope, value, name, 'number');
}

export function checkVisualEffects(view: StoryView): Finding[] {
  const out: Finding[] = [];
  for (const site of view.lines) {
    const effect = visualEffectOf(site.line);
    if (!effect) continue;
    const scope: FieldScope = { out, place: site.place, what: 'visualEffect' };
    const transition = asText(effect.transition).replace(/-/g, '_');
    // An absent transition is fine, but an empty string is reported, since it is not in the list.
    if (effect.transition !== undefined && !TRANSITIONS.includes(transition)) report(scope, `transition "${asText(effect.transition)}" does nothing — use one of ${TRANSITIONS.join(', ')}.`);
    expectField(scope, effect, 'transitionSpeed', 'number');
    expectField(scope, effect, 'speed', 'number');
    checkOneShot(scope, effect, 'flash', ['duration']);
    checkOneShot(scope, effect, 'shake', ['duration']);
    checkOneShot(scope, effect, 'strike', ['duration']);
    checkOneShot(scope, effect, 'glitch', ['duration']);
    // The color exists only in the object form, so a flash given as true has nothing more to
    // check.
    if (isRecord(effect.flash)) expectField(scope, effect.flash, 'color', 'text');
    if (isRecord(effect.shake) && effect.shake.haptic !== undefined && effect.shake.haptic !== false && effect.shake.haptic !== 'message') {
      report(scope, `shake haptic ${JSON.stringify(effect.shake.haptic)} is read as the impact pattern — write false, "message" or leave it out.`);
    }
    expectField(scope, effect, 'weather', 'text');
    // The second test narrows the type for the nested checks and skips them when no config is
    // given.
    if (expectField(scope, effect, 'weatherConfig', 'record') && isRecord(effect.weatherConfig)) {
      expectField(scope, effect.weatherConfig, 'density', 'number');
      expectField(scope, effect.weatherConfig, 'speed', 'number');
    }
    const weather = asText(effect.weather);
    // rainsOnLine compares with "rain" alone, so a value such as "storm" gives the same dry stage
    // as "none".
    if (weather && weather !== 'rain' && weather !== 'none') report(scope, `weather "${weather}" means no rain — write "rain" or "none".`);
    const background = backgroundOf(site.scene, site.line);
    // Only an explicit "rain" is reported here; an indoor picture without a weather field asks for
    // nothing.
    if (weather === 'rain' && isIndoorBackground(background)) {
      report(scope, `asks for rain on the indoor picture "${backgroundName(background)}", where the stage never rains — use an outdoor picture such as terrace_rain or drop the weather.`);
    }
  }
  return out;
}
