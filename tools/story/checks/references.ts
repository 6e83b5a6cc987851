// References between records: every successor, route target and choice target names a scene;
// every evidence id, character reference and sprite layout key resolves.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { comparisonsOf } from './condition-analysis';
import { fileFinding, finding, type Finding, type Place } from './finding';
import {
  choiceConditions,
  choiceTarget,
  evidenceIdForChoice,
  findCharacter,
  lineChoices,
  miniGameOf,
  miniGameSuccessEffects,
  phoneClueOf,
  quickReplies,
  routeConditions,
  routeTarget,
  sceneSuccessor,
  type StoryView,
} from './story-view';

/**
 * An empty target passes, so callers can hand over whatever choiceTarget, routeTarget or
 * sceneSuccessor returns without testing it first. Only a non-empty name that view.scenes does not
 * hold counts as missing.
 */
function missingScene(view: StoryView, target: string): boolean {
  return target !== '' && !view.scenes.has(target);
}

const FIX_TARGET = 'add that scene or fix the target.';

/** Evidence ids named by has_/used_ stat keys. */
function evidenceOfFlag(key: string): string {
  // The captured id keeps its "ev_" prefix: "has_ev_knife" gives "ev_knife". A key of another
  // form, such as "has_key", gives the empty string, which callers take as "not an evidence flag".
  const match = /^(?:has|used)_(ev_.+)$/.exec(key);
  return match ? match[1] : '';
}

/**
 * The text in `what` goes straight in front of "effect N", so it must be empty or end with a
 * space: "choice 2 " yields "choice 2 effect 1".
 */
function checkEffectList(view: StoryView, out: Finding[], place: Place, what: string, effects: unknown): void {
  const list = asList(effects).filter(isRecord);
  // Gathered from the whole list before the loop, so the has_ effect may stand before or after the
  // append it belongs to. Appends are left out because they add to a list and do not set a flag.
  const setsFlag = new Set(list.filter((effect) => asText(effect.op) !== 'append').map((effect) => asText(effect.key)));
  list.forEach((effect, index) => {
    const key = asText(effect.key);
    const label = `${what}effect ${index + 1}`;
    if (key === 'evidenceItems' && asText(effect.op) === 'append') {
      const id = asText(effect.value);
      // The two findings exclude each other: the matching has_ flag is looked for only once the id
      // is known to be in the catalogue.
      if (id && !view.evidenceById.has(id)) out.push(finding(place, `${label} adds evidence "${id}", which is not in the evidence catalogue — add it there or fix the id.`));
      else if (id && !setsFlag.has(`has_${id}`)) out.push(finding(place, `${label} adds evidence "${id}" but the same effects do not set "has_${id}" — add { key: "has_${id}", op: "set", value: 1 }.`));
      // Leaves only this callback, so the remaining effects are still checked. "evidenceItems" can
      // never match the has_/used_ pattern tested below.
      return;
    }
    const flagged = evidenceOfFlag(key);
    if (flagged && !view.evidenceById.has(flagged)) out.push(finding(place, `${label} changes "${key}", but there is no evidence "${flagged}" — fix the key.`));
  });
}

/**
 * Only has_ and used_ keys are looked up here; a condition on any other stat passes without a
 * finding.
 */
function checkConditionKeys(view: StoryView, out: Finding[], place: Place, what: string, conditions: unknown): void {
  for (const comparison of comparisonsOf(conditions)) {
    const flagged = evidenceOfFlag(comparison.key);
    if (flagged && !view.evidenceById.has(flagged)) out.push(finding(place, `${what}condition on "${comparison.key}" names evidence "${flagged}", which is not in the catalogue — fix the key.`));
  }
}

