// Scale and coverage of the shipped story: how much there is (scenes, lines, choices, replies,
// evidence, cast) and that every feature of the game is used at least once where it belongs.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { comparisonsOf } from './condition-analysis';
import { finding, type Finding } from './finding';
import { isOpenableFile, isRequiredAttachment } from './phone';
import {
  choiceConditions,
  defaultSpriteUrl,
  isCourtroomScene,
  isEvidenceHandLine,
  COVERED_LINE_TYPES,
  lineChoices,
  lineVoiceRef,
  MINI_GAME_KINDS,
  miniGameOf,
  miniGameSuccessEffects,
  phoneClueOf,
  quickReplies,
  visualEffectOf,
  type LineSite,
  type StoryView,
} from './story-view';
import { effectKeys } from './stats';
import { rainsOnLine } from './visual-effects';

/**
 * Lower bounds that checkCoverage compares with >=, so meeting a number exactly is enough: 80
 * scenes pass, 79 are reported. The characters bound is held against the characters that have a
 * sprite, not against the whole cast.
 */
export const MINIMUMS = { scenes: 80, lines: 500, choices: 30, replies: 6, evidence: 16, keyEvidence: 7, characters: 9, handRounds: 3, contacts: 3, outcomes: 3 };

export interface StoryCounts {
  scenes: number;
  lines: number;
  choices: number;
  replies: number;
  evidence: number;
  keyEvidence: number;
  characters: number;
}

/**
 * Choices and replies are summed line by line, so a choice repeated on two lines counts twice. Key
 * evidence needs isKeyEvidence to be exactly true; a text such as "true" does not count.
 */
export function countStory(view: StoryView): StoryCounts {
  return {
    scenes: view.sceneKeys.length,
    lines: view.lines.length,
    choices: view.lines.reduce((sum, site) => sum + lineChoices(site.line).length, 0),
    replies: view.lines.reduce((sum, site) => sum + (phoneClueOf(site.line) ? quickReplies(phoneClueOf(site.line)!).length : 0), 0),
    evidence: view.evidence.length,
    keyEvidence: view.evidence.filter((item) => item.isKeyEvidence === true).length,
    characters: view.characters.length,
  };
}

/**
 * Three spellings of "still unset" for a flag that goes from 0 to 1: below 1, at most 0, or equal
 * to 0. Another bound, such as "< 2", is refused because the choice would stay open after the flag
 * is set.
 */
const OPEN_FLAG = (item: { op: string; value: number }) => (item.op === '<' && item.value === 1) || (item.op === '<=' && item.value === 0) || (item.op === '==' && item.value === 0);
/**
 * The counterpart for a set flag: at least 1, above 0, or equal to 1.
 */
const DONE_FLAG = (item: { op: string; value: number }) => (item.op === '>=' && item.value === 1) || (item.op === '>' && item.value === 0) || (item.op === '==' && item.value === 1);

/** Four hidden-when-locked choices: three open while their own flag is unset, the fourth once all three are set. */
export function isInvestigationHub(line: AnyRecord): boolean {
  if (asText(line.type) !== 'option') return false;
  const choices = lineChoices(line);
  if (choices.length !== 4 || !choices.every((choice) => choice.hideWhenUnavailable === true)) return false;
  // Position matters: the first three choices must be the open ones. Each must make exactly one
  // comparison, so "a < 1 && b >= 1" yields the empty key and the line is no hub.
  const flags = choices.slice(0, 3).map((choice) => {
    const list = comparisonsOf(choiceConditions(choice));
    return list.length === 1 && OPEN_FLAG(list[0]) ? list[0].key : '';
  });
  // Three different keys are required; two choices sharing a flag would close together and leave
  // only two real leads.
  if (flags.some((flag) => !flag) || new Set(flags).size !== 3) return false;
  const last = comparisonsOf(choiceConditions(choices[3]));
  // The fourth choice may ask for more than the three flags, but each flag needs its own
  // comparison. With flags a, b and c, "a >= 1 && b >= 1" fails because nothing waits for c.
  return flags.every((flag) => last.some((item) => item.key === flag && DONE_FLAG(item)));
}

