// `npm run bench`: builds the release bundle, serves it cross-origin isolated and measures every
// figure in Chromium unthrottled and at 4× CPU throttling, at the start of a game and at a
// late-game state loaded through the game's own Continue; prints the figures against their
// budgets and writes them as JSON to bench-results/latest.json. It exits with a failure when a
// trace shows style or layout forced inside the tap handler.
// The same figures as a Markdown table go to bench-results/latest.md (the README's figures section).
//   npm run bench [-- --only startup,taps,panels,drag,rain,frequency,leak,rewind] [-- --quick]
import { build } from 'vite';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { launchBench, openBenchPage, summarise, type Summary } from './bench-browser';
import { serveRelease } from './static-server';
import { benchSave, benchStory, EFFECT_LOOP_SCENE, SIX_CHOICE_SCENE, storageScript, withForgedEvidence } from './late-game-save';
import { measureSecondVisit, measureStartup } from './figure-startup';
import { continueSavedGame, measureTaps } from './figure-taps';
import { measureForcedLayouts } from './figure-forced-layout';
import { measurePanels } from './figure-panels';
import { measureDrag } from './figure-drag';
import { measureRain } from './figure-rain';
import { measureFrequency } from './figure-frequency';
import { runLeakCheck, type LeakReport } from './leak-check';
import { startupBytes } from './bytes';
import { measureFirstLineStyles, type FirstLineStyles } from './figure-first-line-styles';
import { loadPublished } from '../story/load-published';
import { measureRewindMemory, type RewindMemory } from './rewind-memory';

/**
 * Taken from this module's own folder, two levels up, so the paths below hold whichever directory
 * the run is started from.
 */
const PROJECT = resolve(import.meta.dirname, '..', '..');
const DIST = resolve(PROJECT, 'dist');
const RESULTS = resolve(PROJECT, 'bench-results');
/**
 * The factor 4 is also written into `met` and `markdown`, which pick rows by `rate === 4`. A
 * changed rate here must be changed there too, or the verdicts and the Markdown table come out
 * empty.
 */
const RATES = [1, 4];
/** The peer engine's first contentful paint at 4× on this machine (its release build, three interleaved runs). */
const PEER_FIRST_PAINT_MS = 106;
/** The styles the peer engine's first line fetches, gzip. */
const PEER_FIRST_LINE_STYLES_KB = 9.1;
/**
 * Shared by the row's label and by the filter at the end of `report` that decides the exit code,
 * so rewording the text cannot part the two.
 */
const FORCED_LAYOUT_FIGURE = 'forced style and layout inside the tap handler (count per tap)';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const onlyAt = args.indexOf('--only');
/**
 * The names are split at bare commas without trimming: `--only taps,leak` gives a set of two.
 * Without the option the set stays undefined and `wanted` accepts every name.
 */
const only = onlyAt >= 0 ? new Set(args[onlyAt + 1].split(',')) : undefined;
const wanted = (name: string) => !only || only.has(name);
/**
 * Picks the full count or the one for `--quick`. `reps(9, 3)` means nine runs normally and three
 * in a quick run.
 */
const reps = (full: number, small: number) => (quick ? small : full);

/**
 * One figure in one state at one CPU rate, already reduced to its summary. Figure and state
 * together are the key by which `markdown` pairs a 4× row with its 1× row, so that pair must be
 * unique within a rate.
 */
interface Row {
  figure: string;
  state: string;
  rate: number;
  median: number;
  p95: number;
  max: number;
  count: number;
  unit: string;
  /** The budget at 4×, on the median or p95 as `on` says; undefined for a figure without one. */
  budget?: { limit: number; on: 'median' | 'p95' | 'max' };
}

/**
 * Filled by `add` during the measurements and read by `report` and `markdown`; the order of the
 * calls is the order of the printed rows.
 */
const rows: Row[] = [];
/**
 * Results that are no series of samples. The keys are spread into the top level of the JSON last,
 * so a key called `at`, `rows` or `sizes` would replace that part of the output.
 */
const extra: Record<string, unknown> = {};

/**
 * The samples themselves are dropped after `summarise`; the row keeps its median, p95, max and
 * count, which is all a budget can be set on.
 */
function add(figure: string, state: string, rate: number, values: number[], unit: string, budget?: Row['budget']): void {
  const summary: Summary = summarise(values);
  rows.push({ figure, state, rate, ...summary, unit, budget });
}