function checkLineReferences(view: StoryView, out: Finding[], line: AnyRecord, place: Place): void {
  const type = asText(line.type);
  checkEffectList(view, out, place, '', line.effects);
  const speakerId = asText(line.speakerId);
  if (speakerId && !view.charactersById.has(speakerId)) {
    out.push(finding(place, `speakerId "${speakerId}" names no character — add the character or fix the id.`));
  }
  // Runs only without a speakerId, because a given id was already judged above. The line may then
  // identify its character through `speaker` alone, as long as findCharacter resolves it.
  if (type === 'character_intro' && !speakerId && !findCharacter(view, line.speaker)) {
    out.push(finding(place, `the introduced character "${asText(line.speaker)}" is not in the cast — give the line the character's "speakerId".`));
  }
  if (type === 'media') {
    const evidenceId = asText(line.evidenceId);
    if (evidenceId && !view.evidenceById.has(evidenceId)) out.push(finding(place, `the media line presents evidence "${evidenceId}", which is not in the catalogue — add it there or fix "evidenceId".`));
  }
  if (type === 'option') {
    const choices = lineChoices(line);
    choices.forEach((choice, index) => {
      const what = `choice ${index + 1} `;
      const target = choiceTarget(choice);
      if (missingScene(view, target)) out.push(finding(place, `choice ${index + 1} targets "${target}" which is not a scene — ${FIX_TARGET}`));
      // The evidence id may be written in either of two fields; a choice with neither presents
      // nothing of its own and is not reported.
      const own = firstText(choice.evidenceId, choice.useEvidence);
      if (own && !view.evidenceById.has(own)) out.push(finding(place, `choice ${index + 1} presents evidence "${own}", which is not in the catalogue — add it there or fix the id.`));
      checkEffectList(view, out, place, what, choice.effects);
      checkConditionKeys(view, out, place, what, choiceConditions(choice));
    });
    const fallback = asText(line.fallbackEvidenceId);
    if (fallback) {
      if (!view.evidenceById.has(fallback)) out.push(finding(place, `fallbackEvidenceId "${fallback}" is not in the evidence catalogue — fix the id.`));
      else if (!choices.some((choice) => evidenceIdForChoice(view, choice) === fallback)) {
        out.push(finding(place, `fallbackEvidenceId "${fallback}" is presented by none of the line's choices, so it never helps — name the evidence of one of them.`));
      }
    }
  }
  if (type === 'mini_game') checkEffectList(view, out, place, 'the mini-game\'s completion ', miniGameSuccessEffects(miniGameOf(line)));
  const clue = phoneClueOf(line);
  // Not tied to a line type: any line for which phoneClueOf finds a clue has the effects of its
  // quick replies checked.
  if (clue) {
    quickReplies(clue).forEach((reply, index) => checkEffectList(view, out, place, `quick reply ${index + 1} `, reply.effects));
  }
}

/** Scene links, evidence, characters and the sprite layout's keys. */
export function checkReferences(view: StoryView, spriteLayout: unknown, spriteLayoutFile: string): Finding[] {
  const out: Finding[] = [];
  const firstScene = asText(view.config.firstScene);
  // Config findings carry an empty place, since they belong to no scene or line.
  if (firstScene && !view.scenes.has(firstScene)) out.push(finding({}, `config.firstScene "${firstScene}" is not a scene — add that scene or fix the id.`));
  // Only the target side must be a scene. The `from` key is quoted in the message but not looked
  // up, so it may be a name the story does not contain.
  for (const [from, to] of Object.entries(asRecord(view.config.saveSceneMigrations))) {
    if (missingScene(view, asText(to))) out.push(finding({}, `config.saveSceneMigrations maps "${from}" to "${asText(to)}", which is not a scene — fix the target.`));
  }
  for (const key of view.sceneKeys) {
    // The assertion relies on every entry of sceneKeys being a key of view.scenes.
    const scene = view.scenes.get(key)!;
    const successor = sceneSuccessor(scene);
    if (missingScene(view, successor)) out.push(finding({ scene: key }, `the successor "${successor}" is not a scene — ${FIX_TARGET}`));
    asList(scene.autoRoutes).forEach((route, index) => {
      const target = routeTarget(asRecord(route));
      if (missingScene(view, target)) out.push(finding({ scene: key }, `route ${index + 1} targets "${target}" which is not a scene — ${FIX_TARGET}`));
      checkConditionKeys(view, out, { scene: key }, `route ${index + 1} `, routeConditions(asRecord(route)));
    });
  }
  // Choice targets are covered here through view.lines, so the scene loop above handles only
  // successors and routes.
  for (const site of view.lines) checkLineReferences(view, out, site.line, site.place);
  for (const key of Object.keys(asRecord(asRecord(spriteLayout).characters))) {
    // Layout keys may be a character's id or name. An absent layout gives no keys and so no
    // findings.
    if (!findCharacter(view, key)) {
      out.push(fileFinding(spriteLayoutFile, `the layout of "${key}" names no character of the story (neither an id nor a name) — fix the key or drop the entry.`));
    }
  }
  return out;
}
