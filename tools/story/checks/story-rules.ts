// What the runtime fixes about the story's scenes: the first scene, the courtroom steps, the
// side scene 020b, the result phase and ending music of steps 022 to 024, the relationship scene
// 023, the verdict scene, and the routes that read the trial score, which follow the ribbon's
// thresholds (what the verdict routes read of the court's record is checked in court-record.ts).
import { asList, asRecord, asText } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { comparisonsOf, type Comparison } from './condition-analysis';
import { finding, type Finding } from './finding';
import { lineChoices, routeConditions, routeTarget, sceneSuccessor, type StoryView } from './story-view';

export const FIRST_SCENE = 'prologue_001_old_echo';
export const COURTROOM_STEPS = ['001', '016', '017', '018', '019', '020'];
/**
 * The same words that isCourtroomScene looks for in a title. Keep the two lists equal, or the 020b
 * check would stop matching how such a scene is classified.
 */
const COURTROOM_WORDS = ['第二次开庭', '辩论', '庭审', '质证', '交叉询问', '最终陈述'];
const ENDING_TYPES = ['case_ending_summary', 'production_card', 'to_be_continued'];

/** The verdict bands of the trial ribbon, strongest first; the last one is the fallback. */
export const VERDICT_BANDS: Comparison[][] = [
  [
    { key: 'trialScore', op: '>=', value: 15 },
    { key: 'credibility', op: '>=', value: 3 },
  ],
  [
    { key: 'trialScore', op: '>=', value: 10 },
    { key: 'credibility', op: '>=', value: 1 },
  ],
  [],
];

/**
 * Reads just the three digits, so "case01_020b_x" gives "020" like the main courtroom scene;
 * callers that must tell them apart test the prefix themselves. Ids without the pattern, such as
 * the prologue's, give "".
 */
function stepOf(sceneKey: string): string {
  return /^case01_(\d{3})/.exec(sceneKey)?.[1] ?? '';
}

/** The choice kind the game derives from a free text, or "". */
export function normalizedChoiceKind(value: unknown): string {
  // Case is ignored but only the start of the text counts: "Evidence_hand" gives "courtroom",
  // while "my reply" gives "".
  const text = asText(value).toLowerCase();
  const starts = (words: string[]) => words.some((word) => text.startsWith(word));
  if (starts(['court', 'trial', 'debate', 'cross', 'evidence', 'objection', 'hearing', 'closing', 'verdict'])) return 'courtroom';
  if (starts(['reply', 'message', 'phone', 'chat'])) return 'reply';
  if (starts(['relationship', 'response', 'affection', 'bond', 'care'])) return 'relationship';
  if (starts(['route', 'investigation', 'strategy', 'plan', 'contact'])) return 'route';
  return '';
}

/**
 * Narrower than stepOf: "case01_023b_x" belongs to step 023 but is not a relationship scene.
 */
function isRelationshipSceneId(id: string): boolean {
  return id === 'case01_023' || id.startsWith('case01_023_');
}

/** The band whose every comparison the route also makes, or -1. */
function bandOf(conditions: Comparison[]): number {
  // Key, operator and value must all be equal; extra comparisons in the route do no harm. A route
  // asking trialScore >= 15 && credibility >= 3 && debateWins >= 2 is band 0.
  const has = (item: Comparison) => conditions.some((other) => other.key === item.key && other.op === item.op && other.value === item.value);
  // The empty fallback band is left out because every() is true on an empty list; otherwise each
  // route would match it and -1 could never be returned.
  return VERDICT_BANDS.findIndex((band) => band.length > 0 && band.every(has));
}

/**
 * Routes that read the trial score follow the ribbon's bands: each such route asks at least as
 * much as one band (it may ask more, such as which links were broken or which request was
 * made), the bands never get stronger down the list, and the last route is the fallback. The
 * verdict scene is the one whose routes lead to the result scenes; it must reach at least
 * three of them, all in the result phase.
 */
