// Many playthroughs of one story document on the engine, and what they found together.
import { asList, asRecord, asText, firstText } from '../../../app/engine/story/read-fields';
import { readStoryDocument, type StoryDoc } from '../../../app/engine/story/story-document';
import { collectPhoneEntries } from '../../../app/engine/phone/phone-entries';
import { playOnce, type Problem } from './playthrough';
import { FIXED_STRATEGIES, seededRandom, STRATEGIES, type StrategyName } from './strategies';

export interface PlaySummary {
  playthroughs: number;
  byStrategy: Record<StrategyName, number>;
  closed: number;
  running: number;
  /** Where each playthrough that ran past the step bound was when it stopped, with its strategy. */
  runningAt: string[];
  steps: number;
  outcomes: Map<string, number>;
  linesShown: number;
  /** Each distinct problem once, with how often it was met and the seed of the first playthrough that met it. */
  problems: { problem: Problem; count: number; strategy: StrategyName; seed: number }[];
}

/** The outcome of every case ending summary of the document (`result`, else `title`), each once. */
export function outcomesOf(document: unknown): string[] {
  const found = new Set<string>();
  for (const scene of Object.values(asRecord(asRecord(document).scenes))) {
    for (const line of asList(asRecord(scene).script)) {
      const record = asRecord(line);
      if (asText(record.type) === 'case_ending_summary') found.add(firstText(record.result, record.title));
    }
  }
  return [...found];
}

/** Reads the document and tags its phone messages, as the page does at start-up. */
export function loadForPlay(document: unknown): StoryDoc {
  const doc = readStoryDocument(document);
  collectPhoneEntries(doc);
  return doc;
}

/**
 * Plays `randomRuns` playthroughs at random and `strategicRuns` spread over the other strategies,
 * each from its own seed; saves and reloads on about `saveChance` of the lines.
 */
export function playMany(document: unknown, randomRuns: number, strategicRuns: number, saveChance = 0.005): PlaySummary {
  const doc = loadForPlay(document);
  const summary: PlaySummary = {
    playthroughs: 0,
    byStrategy: { random: 0, first: 0, last: 0, court: 0 },
    closed: 0,
    running: 0,
    runningAt: [],
    steps: 0,
    outcomes: new Map(),
    linesShown: 0,
    problems: [],
  };
  const seen = new Set<string>();
  const found = new Map<string, PlaySummary['problems'][number]>();
  const weighed = STRATEGIES.filter((name) => name !== 'random' && !FIXED_STRATEGIES.includes(name));
  const runs: StrategyName[] = [
    ...Array.from({ length: randomRuns }, () => 'random' as const),
    ...(strategicRuns > 0 ? FIXED_STRATEGIES : []),
    ...Array.from({ length: Math.max(0, strategicRuns - FIXED_STRATEGIES.length) }, (_, index) => weighed[index % weighed.length]),
  ];
  runs.forEach((strategy, seed) => {
    const played = playOnce(doc, { strategy, random: seededRandom(seed + 1), saveChance });
    summary.playthroughs += 1;
    summary.byStrategy[strategy] += 1;
    summary.steps += played.steps;
    if (played.end === 'closed') summary.closed += 1;
    if (played.end === 'running') {
      summary.running += 1;
      summary.runningAt.push(`${strategy} at ${played.at}`);
    }
    for (const outcome of played.outcomes) summary.outcomes.set(outcome, (summary.outcomes.get(outcome) ?? 0) + 1);
    for (const line of played.lines) seen.add(line);
    for (const problem of played.problems) {
      const key = `${problem.kind}|${problem.place}|${problem.message}`;
      const known = found.get(key);
      if (known) known.count += 1;
      else found.set(key, { problem, count: 1, strategy, seed: seed + 1 });
    }
  });
  summary.linesShown = seen.size;
  summary.problems = [...found.values()];
  return summary;
}
