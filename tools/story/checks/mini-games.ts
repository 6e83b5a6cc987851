// Each mini-game record can be completed: an evidence scan has counting traces with one right
// conclusion each, a cipher lock a four-digit code and a true log order that matches its
// fragments, a frequency match its target among the samples and a segment to choose, a panorama
// at least four points it can show.
import { asList, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { checkEffects } from './field-types';
import type { Finding, Place } from './finding';
import { expectField, expectTexts, report, scoped, type FieldScope } from './shape';
import { MINI_GAME_KINDS, miniGameOf, type StoryView } from './story-view';

/**
 * The first sight of a value goes into one set and later sights into the other, so a value used
 * three times is still listed once: a, b, a, a gives just a.
 */
function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const value of values) (seen.has(value) ? repeated : seen).add(value);
  return [...repeated];
}

/**
 * Shared by hotspots, conclusions, fragments, segments and points. Callers pass only the entries
 * that are objects, so the number in a message counts those entries, from 1.
 */
function checkKeys(scope: FieldScope, items: AnyRecord[], field: string, noun: string): void {
  items.forEach((item, index) => {
    if (!asText(item[field])) report(scope, `${noun} ${index + 1} has no "${field}" — give it one.`);
  });
  // Blank keys are taken out first. Two items without a key have just been reported one by one,
  // and must not also show up as duplicates of each other.
  for (const key of duplicates(items.map((item) => asText(item[field])).filter(Boolean))) {
    report(scope, `${noun} ${field} "${key}" is used twice — ${noun} ${field}s must be unique.`);
  }
}

/**
 * Both ends belong to the picture: 0 and 100 pass, while -1 and 100.5 are reported. The range test
 * runs only on a real number, so a value of another type never reaches the comparison.
 */
function checkPercent(scope: FieldScope, record: AnyRecord, field: string): void {
  if (!expectField(scope, record, field, 'number')) return;
  const value = record[field];
  if (typeof value === 'number' && (value < 0 || value > 100)) report(scope, `"${field}" ${value} lies outside the picture (0 to 100 percent).`);
}

/**
 * Runs for every record before the kind is looked at, so an unknown kind still has its shared
 * texts and both effect fields checked. A field that belongs to a single kind goes into that
 * kind's own function.
 */
function checkCommon(scope: FieldScope, game: AnyRecord): void {
  expectTexts(scope, game, ['type', 'title', 'level', 'image', 'hint', 'clue', 'storyText', 'initialText', 'successText']);
  checkEffects(scope, game.successEffects, 'successEffects');
  checkEffects(scope, game.effects, 'effects');
}

/**
 * Works from the whole scan down to each trace and then to each conclusion. Everything after the
 * hotspot list is tested depends on that list, hence the early return.
 */
function checkEvidenceScan(scope: FieldScope, game: AnyRecord): void {
  expectField(scope, game, 'image', 'text', true);
  expectField(scope, game, 'missText', 'text');
  if (!expectField(scope, game, 'hotspots', 'list', true)) return;
  const spots = asList(game.hotspots).filter(isRecord);
  checkKeys(scope, spots, 'key', 'hotspot');
  // Only the boolean true counts. A text "true" or the number 1 leaves the trace out of this list,
  // so a scan marked that way is reported as impossible to complete.
  const counting = spots.filter((spot) => spot.correct === true);
  if (counting.length === 0) report(scope, 'no hotspot has "correct": true, so the scan can never be completed — mark the traces that count.');
  spots.forEach((spot, index) => {
    // Nesting the scope puts the trace's number, and its key when it has one, in front of each
    // message below, so a report points to one trace and not just to the line.
    const here = scoped(scope, `hotspot ${index + 1}${asText(spot.key) ? ` "${asText(spot.key)}"` : ''}`);
    expectField(here, spot, 'label', 'text', true);
    checkPercent(here, spot, 'x');
    checkPercent(here, spot, 'y');
    expectField(here, spot, 'w', 'number');
    expectField(here, spot, 'h', 'number');
    expectField(here, spot, 'correct', 'boolean');
    expectTexts(here, spot, ['successText', 'failText']);
    // Conclusions are optional, and they matter only on a trace that counts. A decoy trace, or a
    // counting one without the field, ends here; once the field is present, the rules below apply
    // in full.
    if (spot.correct !== true || spot.inferences === undefined) return;
    if (!expectField(here, spot, 'inferences', 'list')) return;
    const inferences = asList(spot.inferences).filter(isRecord);
    if (inferences.length < 2) report(here, 'a trace with conclusions needs at least two to choose from.');
    checkKeys(here, inferences, 'id', 'conclusion');
    inferences.forEach((inference, inferenceIndex) => expectField(scoped(here, `conclusion ${inferenceIndex + 1}`), inference, 'text', 'text', true));
    // The count must be exactly one. Three conclusions with two marked correct give 2 and a
    // report; an empty list gives 0 and is reported both here and by the minimum of two above.
    const right = inferences.filter((inference) => inference.correct === true).length;
    if (right !== 1) report(here, `has ${right} right conclusions; a counting trace needs exactly one conclusion with "correct": true.`);
  });
}