/**
 * Whether, after an outcome summary, the story can run on through the production card to a
 * closing card that returns home. Every choice and route counts as open here; the search over
 * conditions is the reachability check's job.
 */
export function endingAfter(view: StoryView, site: LineSite): { production: boolean; closing: boolean } {
  const seen = new Set<string>();
  // Each entry is a scene, a line index and whether this path has already passed a production
  // card. The walk starts on the line after the summary with false, so a card shown before the
  // outcome does not count.
  const queue: [string, number, boolean][] = [[site.sceneKey, site.index + 1, false]];
  let production = false;
  // The queue grows while it is walked, so its length is read again on each round. The seen set is
  // what ends the walk when scenes loop back on themselves.
  for (let at = 0; at < queue.length; at += 1) {
    const [sceneKey, index, shown] = queue[at];
    // The card state belongs to the key: the same line reached before and after the card counts as
    // two states. Without it, an early arrival without the card would block the later one that
    // could still close properly.
    const key = `${sceneKey}#${index}#${shown}`;
    const scene = view.scenes.get(sceneKey);
    if (seen.has(key) || !scene) continue;
    seen.add(key);
    const script = asList(scene.script);
    // An empty target adds nothing, and a target naming no scene is dropped when its entry is
    // taken from the queue.
    const enter = (target: string, after: boolean) => {
      if (target) queue.push([target, 0, after]);
    };
    // Past the last line the scene hands over to its successor and to its routes. This also covers
    // a summary that is itself the last line, since the walk then starts at script.length.
    if (index >= script.length) {
      enter(firstText(scene.next, scene.next_scene_id, scene.nextSceneId), shown);
      for (const route of asList(scene.autoRoutes).map(asRecord)) enter(firstText(route.target, route.next, route.next_scene_id), shown);
      continue;
    }
    const line = asRecord(script[index]);
    const type = asText(line.type);
    const after = shown || type === 'production_card';
    // Stays true once any path has met the card, even if that path never reaches a closing card,
    // so the caller can tell which of the two is absent.
    production ||= after;
    if (type === 'to_be_continued' && asText(line.action) === 'return_home') {
      // Tests the state before this line: the card must have come earlier on this same path. A
      // closing card reached without it ends only this path, and the others in the queue go on.
      if (shown) return { production: true, closing: true };
      continue;
    }
    // A choice with a target leaves the scene, while one without plays on at the next line.
    // Several of the latter queue the same state, which seen reduces to one visit.
    if (type === 'option') {
      for (const choice of lineChoices(line)) {
        const target = firstText(choice.next_scene, choice.next_scene_id, choice.nextScene, choice.target);
        if (target) enter(target, after);
        else queue.push([sceneKey, index + 1, after]);
      }
      continue;
    }
    queue.push([sceneKey, index + 1, after]);
  }
  return { production, closing: false };
}

/**
 * Looks only inside the same script, so the last line of a scene has no following line even when
 * the scene has a successor.
 */
function lineAfter(site: LineSite): AnyRecord | undefined {
  const next = asList(site.scene.script)[site.index + 1];
  return isRecord(next) ? next : undefined;
}