function met(row: Row): string {
  // Budgets are meant for the throttled page, so a 1× row gets an empty verdict even when it
  // carries a budget.
  if (!row.budget || row.rate !== 4) return '';
  // Must come before the comparison: a figure without samples has nothing to compare and should
  // read neither as met nor as missed.
  if (row.count === 0) return 'no sample';
  // `on` names the column to compare, and the limit itself still passes: a median of exactly 300
  // against a limit of 300 is met.
  return row[row.budget.on] <= row.budget.limit ? 'met' : 'NOT MET';
}

function budgetText(row: Row): string {
  return row.budget ? `${row.budget.on} ≤ ${row.budget.limit} ${row.unit}` : '';
}

async function main(): Promise<void> {
  // Whatever resolves a relative path from here on does so against the project root.
  process.chdir(PROJECT);
  // Other work on the machine slows the throttled page too: the load is reported with the figures.
  extra.machine = { cpus: cpus().length, loadBefore: loadavg()[0] };
  // The build comes first because the byte sizes, the story document and the served pages are all
  // read from `dist`.
  await build({ configFile: resolve(PROJECT, 'vite.config.ts'), logLevel: 'error' });
  const bytes = startupBytes(DIST);
  extra.bytes = bytes;
  const shipped = loadPublished(readFileSync(resolve(DIST, 'story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'story-data.js');
  // The loader hands its error back as a value, so it is checked here, before a server or browser
  // has been started.
  if (shipped.error) throw new Error(`story-data.js: ${shipped.error}`);
  // Needs no browser and no CPU rate, so it runs once, on the shipped story without the added
  // bench scenes.
  if (wanted('rewind')) extra.rewind = measureRewindMemory(shipped.value);
  // A deep copy with the bench scenes added. The saves below stand in those scenes, so a page that
  // loads one of them must be given this same story.
  const story = benchStory(shipped.value);
  // With 0 lines to see nothing is played: a fresh state is placed at the start of the loop scene.
  const early = benchSave(story, 0, false);
  // 160 is the number of lines to play towards. The play can stop sooner at a closing card, which
  // is why the report quotes the counted `seenLines` and not this number.
  const late = benchSave(story, 160, true);
  // The same play and evidence as `late`, with the player standing at the six-choice scene instead
  // of the loop.
  const sixChoices = benchSave(story, 160, true, SIX_CHOICE_SCENE);
  const raising = benchSave(story, 160, true, EFFECT_LOOP_SCENE);
  extra.states = {
    start: { seenLines: early.seenLines, backlog: early.backlog, evidence: early.evidence, recordBytes: early.recordBytes },
    late: { seenLines: late.seenLines, backlog: late.backlog, evidence: late.evidence, recordBytes: late.recordBytes },
  };
  const server = await serveRelease(DIST);
  const browser = await launchBench();
  try {
    // Outside the loop over the rates, since the size of the fetched styles is one value and not a
    // timing per rate.
    if (wanted('startup')) extra.firstLineStyles = await measureFirstLineStyles(browser, server.url, DIST);
    for (const rate of RATES) {
      if (wanted('startup')) {
        const samples = await measureStartup(browser, server.url, rate, reps(9, 3));
        add('navigation → first contentful paint', 'home', rate, samples.map((s) => s.firstPaintMs), 'ms', { limit: PEER_FIRST_PAINT_MS, on: 'median' });
        add('navigation → start button ready', 'home', rate, samples.map((s) => s.readyMs), 'ms', { limit: 300, on: 'median' });
        add('longest long task before it', 'home', rate, samples.map((s) => s.longestTaskMs), 'ms', { limit: 50, on: 'max' });
        // Every run here makes an unmeasured first visit and waits for the offline worker to store
        // the build before the measured one, so a run costs far more than one of `measureStartup`.
        const second = await measureSecondVisit(browser, server.url, rate, reps(5, 2));
        add('second visit (from the device): navigation → first contentful paint', 'home', rate, second.map((s) => s.firstPaintMs), 'ms', { limit: PEER_FIRST_PAINT_MS, on: 'median' });
        add('second visit (from the device): navigation → start button ready', 'home', rate, second.map((s) => s.readyMs), 'ms', { limit: 300, on: 'median' });
      }
      if (wanted('taps')) {
        // Both states use the same rows, but the handler and automatic-save budgets are set for
        // the late one. A full run pools 3 sessions of 30 taps, so up to 90 samples for each row.
        for (const [name, save] of [['start', early], ['late', late]] as const) {
          const taps = await measureTaps(browser, server.url, rate, save.storage, reps(3, 1), reps(30, 12), story);
          add('tap → new line in the DOM (the game\'s handler)', name, rate, taps.handler, 'ms', name === 'late' ? { limit: 8, on: 'p95' } : undefined);
          add('finger lifted → new line in the DOM', name, rate, taps.toDom, 'ms');
          add('tap → next paint', name, rate, taps.toPaint, 'ms', { limit: 50, on: 'median' });
          add('automatic save', name, rate, taps.autosave, 'ms', name === 'late' ? { limit: 1, on: 'median' } : undefined);
          // A length in characters, read in the last session. The key names the state and not the
          // rate, so the value that remains is the one from the 4× pass.
          extra[`autosaveRecordChars_${name}`] = taps.autosaveBytes;
        }
        // Traced apart: the trace's own cost would weigh on the timings above.
        const forced = await measureForcedLayouts(browser, server.url, rate, late.storage, reps(20, 8), story);
        // A limit of 0 on the maximum means a single tap with one forced layout misses the budget,
        // however many others had none.
        add(FORCED_LAYOUT_FIGURE, 'late', rate, forced.perTap, 'per tap', { limit: 0, on: 'max' });
        extra[`forcedLayoutMs_${rate}`] = forced.forcedMs;
        // A record holding ten thousand evidence ids the story does not know plays as the late game does.
        const forged = await measureTaps(browser, server.url, rate, withForgedEvidence(late, 10_000).storage, reps(2, 1), reps(20, 8), story);
        // The figure's name is the same as for the plain late game; the different state keeps the
        // rows apart when `markdown` looks for the 1× partner.
        add('tap → new line in the DOM (the game\'s handler)', 'late, 10,000 ids', rate, forged.handler, 'ms', { limit: 8, on: 'p95' });
        // Every line raises a stat, so each tap also writes the automatic save before the frame.
        const saving = await measureTaps(browser, server.url, rate, raising.storage, reps(2, 1), reps(20, 8), story);
        add('tap → new line in the DOM (the game\'s handler)', 'late, stat per line, saved in the tap', rate, saving.handler, 'ms', { limit: 8, on: 'p95' });
      }
      if (wanted('panels')) {
        const panels = await measurePanels(browser, server.url, rate, late.storage, sixChoices.storage, reps(15, 5), story);
        add('phone panel opening (script)', 'late', rate, panels.phone, 'ms', { limit: 8, on: 'median' });
        // The item count is part of the label that pairs the rates. It comes from the one `late`
        // save, so it is equal in both passes.
        add(`evidence bag, ${late.evidence} items (script)`, 'late', rate, panels.evidenceBag, 'ms', { limit: 8, on: 'median' });
        add('tap → option line of six choices (handler)', 'late', rate, panels.sixChoices, 'ms', { limit: 8, on: 'median' });
      }
      if (wanted('drag')) {
        const drag = await measureDrag(browser, server.url, rate, reps(3, 1));
        // Checked before the rows are added: if the card never followed the finger, the intervals
        // would describe an idle page and could pass the budget.
        if (!drag.ghostMoved) throw new Error('A drag never moved the card: the hand did not take the touch.');
        add('evidence drag: frame interval', 'hand', rate, drag.during, 'ms', { limit: 25, on: 'max' });
        add('second after the drop: frame interval', 'hand', rate, drag.afterDrop, 'ms', { limit: 25, on: 'max' });
      }
      if (wanted('rain')) {
        const rain = await measureRain(browser, server.url, rate, reps(4, 2));
        // The rain and frequency figures carry no budget, so they are listed with an empty
        // verdict.
        add('rain: work per frame', 'terrace', rate, rain.work, 'ms');
        add('rain: frame interval', 'terrace', rate, rain.intervals, 'ms');
      }
      if (wanted('frequency')) {
        const frequency = await measureFrequency(browser, server.url, rate, reps(4, 2));
        add('frequency match: loop work per frame', 'board', rate, frequency.work, 'ms');
        add('frequency match: listen tap', 'board', rate, frequency.listen, 'ms');
      }
    }
    if (wanted('leak')) {
      const bench = await openBenchPage(browser, { rate: 1, story, initScripts: [storageScript(late.storage)] });
      try {
        await bench.page.goto(server.url);
        // The leak check needs a started game with a loadable slot 1; the storage script supplies
        // the slot and this call starts the game from it.
        await continueSavedGame(bench.page);
        // Keep these multiples of 10: the check splits them over ten rounds with rounding, and the
        // verdict wants as many moved lines as `taps`. 300 gives 10 × 30 = 300, whereas 305 would
        // give 10 × 31 = 310 and never match.
        const counts = quick ? { warmTaps: 100, taps: 300, loads: 10, drawers: 20 } : { warmTaps: 100, taps: 2000, loads: 50, drawers: 100 };
        extra.leak = await runLeakCheck(bench.page, bench.cdp, counts);
      } finally {
        await bench.close();
      }
    }
  } finally {
    // Runs after a failed figure too. The browser goes first, so no page is left requesting from a
    // stopped server.
    await browser.close();
    await server.close();
  }
  // Reached when every wanted figure has succeeded; an error above skips it and leaves the result
  // files as they were.
  report(bytes);
}

/** One row per figure with its 1× and 4× medians and p95s, then the sizes and the leak check. */
function markdown(sizes: Array<Record<string, string>>): string {
  const lines = ['| figure | state | 1× median | 1× p95 | 4× median | 4× p95 | 4× max | budget at 4× | |', '|---|---|---:|---:|---:|---:|---:|---|---|'];
  // The 4× rows lead the table and the 1× values are looked up for each, so a figure measured at
  // 1× alone would not appear.
  const fourfold = rows.filter((row) => row.rate === 4);
  for (const row of fourfold) {
    const single = rows.find((other) => other.rate === 1 && other.figure === row.figure && other.state === row.state);
    // A missing 1× partner gives an empty cell, which keeps it distinct from a measured 0.0.
    const cell = (value: number | undefined) => (value === undefined ? '' : value.toFixed(1));
    lines.push(`| ${row.figure} | ${row.state} | ${cell(single?.median)} | ${cell(single?.p95)} | ${cell(row.median)} | ${cell(row.p95)} | ${cell(row.max)} | ${budgetText(row)} | ${met(row)} |`);
  }
  const machine = extra.machine as { cpus: number; loadBefore: number; loadAfter?: number };
  lines.push('', `Machine: ${machine.cpus} CPUs, load average ${machine.loadBefore.toFixed(1)} before and ${(machine.loadAfter ?? 0).toFixed(1)} after the run.`);
  lines.push('', '| figure | value | budget | |', '|---|---|---|---|');
  for (const size of sizes) lines.push(`| ${size.figure} | ${size.value} | ${size.budget} | ${size['']} |`);
  return lines.join('\n') + '\n';
}

/**
 * Takes a ratio, not a percentage: 0.045 becomes `4.5%`.
 */
function pct(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

function report(bytes: ReturnType<typeof startupBytes>): void {
  const machine = extra.machine as { cpus: number; loadBefore: number; loadAfter?: number };
  // Written into the object held by `extra`, so the JSON and the Markdown, both made further down,
  // carry the load after the run as well.
  machine.loadAfter = loadavg()[0];
  console.log(`Machine: ${machine.cpus} CPUs, load average ${machine.loadBefore.toFixed(1)} before and ${machine.loadAfter.toFixed(1)} after the run.`);
  const table = rows.map((row) => ({
    figure: row.figure,
    state: row.state,
    CPU: `${row.rate}×`,
    median: row.median,
    p95: row.p95,
    max: row.max,
    n: row.count,
    'budget (4×)': budgetText(row),
    '': met(row),
  }));
  console.table(table);
  // Divides by 1024, the same unit the limits below use: 120 KB is 122,880 bytes.
  const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;
  const bytesRows = [
    { figure: 'start-up JavaScript but the story document (gzip)', value: kb(bytes.runtimeJs), budget: '≤ 120 KB', '': bytes.runtimeJs <= 120 * 1024 ? 'met' : 'NOT MET' },
    { figure: 'story document, its own classic script (gzip)', value: kb(bytes.storyDocument), budget: 'reported', '': '' },
    { figure: 'CSS on the home screen (gzip)', value: kb(bytes.css), budget: '≤ 12 KB', '': bytes.css <= 12 * 1024 ? 'met' : 'NOT MET' },
  ];
  // Undefined when `startup` was not wanted; the row is then left out. The rewind and leak rows
  // below follow the same rule.
  const firstLine = extra.firstLineStyles as FirstLineStyles | undefined;
  if (firstLine) {
    // The label keeps just the file names after the last slash. The limit is 9.1 × 1024 = 9318.4
    // bytes, so 9318 is met and 9319 is not.
    bytesRows.push({
      figure: `styles fetched by a new game's first line (gzip: ${firstLine.files.map((file) => file.file.split('/').pop()).join(', ')})`,
      value: kb(firstLine.gzip),
      budget: `≤ ${PEER_FIRST_LINE_STYLES_KB} KB`,
      '': firstLine.gzip <= PEER_FIRST_LINE_STYLES_KB * 1024 ? 'met' : 'NOT MET',
    });
  }
  const states = extra.states as Record<string, { seenLines: number; backlog: number; evidence: number; recordBytes: number }>;
  bytesRows.push({ figure: `save record at the start / late (${states.late.seenLines} lines seen, log ${states.late.backlog}, ${states.late.evidence} evidence)`, value: `${states.start.recordBytes} / ${states.late.recordBytes} chars`, budget: 'stops growing', '': '' });
  const rewind = extra.rewind as RewindMemory | undefined;
  if (rewind) {
    bytesRows.push({
      figure: `going-back snapshots (${rewind.snapshotsKept} kept of ${rewind.linesPlayed} lines)`,
      value: `texts ${kb(rewind.snapshotBytes)}, heap ${rewind.heapBytes === undefined ? 'not measured' : kb(rewind.heapBytes)} (whole copies would be ${kb(rewind.wholeCopyBytes)})`,
      budget: 'reported',
      '': '',
    });
  }
  const leak = extra.leak as LeakReport | undefined;
  if (leak) {
    // Every requested tap must have drawn another line, otherwise a stuck page would pass for one
    // without leaks. Nodes and listeners are judged in both directions: 2000 to 2090 nodes is
    // +4.5% and passes, 2000 to 1880 is −6% and fails. The heap is judged on growth alone, so a
    // smaller heap passes.
    const ok = leak.tapsThatMovedOn === leak.counts.taps && Math.abs(leak.nodeGrowth) <= 0.05 && Math.abs(leak.listenerGrowth) <= 0.05 && leak.heapGrowthBytes < 2 * 1024 * 1024;
    bytesRows.push({
      figure: `leak check: ${leak.counts.taps} taps, ${leak.counts.loads} loads, ${leak.counts.drawers} drawer openings`,
      value: `nodes ${leak.warm.nodes}→${leak.end.nodes} (${pct(leak.nodeGrowth)}), listeners ${leak.warm.listeners}→${leak.end.listeners} (${pct(leak.listenerGrowth)}), heap ${kb(leak.heapGrowthBytes)}`,
      budget: '±5%, heap < 2 MB',
      '': ok ? 'met' : 'NOT MET',
    });
  }
  console.table(bytesRows);
  // Creates the folder on a first run and accepts an existing one; the two files in it are
  // overwritten each time.
  mkdirSync(RESULTS, { recursive: true });
  const file = resolve(RESULTS, 'latest.json');
  // Each row is stored with its verdict. Undefined values vanish in JSON, so a row without a
  // budget has no `budget` key.
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), rows: rows.map((row) => ({ ...row, verdict: met(row) })), sizes: bytesRows, ...extra }, null, 2));
  writeFileSync(resolve(RESULTS, 'latest.md'), markdown(bytesRows));
  console.log(`Written to bench-results/latest.json and bench-results/latest.md`);
  // A layout forced inside a tap is a count, not a timing the machine's load moves: any is a failure.
  const forced = rows.filter((row) => row.figure.startsWith(FORCED_LAYOUT_FIGURE) && row.max > 0);
  // This covers the 1× rows too, whose verdict is blank. Setting `exitCode` after the files are
  // written keeps the results and lets the process end by itself; a timing or size that is NOT MET
  // leaves the exit code alone.
  if (forced.length > 0) {
    console.error(`Style or layout was forced inside the tap handler (${forced.map((row) => `${row.rate}×: up to ${row.max} per tap`).join(', ')}).`);
    process.exitCode = 1;
  }
}

// An error thrown by the build or a measurement ends the process at once with code 1, even if
// something still open would keep it running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
