// The story validator's command: `npx tsx tools/story/validate-story.ts [story-data.js] [--no-assets]`.
// Loads the published story document, its text index and the sprite layout beside it, the
// runtime's story constants and asset constants, runs every check and lists what to fix.
// Exit status 1 when anything is wrong, 0 with a short summary when the story is sound.
import { existsSync, openSync, readFileSync, readSync, closeSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as storyConstants from '../../app/engine/story/story-constants';
import * as runtimeAssets from '../../app/engine/stage/runtime-assets';
import { distinctPaths } from './checks/asset-refs';
import { formatFinding, validateAssetFiles, validateStory, type AssetFact, type Finding, type SourceText, type StoryConstants } from './checks/index';
import { loadPublished } from './load-published';
import { formatForExtension, mediaFormat, pictureSize } from './media-headers';

/**
 * Resolved from this module's own location, two folders up, so the default story path and the
 * source folders do not depend on the directory the command is started in.
 */
const PROJECT = resolve(import.meta.dirname, '..', '..');
/**
 * 65,536 bytes, the most that is read of any asset not named as a JPEG.
 */
const HEADER_BYTES = 64 * 1024;

/**
 * Paths below the working directory are printed relative to it. Anything outside, or the working
 * directory itself (whose relative path is empty), keeps its given form. Findings are also matched
 * by this text, so one file must go through here the same way each time.
 */
function shown(path: string): string {
  const rel = relative(process.cwd(), path);
  return rel && !rel.startsWith('..') ? rel : path;
}

/**
 * Walks the folder depth first and keeps the files whose bare name passes `keep`. A folder that
 * does not exist gives an empty list, and the excluded folder names are skipped at every depth.
 */
function sourceFiles(folder: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!['__tests__', 'test-support', 'node_modules'].includes(entry.name)) files.push(...sourceFiles(path, keep));
    } else if (keep(entry.name)) files.push(path);
  }
  return files;
}

/** Scripts, the page and the styles of the runtime, where asset paths may be written literally. */
function runtimeSources(pageFolder: string): SourceText[] {
  const files = [
    ...sourceFiles(join(PROJECT, 'app'), (name) => name.endsWith('.ts') && !name.endsWith('.test.ts')),
    ...sourceFiles(join(PROJECT, 'panorama-investigation'), (name) => name.endsWith('.ts') && !name.endsWith('.test.ts')),
    ...sourceFiles(pageFolder, (name) => name.endsWith('.html') || name.endsWith('.css')).filter((file) => !relative(pageFolder, file).startsWith('assets')),
  ];
  return files.map((file) => ({ file: shown(file), text: readFileSync(file, 'utf8') }));
}

/**
 * Returns only the bytes really read: a 300-byte file gives 300 bytes, not a buffer padded with
 * zeros to the full header size.
 */
function readHeader(path: string, whole: boolean): Uint8Array {
  if (whole) return readFileSync(path);
  const buffer = Buffer.alloc(HEADER_BYTES);
  const handle = openSync(path, 'r');
  try {
    const length = readSync(handle, buffer, 0, HEADER_BYTES, 0);
    return buffer.subarray(0, length);
  } finally {
    closeSync(handle);
  }
}

/**
 * Gathers what the disk says about one asset path, taken relative to the page's folder. A
 * directory of that name counts as absent. The format comes from the bytes; the extension only
 * decides how much is read.
 */
function assetFact(pageFolder: string, path: string): AssetFact {
  const file = join(pageFolder, path);
  if (!existsSync(file) || !statSync(file).isFile()) return { exists: false, format: 'unknown' };
  // A JPEG may keep its frame header behind large metadata, so it is read whole.
  const bytes = readHeader(file, formatForExtension(path) === 'jpeg');
  const format = mediaFormat(bytes);
  return { exists: true, format, size: pictureSize(bytes) };
}

/**
 * Never throws for a missing or malformed file. The error is a sentence fragment without a
 * subject, because the caller prints it after the file name.
 */
function readJson(path: string): { value?: unknown; error?: string } {
  if (!existsSync(path)) return { error: 'is missing' };
  try {
    return { value: JSON.parse(readFileSync(path, 'utf8')) };
  } catch (error) {
    return { error: `is not readable JSON (${error instanceof Error ? error.message : String(error)})` };
  }
}

/**
 * Status 0 means no findings, 1 means problems or a story that could not be loaded, and 2 means an
 * unknown option.
 */
export interface CommandResult {
  status: number;
  output: string[];
}

/** What the command takes from the runtime; tests hand in their own. */
export interface RuntimeFacts {
  constants: StoryConstants;
  runtimeAssets: Record<string, unknown>;
  runtimeSources: (pageFolder: string) => SourceText[];
}

