// The headless player: plays the shipped story on the engine thousands of times, at random and
// by strategy, and fails on any line the page could not show, any dead end and any play state
// that does not survive a save round trip, and when some outcome of the story is never reached.
//   npx tsx tools/story/headless-player.ts [www/story-data.js] [--random N] [--strategic N]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadPublished } from './load-published';
import { outcomesOf, playMany } from './headless/play-many';

function numberOption(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

const args = process.argv.slice(2);
const file = args.find((arg, index) => !arg.startsWith('--') && !(index > 0 && args[index - 1].startsWith('--'))) ?? 'www/story-data.js';
const loaded = loadPublished(readFileSync(resolve(file), 'utf8'), 'TRIAL_STORY_DATA', file);
if (loaded.error) {
  console.error(`${file}: ${loaded.error}`);
  process.exit(1);
}
const started = performance.now();
const summary = playMany(loaded.value, numberOption(args, '--random', 3000), numberOption(args, '--strategic', 1000));
const seconds = (performance.now() - started) / 1000;
const strategies = Object.entries(summary.byStrategy).map(([name, count]) => `${count} ${name}`).join(', ');
console.log(`${file}: ${summary.playthroughs} playthroughs (${strategies}) in ${seconds.toFixed(2)} s, ${summary.steps} taps; ${summary.closed} reached the closing card, ${summary.running} ran on past the step bound; ${summary.linesShown} distinct lines shown.`);
if (summary.runningAt.length > 0) console.log(`  still going after the step bound (a strategy that keeps taking a way back): ${[...new Set(summary.runningAt)].join('; ')}`);
const outcomes = [...summary.outcomes.entries()].map(([outcome, count]) => `${outcome} ×${count}`).join('; ');
console.log(`  outcomes: ${outcomes || 'none'}`);
for (const { problem, count, strategy, seed } of summary.problems) {
  console.log(`  ${problem.kind} at ${problem.place}: ${problem.message} (${count}×, first in the ${strategy} playthrough of seed ${seed})`);
}
const unreached = outcomesOf(loaded.value).filter((outcome) => !summary.outcomes.has(outcome));
if (unreached.length > 0) console.log(`  outcomes no playthrough reached: ${unreached.join('; ')}`);
if (summary.problems.length > 0 || summary.closed === 0 || unreached.length > 0) {
  if (summary.closed === 0) console.log('  no playthrough reached the closing card.');
  process.exit(1);
}