function checkVerdictRoutes(view: StoryView, out: Finding[]): void {
  const scored = view.sceneKeys.filter((key) => {
    const routes = asList(view.scenes.get(key)!.autoRoutes).map((route) => comparisonsOf(routeConditions(asRecord(route))));
    return routes.some((conditions) => conditions.some((item) => item.key === 'trialScore'));
  });
  const resultTargets = (key: string) => new Set(asList(view.scenes.get(key)!.autoRoutes).map((route) => routeTarget(asRecord(route))).filter((target) => target.startsWith('case01_022')));
  // A verdict scene reads the trial score, or (a story that keeps a court record) leads to three results or more.
  const verdictScenes = view.sceneKeys.filter((key) => resultTargets(key).size > 0 && (scored.includes(key) || resultTargets(key).size >= 3));
  if (verdictScenes.length === 0) {
    out.push(finding({}, 'no scene routes to the verdicts — give the scene before the result "autoRoutes" to three result scenes or more: each asking what the court\'s record must hold (or trialScore >= 15 && credibility >= 3, then trialScore >= 10 && credibility >= 1), then a route without condition.'));
    return;
  }
  for (const key of scored) {
    const routes = asList(view.scenes.get(key)!.autoRoutes).map(asRecord);
    const conditions = routes.map((route) => comparisonsOf(routeConditions(route)));
    let weakest = 0;
    conditions.forEach((list, index) => {
      if (!list.some((item) => item.key === 'trialScore')) return;
      const band = bandOf(list);
      if (band < 0) {
        out.push(finding({ scene: key }, `route ${index + 1} asks ${list.map((item) => `${item.key} ${item.op} ${item.value}`).join(' && ')}, which is not one of the ribbon's bands (trialScore >= 15 && credibility >= 3 / trialScore >= 10 && credibility >= 1) — ask at least everything one band asks, so the ribbon never promises less than the route gives.`));
        return;
      }
      if (band < weakest) out.push(finding({ scene: key }, `route ${index + 1} asks for a stronger band than a route before it — order the routes strongest band first.`));
      weakest = Math.max(weakest, band);
    });
    if (conditions.length === 0 || conditions[conditions.length - 1].length > 0) out.push(finding({ scene: key }, 'the last route has a condition — end the routes with a fallback without condition, so every defence reaches a result.'));
    const targets = routes.map(routeTarget);
    if (new Set(targets).size !== targets.length) out.push(finding({ scene: key }, 'two routes lead to the same scene — each outcome needs its own scene.'));
  }
  for (const key of verdictScenes) {
    const targets = asList(view.scenes.get(key)!.autoRoutes).map((route) => routeTarget(asRecord(route)));
    for (const target of targets) {
      if (target && !target.startsWith('case01_022')) out.push(finding({ scene: key }, `verdict route to "${target}" leaves the result phase — outcomes live in case01_022 scenes.`));
    }
    if (new Set(targets).size < VERDICT_BANDS.length) out.push(finding({ scene: key }, `the verdict scene reaches ${new Set(targets).size} outcomes; give each band at least its own result scene.`));
  }
}

