// The initial stats and the stat labels the runtime is built around: 62 keys (30 named ones and a
// has_/used_ pair per catalogue evidence), resolve 1 and credibility 5, every other key 0, and the
// seven labels in both label tables. Also: conditions on stats that nothing ever sets, and
// conditions on stats without a label, whose lock would show the player a raw key.
import { asList, asRecord, asText, isRecord } from '../../../app/engine/story/read-fields';
import { comparisonsOf } from './condition-analysis';
import { finding, type Finding } from './finding';
import { choiceConditions, lineChoices, miniGameOf, miniGameSuccessEffects, phoneClueOf, quickReplies, routeConditions, type StoryView } from './story-view';

export const NAMED_STAT_KEYS = [
  'resolve', 'evidence', 'logic', 'empathy', 'courtPressure', 'danger', 'case01Truth', 'case01ClientTrust',
  'affection_lu', 'affection_shen', 'affection_qin', 'route_lu', 'route_shen', 'route_qin',
  'trialScore', 'credibility', 'evidenceScore', 'debateWins', 'case01Verdict', 'insightStreak', 'rareInsights',
  'predictionLoopsCompleted', 'case01InvestigationPrediction', 'case01InvestigationTimelineComplete',
  'case01InvestigationSceneComplete', 'case01InvestigationWitnessComplete', 'case01InvestigationAllComplete',
  'case01SourcePrediction', 'case01ClosingStrategy', 'case01RareClosing',
];

/**
 * Compared as exact text, and both label tables must carry all of these. A table may hold further
 * labels as long as none is blank.
 */
export const STAT_LABELS: Record<string, string> = {
  trialScore: '庭审得分',
  credibility: '法庭信用',
  evidenceScore: '搜证完整度',
  debateWins: '辩论胜点',
  case01Verdict: '首案结果',
  insightStreak: '洞见连锁',
  rareInsights: '稀有洞见',
};

/**
 * Only the non-zero starts are listed. The lookups below treat a key that is absent here as
 * starting at 0, so a new stat needs an entry only if it starts elsewhere.
 */
const INITIAL_VALUES: Record<string, number> = { resolve: 1, credibility: 5 };
export const EVIDENCE_COUNT = 16;

/** Every effect list of the document with the keys it sets. */
export function effectKeys(view: StoryView): Set<string> {
  // Gathers keys from line effects, choices, mini-game success and phone quick replies. checkStats
  // uses the set to decide whether a tested key can ever change, so a new place for effects must
  // be added here or its keys would be reported as never set.
  const keys = new Set<string>();
  const take = (effects: unknown) => {
    for (const effect of asList(effects)) if (isRecord(effect)) keys.add(asText(effect.key));
  };
  for (const site of view.lines) {
    take(site.line.effects);
    for (const choice of lineChoices(site.line)) take(choice.effects);
    // The mini-game is read only on mini_game lines; a miniGame record left on a line of another
    // type sets nothing here.
    if (asText(site.line.type) === 'mini_game') take(miniGameSuccessEffects(miniGameOf(site.line)));
    const clue = phoneClueOf(site.line);
    if (clue) for (const reply of quickReplies(clue)) take(reply.effects);
  }
  return keys;
}

/**
 * Returns the problems joined into one text, or "" when the table is right, which the caller tests
 * for truth.
 */
function labelsMatch(labels: Record<string, unknown>): string {
  const problems: string[] = [];
  for (const [key, label] of Object.entries(STAT_LABELS)) {
    if (asText(labels[key]) !== label) problems.push(`${key} must read "${label}"${labels[key] === undefined ? ' (missing)' : ` (is ${JSON.stringify(labels[key])})`}`);
  }
  // Goes over the table's own keys, so extra labels are covered too. A required label that is
  // present but blank shows up twice, once from each loop.
  for (const [key, label] of Object.entries(labels)) if (!asText(label).trim()) problems.push(`${key} has an empty label`);
  return problems.join('; ');
}

