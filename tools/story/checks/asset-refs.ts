// Every picture and sound the story document or the runtime names, with the folders of the asset
// layout it belongs in. The path checks and the file checks both work from this one list.
import { asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { Place } from './finding';
import { characterSprites, lineVoiceRef, miniGameOf, type StoryView } from './story-view';

export const ASSET_ROOT = 'assets/velmora/';
export const ASSET_FOLDERS = [
  'backgrounds',
  'characters',
  'covers',
  'props_opaque',
  'mini_games',
  'panoramas',
  'opening_cg_v2',
  'audio/music',
  'audio/voice_intro_m4a',
  'audio/voice_key_mp3',
  'ui',
] as const;

export type AssetKind = 'picture' | 'music' | 'voice' | 'panorama';

export interface AssetRef {
  path: string;
  kind: AssetKind;
  /** Folders under the asset root that this use allows. */
  folders: string[];
  /** Who names it: a place of the story, or a runtime file. */
  place: Place;
  file?: string;
  /** The field that names it, for messages: `scene background`, `sprite of character "lu_ning"`. */
  what: string;
}

const BACKGROUND_FOLDERS = ['backgrounds', 'covers'];
const CINEMATIC_FOLDERS = ['backgrounds', 'covers', 'opening_cg_v2'];

/** The asset references of the story document. */
export function storyAssetRefs(view: StoryView): AssetRef[] {
  const refs: AssetRef[] = [];
  const add = (path: unknown, kind: AssetKind, folders: string[], place: Place, what: string) => {
    const text = asText(path);
    if (text) refs.push({ path: text, kind, folders, place, what });
  };
  add(view.meta.cover, 'picture', ['covers', 'backgrounds'], {}, 'meta.cover');
  for (const key of view.sceneKeys) {
    const scene = view.scenes.get(key)!;
    for (const field of ['background', 'backgroundImage', 'image']) add(scene[field], 'picture', BACKGROUND_FOLDERS, { scene: key }, `scene ${field}`);
  }
  for (const site of view.lines) {
    const { line, place } = site;
    const type = asText(line.type);
    const lineBackground = type === 'prologue_image' ? CINEMATIC_FOLDERS : BACKGROUND_FOLDERS;
    add(line.background, 'picture', lineBackground, place, 'line background');
    add(line.backgroundImage, 'picture', lineBackground, place, 'line backgroundImage');
    if (type === 'media') add(line.image, 'picture', ['props_opaque', 'mini_games'], place, 'media image');
    else if (type === 'production_card') add(line.image, 'picture', ['covers', 'ui'], place, 'production card image');
    else add(line.image, 'picture', lineBackground, place, 'line image');
    add(line.mediaUrl, 'picture', ['props_opaque', 'mini_games'], place, 'mediaUrl');
    add(line.prologueBackground, 'picture', ['covers', 'backgrounds'], place, 'prologueBackground');
    add(line.spriteUrl, 'picture', ['characters'], place, 'spriteUrl');
    add(lineVoiceRef(line), 'voice', ['audio/voice_intro_m4a', 'audio/voice_key_mp3'], place, 'voice');
    if (type === 'mini_game') {
      const game = miniGameOf(line);
      if (asText(game.type) === 'panorama_investigation') add(game.image, 'panorama', ['panoramas'], place, 'panorama image');
      else add(game.image, 'picture', ['mini_games', 'props_opaque'], place, 'mini-game image');
    }
  }
  view.characters.forEach((character) => {
    characterSprites(character).forEach((sprite, index) => {
      add(sprite.url, 'picture', ['characters'], {}, `sprite ${index + 1} of character "${firstText(character.id, character.name)}"`);
    });
  });
  for (const item of view.evidence) add(item.image, 'picture', ['props_opaque'], {}, `image of evidence "${asText(item.id)}"`);
  return refs;
}

const SOURCE_PATH = /assets\/velmora\/[A-Za-z0-9_\-./]+/g;

/** The source without its comments, which may mention paths that nothing loads. */
function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/**
 * The source with `${NAME}` in template texts replaced by the plain text constant NAME of the same
 * file, so that a path built from a folder constant and a file name is found whole.
 */
function withFolderConstants(source: string): string {
  const constants = new Map<string, string>();
  for (const match of source.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*(?::\s*string\s*)?=\s*(['"`])([^'"`$\\\n]*)\2/g)) constants.set(match[1], match[3]);
  return source.replace(/\$\{\s*([A-Za-z_$][\w$]*)\s*\}/g, (whole, name: string) => constants.get(name) ?? whole);
}

/** Asset paths written literally in runtime sources (scripts, page, styles); folder prefixes and comments are skipped. */
export function sourceAssetRefs(file: string, source: string): AssetRef[] {
  const refs: AssetRef[] = [];
  for (const match of withFolderConstants(withoutComments(source)).matchAll(SOURCE_PATH)) {
    const path = match[0].replace(/[.]+$/, '');
    if (path.endsWith('/') || !/\.[A-Za-z0-9]+$/.test(path)) continue;
    refs.push({ path, kind: kindForPath(path), folders: [...ASSET_FOLDERS], place: {}, file, what: 'runtime reference' });
  }
  return refs;
}

/** Named asset constants of the runtime, each checked against its own folder. */
export function runtimeConstantRefs(file: string, constants: Record<string, unknown>): AssetRef[] {
  const refs: AssetRef[] = [];
  const visit = (name: string, value: unknown) => {
    if (typeof value === 'string') {
      if (value.includes('assets/')) refs.push({ path: value, kind: kindForPath(value), folders: [...ASSET_FOLDERS], place: {}, file, what: name });
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => visit(`${name}[${index}]`, item));
    } else if (isRecord(value)) {
      for (const [key, item] of Object.entries(value)) visit(`${name}.${key}`, item);
    }
  };
  for (const [name, value] of Object.entries(constants)) visit(name, value);
  return refs;
}

function kindForPath(path: string): AssetKind {
  if (path.startsWith(`${ASSET_ROOT}audio/music/`)) return 'music';
  if (path.startsWith(`${ASSET_ROOT}audio/`)) return 'voice';
  if (path.startsWith(`${ASSET_ROOT}panoramas/`)) return 'panorama';
  return 'picture';
}

/** Distinct paths of a reference list, first use first. */
export function distinctPaths(refs: AssetRef[]): string[] {
  return [...new Set(refs.map((ref) => ref.path))];
}