export function checkStoryRules(view: StoryView): Finding[] {
  const out: Finding[] = [];
  const firstScene = asText(view.config.firstScene);
  if (firstScene !== FIRST_SCENE) out.push(finding({}, `config.firstScene is "${firstScene}"; a new game starts in "${FIRST_SCENE}" — set it so.`));
  if (!view.scenes.has(FIRST_SCENE)) out.push(finding({}, `there is no scene "${FIRST_SCENE}" for a new game to start in.`));
  // Serves the check for 022 and 023 only. Here 020b counts as step 020, so the courtroom steps
  // are looked up separately.
  const steps = new Set(view.sceneKeys.map(stepOf));
  for (const step of COURTROOM_STEPS) {
    // Without the prefix test, a story holding only the side scene 020b would pass as having
    // courtroom step 020.
    const present = view.sceneKeys.some((key) => stepOf(key) === step && !key.startsWith('case01_020b_'));
    if (!present) out.push(finding({}, `there is no courtroom scene for step ${step} (an id beginning "case01_${step}_"); the trial runs in steps 001 and 016 to 020.`));
  }
  for (const step of ['022', '023']) if (!steps.has(step)) out.push(finding({}, `there is no scene for step ${step} ("case01_${step}_…").`));
  for (const key of view.sceneKeys) {
    const scene = view.scenes.get(key)!;
    if (key.startsWith('case01_020b_')) {
      const role = asText(scene.sceneRole).toLowerCase();
      const word = COURTROOM_WORDS.find((item) => asText(scene.title).includes(item));
      // Either sign is enough, the role or a title word. When both are present the message names
      // the title word alone, so the role shows up once the title is changed.
      if (['courtroom', 'trial', 'hearing'].includes(role) || word) {
        out.push(finding({ scene: key }, `020b is the side scene outside the courtroom, but its ${word ? `title holds "${word}"` : `sceneRole is "${asText(scene.sceneRole)}"`}, which makes the game treat it as courtroom — change it.`));
      }
    }
    if (sceneSuccessor(scene) && asList(scene.autoRoutes).length > 0) {
      out.push(finding({ scene: key }, 'the scene has both a successor and "autoRoutes"; the game only consults the routes when there is no successor — drop one.'));
    }
  }
  for (const site of view.lines) {
    const type = asText(site.line.type);
    // Stricter than the ending music check below: a summary in 023 is reported here only, while
    // one in step 016 gets both findings.
    if (type === 'case_ending_summary' && !site.sceneKey.startsWith('case01_022')) {
      out.push(finding(site.place, 'an outcome summary outside a case01_022 scene misses the result phase — move it into the result scenes.'));
    }
    if (ENDING_TYPES.includes(type) && !/^case01_02[234]/.test(site.sceneKey)) {
      out.push(finding(site.place, `a "${type}" line outside steps 022 to 024 plays without the ending music — move it there.`));
    }
  }
  const relationshipScenes = view.sceneKeys.filter(isRelationshipSceneId);
  const relationshipLines = view.lines.filter((site) => isRelationshipSceneId(site.sceneKey) && asText(site.line.type) === 'option');
  if (relationshipScenes.length === 0) out.push(finding({}, 'there is no relationship scene "case01_023_…".'));
  else if (relationshipLines.length === 0) out.push(finding({ scene: relationshipScenes[0] }, 'the relationship scene has no option line for the player to respond.'));
  for (const site of relationshipLines) {
    const first = lineChoices(site.line)[0] as AnyRecord | undefined;
    // The first value that is neither undefined nor null wins, in the order line, scene, first
    // choice. An empty text still counts as given, so it hides a later "relationship" and is
    // reported.
    const given = [site.line.choiceKind, site.scene.choiceKind, first?.choiceKind].find((value) => value !== undefined && value !== null);
    // Leaving choiceKind out everywhere passes. Any spelling that normalizes to the kind passes as
    // well, such as "affection" or "bond".
    if (given !== undefined && normalizedChoiceKind(given) !== 'relationship') {
      out.push(finding(site.place, `choiceKind "${asText(given)}" turns the relationship response into another kind — drop it or write "relationship".`));
    }
    // One effect on one choice is enough for the whole line; the other responses may leave
    // affection alone.
    const touchesAffection = lineChoices(site.line).some((choice) => asList(choice.effects).some((effect) => asText(asRecord(effect).key).startsWith('affection_')));
    if (!touchesAffection) out.push(finding(site.place, 'the relationship choices change no "affection_" stat — let the responses count.'));
  }
  checkVerdictRoutes(view, out);
  return out;
}
