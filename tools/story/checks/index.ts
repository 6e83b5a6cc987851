// The story checks in the order they report, and the one operation that runs them all over a
// document and its companions. Each check is a pure rule: records in, findings out.
import { checkAssetFiles, type AssetFact } from './asset-files';
import { checkAssetPaths } from './asset-paths';
import { runtimeConstantRefs, sourceAssetRefs, storyAssetRefs, type AssetRef } from './asset-refs';
import { checkCourtRecord } from './court-record';
import { checkCoverage, countStory, type StoryCounts } from './coverage';
import { checkFieldTypes } from './field-types';
import { checkGuidance } from './guidance';
import type { Finding } from './finding';
import { checkIds } from './ids';
import { checkMiniGames } from './mini-games';
import { checkPhone } from './phone';
import { checkReachability } from './reachability';
import { checkReferences } from './references';
import { characterNames, checkOpeningPortrait, checkStoryConstants, type StoryConstants } from './runtime-constants';
import { checkSpriteLayout } from './sprite-layout';
import { checkSpriteVariants } from './sprite-variants';
import { checkStats } from './stats';
import { checkStoryRules } from './story-rules';
import { viewStory } from './story-view';
import { checkTestimonies } from './testimony';
import { checkTextIndex } from './text-index';
import { checkVisualEffects } from './visual-effects';

export { formatFinding, type Finding } from './finding';
export type { AssetFact } from './asset-files';
export type { AssetRef } from './asset-refs';
export type { StoryConstants } from './runtime-constants';
export type { StoryCounts } from './coverage';

export interface SourceText {
  file: string;
  text: string;
}

export interface ValidationInput {
  doc: unknown;
  textIndex: unknown;
  textIndexFile: string;
  spriteLayout: unknown;
  spriteLayoutFile: string;
  constants: StoryConstants;
  constantsFile: string;
  runtimeAssets: Record<string, unknown>;
  runtimeAssetsFile: string;
  /** Runtime sources (scripts, page, styles) searched for literal asset paths. */
  runtimeSources: SourceText[];
  /** Skip the scale and coverage minimums (for small test documents of a single feature). */
  skipCoverage?: boolean;
  maxSearchStates?: number;
}

export interface ValidationResult {
  findings: Finding[];
  counts: StoryCounts;
  /** Every asset reference, for the caller to gather file facts. */
  assets: AssetRef[];
}

/** Runs every check that needs no files beyond the ones given. */
export function validateStory(input: ValidationInput): ValidationResult {
  const view = viewStory(input.doc);
  const victim = input.constants.VICTIM_NAME;
  const assets = [
    ...storyAssetRefs(view),
    ...runtimeConstantRefs(input.runtimeAssetsFile, input.runtimeAssets),
    ...input.runtimeSources.flatMap((source) => sourceAssetRefs(source.file, source.text)),
  ];
  const portrait = typeof input.runtimeAssets.OPENING_CG_CLIENT_SPRITE === 'string' ? input.runtimeAssets.OPENING_CG_CLIENT_SPRITE : '';
  const findings = [
    ...checkFieldTypes(view),
    ...checkIds(view),
    ...checkReferences(view, input.spriteLayout, input.spriteLayoutFile),
    ...checkStats(view),
    ...checkStoryRules(view),
    ...checkCourtRecord(view),
    ...checkGuidance(view),
    ...checkMiniGames(view, [...characterNames(view), ...(victim ? [victim] : [])]),
    ...checkPhone(view),
    ...checkTestimonies(view),
    ...checkVisualEffects(view),
    ...checkAssetPaths(assets),
    ...checkSpriteLayout(view, input.spriteLayout, input.spriteLayoutFile),
    ...checkSpriteVariants(view, input.spriteLayout, input.spriteLayoutFile, !input.skipCoverage),
    ...checkStoryConstants(view, input.constants, input.constantsFile),
    ...(portrait ? checkOpeningPortrait(view, portrait, input.runtimeAssetsFile) : []),
    ...checkTextIndex(view, input.textIndex, input.textIndexFile),
    ...(input.skipCoverage ? [] : checkCoverage(view)),
    ...checkReachability(view, input.maxSearchStates),
  ];
  return { findings, counts: countStory(view), assets };
}

/** The file checks, once the caller has gathered the facts of every referenced path. */
export function validateAssetFiles(assets: AssetRef[], facts: Map<string, AssetFact>, pageFolder: string): Finding[] {
  return checkAssetFiles(assets, facts, pageFolder);
}