/**
 * Checks the code first, then the fragments, then the true order, and last the order in which the
 * pool shows them. The later steps compare ids and times, so they run only when the fragments are
 * a list.
 */
function checkCipherLock(scope: FieldScope, game: AnyRecord): void {
  expectTexts(scope, game, ['firstWrongText', 'failText', 'cipherHelp', 'hackIntro', 'reconstructHint']);
  const target = game.target;
  // The number 1412 fails on its type even though its digits fit, and a text keeps a leading zero,
  // as in "0412". JSON.stringify leaves the quotes in the message, so the author can tell the text
  // from the number.
  if (typeof target !== 'string' || !/^\d{4}$/.test(target)) {
    report(scope, `"target" is ${JSON.stringify(target)}; the code is compared as text and must be a string of exactly four digits, such as "1412".`);
  }
  if (!expectField(scope, game, 'logFragments', 'list', true)) return;
  const fragments = asList(game.logFragments).filter(isRecord);
  if (fragments.length < 2) report(scope, 'the log needs at least two fragments to put in order.');
  checkKeys(scope, fragments, 'id', 'fragment');
  fragments.forEach((fragment, index) => {
    const here = scoped(scope, `fragment ${index + 1}`);
    expectField(here, fragment, 'text', 'text', true);
    expectField(here, fragment, 'poolOrder', 'number');
    // The pattern checks the shape only. Two digits on each side matter because the times are
    // compared as text further down, where "9:05" would sort after "10:00".
    if (expectField(here, fragment, 'time', 'text', true) && !/^\d{2}:\d{2}$/.test(asText(fragment.time))) {
      report(here, `time "${asText(fragment.time)}" must be hours and minutes, two digits each, such as "22:37".`);
    }
  });
  // Without a "logOrder" the fragments' own sequence in the record is the true order. The time and
  // pool checks below then run on it in the same way.
  const ids = fragments.map((fragment) => asText(fragment.id));
  let order = ids;
  if (game.logOrder !== undefined) {
    // The checks below compare ids as texts, so a list with anything else in it ends the function
    // here, before the times and the pool are looked at.
    if (!Array.isArray(game.logOrder) || !game.logOrder.every((id) => typeof id === 'string')) {
      report(scope, '"logOrder" must be a list of fragment ids.');
      return;
    }
    order = game.logOrder as string[];
    // An equal length does not prove a complete order, so three more tests follow. With ids a, b,
    // c and the order a, a, d the lengths agree at 3, yet d is unknown, a is named twice, and b
    // and c are missing.
    if (order.length !== ids.length) report(scope, `"logOrder" names ${order.length} fragments but there are ${ids.length}; the order can never be submitted — list every fragment once.`);
    for (const id of order.filter((item) => !ids.includes(item))) report(scope, `"logOrder" names "${id}", which is not a fragment id.`);
    for (const id of duplicates(order)) report(scope, `"logOrder" names "${id}" twice.`);
    // Blank ids are skipped because checkKeys has already reported those fragments; naming an
    // empty id here would tell the author nothing new.
    for (const id of ids.filter((item) => item && !order.includes(item))) report(scope, `fragment "${id}" is missing from "logOrder".`);
  }
  // If two fragments share an id, the later one wins in this map. The duplicate itself is reported
  // by checkKeys above.
  const byId = new Map(fragments.map((fragment) => [asText(fragment.id), fragment]));
  // An id in the order that matches no fragment yields a blank time here, and the loop below
  // passes over blank times, so one mistake does not cause a second, misleading report.
  const times = order.map((id) => asText(byId.get(id)?.time));
  for (let index = 1; index < times.length; index += 1) {
    // Text comparison gives clock order because both sides have the same width. Equal times pass;
    // 22:37 followed by 22:15 is reported. Each time is compared only with its direct neighbour.
    if (times[index] && times[index - 1] && times[index] < times[index - 1]) {
      report(scope, `the true order puts ${times[index]} after ${times[index - 1]}; the player orders fragments by their times, so the true order must not run backwards.`);
    }
  }
  // Rebuilds the pool as sorted by "poolOrder", where a fragment without one ranks 0 and ties keep
  // their place in the record. With a at 2, b without a rank and c at 1, the pool reads b, c, a.
  const pool = fragments
    .map((fragment, index) => ({ id: asText(fragment.id), rank: typeof fragment.poolOrder === 'number' ? fragment.poolOrder : 0, index }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((item) => item.id);
  // Joining both lists makes one comparison of the whole sequence. A single fragment is exempt,
  // since it has only one possible order and too few fragments are reported above.
  if (pool.length > 1 && pool.join('\n') === order.join('\n')) report(scope, 'the pool shows the fragments already in their true order — shuffle them with "poolOrder".');
}

/**
 * The value a sample is known by is taken from "value", "id" or "label", in that order. Uniqueness
 * and the target are judged on this result, so a change in the order changes which targets are
 * accepted.
 */
export function frequencyOptionValue(sample: AnyRecord): string {
  return firstText(sample.value, sample.id, sample.label);
}

function checkFrequencyMatch(scope: FieldScope, game: AnyRecord, names: string[]): void {
  expectTexts(scope, game, ['sourceLabel', 'emptyReferenceLabel', 'target', 'correctSegment', 'failText', 'matchFeedback', 'successTitle']);
  // What a wrong comparison costs, when the board names its own.
  checkEffects(scope, game.missEffects, 'missEffects');
  if (!expectField(scope, game, 'frequencies', 'list', true)) return;
  const samples = asList(game.frequencies).filter(isRecord);
  if (samples.length < 2) report(scope, 'a comparison needs at least two reference samples.');
  const values = samples.map(frequencyOptionValue);
  for (const value of duplicates(values.filter(Boolean))) report(scope, `sample value "${value}" is used twice — sample values must be unique.`);
  samples.forEach((sample, index) => {
    const here = scoped(scope, `sample ${index + 1}`);
    if (!values[index]) report(here, 'has no value, id or label, so the game drops it.');
    expectTexts(here, sample, ['value', 'id', 'label', 'revealLabel', 'pattern', 'failText']);
    if (sample.pattern !== undefined && !['match', 'high', 'flat', 'noise'].includes(asText(sample.pattern))) report(here, `pattern "${asText(sample.pattern)}" must be "match", "high", "flat" or "noise".`);
    const label = asText(sample.label);
    const named = names.find((name) => name && label.includes(name));
    if (named) report(here, `label "${label}" names ${named}; the samples must stay anonymous until the match (put the identity in "revealLabel").`);
  });
  const target = asText(game.target);
  if (!target) report(scope, '"target" is missing — name the value of the matching sample.');
  else if (!values.includes(target)) report(scope, `"target" "${target}" is the value of no sample, so no comparison can succeed — fix the target or the sample values.`);
  if (!expectField(scope, game, 'segments', 'list', true)) return;
  const segments = asList(game.segments).filter(isRecord);
  if (segments.length === 0) report(scope, 'without segments the comparison control never enables — add the time segments of the recording.');
  checkKeys(scope, segments, 'id', 'segment');
  segments.forEach((segment, index) => expectField(scoped(scope, `segment ${index + 1}`), segment, 'label', 'text', true));
  const correctSegment = asText(game.correctSegment);
  if (correctSegment && !segments.some((segment) => asText(segment.id) === correctSegment)) report(scope, `"correctSegment" "${correctSegment}" is no segment id, so every comparison is refused.`);
}

/**
 * Unlike an evidence scan, a panorama needs no point marked as correct. It is judged by the number
 * of points and by whether each one lies within the angles allowed.
 */
function checkPanorama(scope: FieldScope, game: AnyRecord): void {
  expectField(scope, game, 'image', 'text', true);
  expectField(scope, game, 'startYaw', 'number');
  expectField(scope, game, 'startPitch', 'number');
  expectField(scope, game, 'fov', 'number');
  if (!expectField(scope, game, 'hotspots', 'list', true)) return;
  const points = asList(game.hotspots).filter(isRecord);
  if (points.length < 4) report(scope, `the panorama has ${points.length} points; it needs at least four to investigate.`);
  checkKeys(scope, points, 'key', 'point');
  points.forEach((point, index) => {
    const here = scoped(scope, `point ${index + 1}${asText(point.key) ? ` "${asText(point.key)}"` : ''}`);
    expectField(here, point, 'label', 'text', true);
    expectTexts(here, point, ['shortLabel', 'successText', 'observation', 'boundary']);
    // The limits themselves are allowed: a yaw of 180 or a pitch of 82 passes, while 181 or 83 is
    // reported.
    if (expectField(here, point, 'yaw', 'number', true) && typeof point.yaw === 'number' && (point.yaw < -180 || point.yaw > 180)) report(here, `yaw ${point.yaw} must lie in -180 to 180 degrees.`);
    if (expectField(here, point, 'pitch', 'number', true) && typeof point.pitch === 'number' && (point.pitch < -82 || point.pitch > 82)) report(here, `pitch ${point.pitch} lies beyond what the viewer can look at (-82 to 82 degrees).`);
    if (expectField(here, point, 'focusFov', 'number') && typeof point.focusFov === 'number' && (point.focusFov < 42 || point.focusFov > 100)) report(here, `focusFov ${point.focusFov} is outside the focus range of 42 to 100 degrees.`);
  });
}

/**
 * Serves records with no type as well as those with an unknown one, and only the latter get the
 * message about the kind. The completion test applies once there is at least one hotspot.
 */
function checkHotspotBoard(scope: FieldScope, game: AnyRecord): void {
  const type = asText(game.type);
  if (type) report(scope, `type "${type}" is not a mini-game kind, so the basic hotspot board is shown — use one of ${MINI_GAME_KINDS.join(', ')}.`);
  const spots = asList(game.hotspots).filter(isRecord);
  if (spots.length > 0 && !spots.some((spot) => spot.correct === true)) report(scope, 'no hotspot has "correct": true, so the board can never be completed.');
}

/** Field types and completability of every mini-game record. */
export function checkMiniGames(view: StoryView, anonymousNames: string[]): Finding[] {
  // Every scope made below carries this same array, so the functions for the single kinds return
  // nothing and add their findings to it in story order.
  const out: Finding[] = [];
  for (const site of view.lines) {
    // Lines of another type are passed over, and so is a mini-game line whose record is not an
    // object, since no field could be read from it.
    if (asText(site.line.type) !== 'mini_game' || !isRecord(site.line.miniGame)) continue;
    const game = miniGameOf(site.line);
    const place: Place = site.place;
    const scope: FieldScope = { out, place, what: 'miniGame' };
    checkCommon(scope, game);
    switch (asText(game.type)) {
      case 'evidence_scan':
        checkEvidenceScan(scope, game);
        break;
      case 'cipher_lock':
        checkCipherLock(scope, game);
        break;
      case 'frequency_match':
        checkFrequencyMatch(scope, game, anonymousNames);
        break;
      case 'panorama_investigation':
        checkPanorama(scope, game);
        break;
      default:
        checkHotspotBoard(scope, game);
    }
  }
  return out;
}