export function checkCoverage(view: StoryView): Finding[] {
  const out: Finding[] = [];
  // Records a story-wide finding, without a place, when the requirement fails. Nothing stops at
  // the first failure, so one run reports every gap.
  const need = (ok: boolean, message: string) => {
    if (!ok) out.push(finding({}, message));
  };
  const counts = countStory(view);
  need(counts.scenes >= MINIMUMS.scenes, `the story has ${counts.scenes} scenes; it needs at least ${MINIMUMS.scenes}.`);
  need(counts.lines >= MINIMUMS.lines, `the story has ${counts.lines} lines; it needs at least ${MINIMUMS.lines}.`);
  need(counts.choices >= MINIMUMS.choices, `the story has ${counts.choices} choices; it needs at least ${MINIMUMS.choices}.`);
  need(counts.replies >= MINIMUMS.replies, `the story has ${counts.replies} phone quick replies; it needs at least ${MINIMUMS.replies}.`);
  need(counts.keyEvidence >= MINIMUMS.keyEvidence, `the catalogue marks ${counts.keyEvidence} records as key evidence; it needs at least ${MINIMUMS.keyEvidence}.`);
  for (const item of view.evidence) {
    const missing = ['proofObject', 'cannotProve', 'bestUseRound', 'image'].filter((field) => !asText(item[field]));
    if (missing.length) out.push(finding({}, `evidence "${asText(item.id)}" lacks ${missing.join(', ')} — the evidence detail shows its proof scope and picture.`));
  }
  const collected = new Set<string>();
  for (const site of view.lines) {
    // Gathers the effect lists from the line itself, its choices, its solved mini-game and its
    // phone replies. A source left out here would make evidence handed over that way look as if it
    // were never collected.
    const lists = [site.line.effects, ...lineChoices(site.line).map((choice) => choice.effects), asText(site.line.type) === 'mini_game' ? miniGameSuccessEffects(miniGameOf(site.line)) : [], ...(phoneClueOf(site.line) ? quickReplies(phoneClueOf(site.line)!).map((reply) => reply.effects) : [])];
    for (const effect of lists.flatMap((list) => asList(list))) {
      const record = asRecord(effect);
      if (asText(record.key) === 'evidenceItems' && asText(record.op) === 'append') collected.add(asText(record.value));
    }
  }
  for (const item of view.evidence) {
    const id = asText(item.id);
    if (id && !collected.has(id)) out.push(finding({}, `evidence "${id}" is never added to the bag by any effect — let the story hand it over or drop it from the catalogue.`));
  }
  const withSprites = view.characters.filter((character) => defaultSpriteUrl(character) !== '');
  need(withSprites.length >= MINIMUMS.characters, `${withSprites.length} characters have a portrait; the cast needs at least ${MINIMUMS.characters} with sprites.`);
  for (const character of view.characters) {
    if (!defaultSpriteUrl(character)) out.push(finding({}, `character "${firstText(character.id, character.name)}" has no sprite — give it a first sprite with a url.`));
  }
  const types = new Set(view.lines.map((site) => asText(site.line.type)));
  const missingTypes = COVERED_LINE_TYPES.filter((type) => !types.has(type));
  need(missingTypes.length === 0, `no line uses the type${missingTypes.length > 1 ? 's' : ''} ${missingTypes.join(', ')}; the story uses all fourteen line types.`);
  const games = view.lines.filter((site) => asText(site.line.type) === 'mini_game').map((site) => miniGameOf(site.line));
  const kinds = new Set(games.map((game) => asText(game.type)));
  for (const kind of MINI_GAME_KINDS) need(kinds.has(kind), `no mini-game of kind "${kind}".`);
  // One and the same hotspot must be correct and carry inferences; inferences on a wrong spot do
  // not satisfy this.
  need(
    games.some((game) => asText(game.type) === 'evidence_scan' && asList(game.hotspots).some((spot) => isRecord(spot) && spot.correct === true && asList(spot.inferences).length > 0)),
    'no evidence scan asks for a conclusion: give a counting trace "inferences".',
  );
  need(
    games.some((game) => asText(game.type) === 'frequency_match' && asList(game.segments).length > 0),
    'no frequency match has segments to choose from.',
  );
  const hands = view.lines.filter((site) => isEvidenceHandLine(view, site.line) && isCourtroomScene(site.sceneKey, site.scene));
  need(hands.length >= MINIMUMS.handRounds, `${hands.length} courtroom rounds are played with the evidence hand; the trial needs at least ${MINIMUMS.handRounds} (an option line whose every choice presents evidence).`);
  // Searches only the courtroom hands gathered above, so a fallback on a hand played elsewhere
  // does not count.
  need(hands.some((site) => asText(site.line.fallbackEvidenceId) !== ''), 'no evidence-hand round names a "fallbackEvidenceId", so a player without the cards is stuck there.');
  need(view.lines.some((site) => isInvestigationHub(site.line)), 'no investigation hub: an option line with four hidden-when-locked choices, three open while their own flag is below 1 and the fourth once all three are at least 1.');
  const clues = view.lines.map((site) => phoneClueOf(site.line)).filter((clue): clue is AnyRecord => clue !== undefined);
  // Messages with neither a key nor a name share one placeholder, so together they add a single
  // contact.
  const contacts = new Set(clues.map((clue) => firstText(clue.friendKey, clue.friendName, 'unknown_contact')));
  need(contacts.size >= MINIMUMS.contacts, `the phone holds messages from ${contacts.size} contacts; it needs threads from at least ${MINIMUMS.contacts}.`);
  // A single attachment must be openable, required and at least two pages long; these qualities
  // spread over several attachments do not pass.
  need(
    clues.some((clue) => asList(clue.attachments).some((attachment) => isRecord(attachment) && isOpenableFile(attachment) && isRequiredAttachment(clue, attachment) && asList(attachment.pages).length >= 2)),
    'no phone message requires reading a dossier of several pages.',
  );
  need(view.lines.some((site) => phoneClueOf(site.line) && lineVoiceRef(site.line)), 'no phone message is a voice message (a phone line with a voice).');
  need(view.lines.some((site) => !phoneClueOf(site.line) && lineVoiceRef(site.line)), 'no story line is voiced.');
  need(view.lines.some((site) => site.line.learningFeedback !== undefined || site.line.confirmed !== undefined), 'no line gives learning feedback (what a verification confirmed and what stays open).');
  // Accepts "hypothesis_x" and "hypothesisX", but not the bare word or "hypothesised".
  need([...effectKeys(view)].some((key) => /^hypothesis(_|[A-Z])/.test(key)), 'no effect sets a hypothesis stat ("hypothesis_…").');
  // The filter keeps only lines that have an effect, which is what the non-null assertions in the
  // checks below rely on.
  const effects = view.lines.map((site) => ({ site, effect: visualEffectOf(site.line) })).filter((item) => item.effect);
  need(effects.some(({ site, effect }) => effect!.transition !== undefined && rainsOnLine(site.scene, site.line)), 'no scene opens with a transition into rain.');
  need(effects.some(({ effect }) => effect!.strike !== undefined && effect!.strike !== false), 'no line strikes a broken statement ("strike").');
  need(effects.some(({ effect }) => Boolean(effect!.noise || effect!.vignette || effect!.glitch)), 'no line sets a lasting mood (noise, vignette or glitch).');
  need(
    effects.some(({ site, effect }) => {
      const shake = asRecord(effect!.shake);
      // The phone message must be the very next line of the same script; one that opens the
      // following scene does not count.
      const next = lineAfter(site);
      return asText(site.line.type) === 'narration' && shake.haptic === 'message' && next !== undefined && phoneClueOf(next) !== undefined;
    }),
    'no narrated buzz ("shake" with haptic "message" on a narration line) comes right before a phone message.',
  );
  need(view.lines.some((site) => rainsOnLine(site.scene, site.line)), 'it never rains on the stage: no line on the terrace_rain picture or with weather "rain" outdoors.');
  const summaries = view.lines.filter((site) => asText(site.line.type) === 'case_ending_summary');
  need(summaries.length >= MINIMUMS.outcomes, `the story has ${summaries.length} outcome summaries; each of the three verdicts needs its own.`);
  // Each summary is walked separately, so one outcome with a proper ending does not cover for
  // another.
  for (const site of summaries) {
    const { production, closing } = endingAfter(view, site);
    if (!production || !closing) {
      out.push(finding(site.place, `after this outcome the story must run on to ${production ? '' : 'the production card and '}a closing card with action "return_home".`));
    }
  }
  need(types.has('production_card'), 'no production card after the outcomes.');
  // Asks only that such a line exists somewhere; whether an outcome leads to it is settled by the
  // walk above.
  need(
    view.lines.some((site) => asText(site.line.type) === 'to_be_continued' && asText(site.line.action) === 'return_home'),
    'no closing card with action "return_home", so the game never ends by itself.',
  );
  return out;
}