export function checkStats(view: StoryView): Finding[] {
  const out: Finding[] = [];
  const stats = asRecord(view.config.stats);
  const evidenceIds = view.evidence.map((item) => asText(item.id)).filter(Boolean);
  if (evidenceIds.length !== EVIDENCE_COUNT) out.push(finding({}, `the evidence catalogue holds ${evidenceIds.length} records; the game's stats are built for exactly ${EVIDENCE_COUNT}.`));
  // Built from the ids really in the catalogue, not from EVIDENCE_COUNT: 16 records give 30 + 2 ×
  // 16 = 62 keys, while 15 give 60. The has_ and used_ keys therefore follow the story's evidence
  // when an id changes.
  const expected = [...NAMED_STAT_KEYS, ...evidenceIds.flatMap((id) => [`has_${id}`, `used_${id}`])];
  // Tests presence, not value: a key held as null is not missing, but the start value check below
  // reports it.
  const missing = expected.filter((key) => !(key in stats));
  if (missing.length) {
    const values = missing.map((key) => (INITIAL_VALUES[key] ? `${key} (${INITIAL_VALUES[key]})` : key));
    out.push(finding({}, `config.stats lacks ${values.join(', ')} — add ${missing.length === 1 ? 'it' : 'them'}, starting at 0 unless shown.`));
  }
  for (const key of expected) {
    // Missing keys are skipped because they were reported above. The comparison is strict, so
    // resolve held as the text "1" is wrong.
    if (key in stats && stats[key] !== (INITIAL_VALUES[key] ?? 0)) out.push(finding({}, `config.stats "${key}" starts at ${JSON.stringify(stats[key])}; it must start at ${INITIAL_VALUES[key] ?? 0}.`));
  }
  for (const key of Object.keys(stats)) {
    if (!expected.includes(key)) out.push(finding({}, `config.stats has "${key}", which is not one of the game's ${expected.length} initial stats — drop it (effects may still create it).`));
  }
  const scoreLabels = view.config.scoreLabels;
  const statLabels = view.config.statLabels;
  for (const [name, labels] of [['scoreLabels', scoreLabels], ['statLabels', statLabels]] as const) {
    if (!isRecord(labels)) out.push(finding({}, `config.${name} is missing — add the seven stat labels.`));
    else {
      const problems = labelsMatch(labels);
      if (problems) out.push(finding({}, `config.${name}: ${problems}.`));
    }
  }
  const set = effectKeys(view);
  // This set and unlabelled are shared by all routes and choices, so a key tested in twenty places
  // gives at most one finding of each sort, at the first place that tests it.
  const reported = new Set<string>();
  // The runtime names stats by scoreLabels, or by statLabels as a whole when scoreLabels is absent.
  const shown = isRecord(scoreLabels) ? scoreLabels : isRecord(statLabels) ? statLabels : {};
  const unlabelled = new Set<string>();
  // The two tests are independent, so one key can be reported both for its label and for never
  // being set. A key counts as known if it has an initial value or some effect sets it.
  const checkKeysOf = (conditions: unknown, place: { scene?: string; line?: number; lineId?: string }, what: string) => {
    for (const comparison of comparisonsOf(conditions)) {
      const key = comparison.key;
      if (!asText(shown[key]).trim() && !unlabelled.has(key)) {
        unlabelled.add(key);
        out.push(finding(place, `${what} tests "${key}", which has no label in config.scoreLabels, so a locked choice would show the player the raw key — add a label for it to both label tables.`));
      }
      if (key in stats || set.has(key) || reported.has(key)) continue;
      reported.add(key);
      out.push(finding(place, `${what} tests "${key}", which has no initial value and which no effect ever sets, so it always reads 0 — fix the key.`));
    }
  };
  // Routes are walked before choices, so a key that both test is reported at the route. A route
  // has no line, so its place is the scene alone.
  for (const key of view.sceneKeys) {
    asList(view.scenes.get(key)!.autoRoutes).forEach((route, index) => checkKeysOf(routeConditions(asRecord(route)), { scene: key }, `route ${index + 1}`));
  }
  for (const site of view.lines) {
    lineChoices(site.line).forEach((choice, index) => checkKeysOf(choiceConditions(choice), site.place, `choice ${index + 1}`));
  }
  return out;
}