const RUNTIME: RuntimeFacts = { constants: storyConstants, runtimeAssets: { ...runtimeAssets }, runtimeSources };

/** Runs the validator over the given arguments; returns the exit status and the lines to print. */
export function runValidator(args: string[], runtime: RuntimeFacts = RUNTIME): CommandResult {
  const noAssets = args.includes('--no-assets');
  // Checked before any file is touched, so a mistyped option ends the run instead of being
  // ignored.
  const unknown = args.filter((arg) => arg.startsWith('--') && arg !== '--no-assets');
  if (unknown.length) return { status: 2, output: [`unknown option ${unknown.join(' ')}; usage: validate-story.ts [story-data.js] [--no-assets]`] };
  // The first argument without leading dashes is the story, wherever it stands: `--no-assets
  // my.js` picks `my.js`. Further ones are ignored.
  const storyPath = resolve(args.find((arg) => !arg.startsWith('--')) ?? join(PROJECT, 'www', 'story-data.js'));
  const storyFile = shown(storyPath);
  if (!existsSync(storyPath)) return { status: 1, output: [`${storyFile}: the story document does not exist.`] };
  // The text index, the sprite layout and the assets are all looked up beside the story, so
  // validating a copy elsewhere needs those files next to it.
  const pageFolder = dirname(storyPath);
  const loaded = loadPublished(readFileSync(storyPath, 'utf8'), 'TRIAL_STORY_DATA', storyFile);
  // Without a document there is nothing to check, so this ends the run. A bad index or layout
  // below only adds a finding, and the remaining checks still run.
  if (loaded.error) return { status: 1, output: [`${storyFile}: ${loaded.error}`] };
  const findings: Finding[] = [];
  const indexPath = join(pageFolder, 'script-text-index.json');
  const index = readJson(indexPath);
  if (index.error) findings.push({ file: shown(indexPath), message: `${index.error} — generate it from the story document.` });
  const layoutPath = join(pageFolder, 'sprite-layout.js');
  const layout = existsSync(layoutPath) ? loadPublished(readFileSync(layoutPath, 'utf8'), 'VELMORA_SPRITE_LAYOUT', shown(layoutPath)) : { error: 'is missing' };
  if (layout.error) findings.push({ file: shown(layoutPath), message: layout.error });
  const result = validateStory({
    doc: loaded.value,
    textIndex: index.value ?? {},
    textIndexFile: shown(indexPath),
    spriteLayout: layout.value,
    spriteLayoutFile: shown(layoutPath),
    constants: runtime.constants,
    constantsFile: shown(join(PROJECT, 'app/engine/story/story-constants.ts')),
    runtimeAssets: runtime.runtimeAssets,
    runtimeAssetsFile: shown(join(PROJECT, 'app/stage/runtime-assets.ts')),
    runtimeSources: runtime.runtimeSources(pageFolder),
  });
  // With an unreadable index the checks ran against an empty one, so their findings on that file
  // are only consequences. They are dropped, leaving the single finding added above.
  findings.push(...(index.error ? result.findings.filter((item) => item.file !== shown(indexPath)) : result.findings));
  const paths = distinctPaths(result.assets);
  // The option alone does not skip the file checks: when an `assets` folder is present beside the
  // story, they run anyway.
  const skipFiles = noAssets && !existsSync(join(pageFolder, 'assets'));
  if (!skipFiles) {
    // Each distinct path is read from disk once, however many references share it; the checks then
    // look the facts up by path.
    const facts = new Map(paths.map((path) => [path, assetFact(pageFolder, path)] as const));
    findings.push(...validateAssetFiles(result.assets, facts, shown(pageFolder)));
  }
  if (findings.length) {
    return { status: 1, output: [...findings.map((item) => formatFinding(item, storyFile)), `${storyFile}: ${findings.length} problem${findings.length === 1 ? '' : 's'} found.`] };
  }
  const counts = result.counts;
  const assetNote = skipFiles ? 'asset files not checked (--no-assets, no assets folder)' : `${paths.length} asset files present`;
  return {
    status: 0,
    output: [
      `${storyFile}: story is sound — ${counts.scenes} scenes, ${counts.lines} lines, ${counts.choices} choices, ${counts.replies} quick replies, ${counts.evidence} evidence (${counts.keyEvidence} key), ${counts.characters} characters; ${assetNote}.`,
    ],
  };
}

// True only when this module is the script that was started, so importing `runValidator` runs
// nothing. With no script argument the empty string resolves to the working directory, which does
// not match.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { status, output } = runValidator(process.argv.slice(2));
  for (const line of output) (status === 0 ? console.log : console.error)(line);
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // the process ends.
  process.exitCode = status;
}
