// Asset paths follow the folders of the asset layout: a relative path under assets/velmora/, in
// the folder that its use belongs to, with a file type the game can show or play.
import { ASSET_ROOT, type AssetRef } from './asset-refs';
import type { Finding } from './finding';

const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'webp'];
const FOLDER_TYPES: Record<string, string[]> = {
  'audio/music': ['m4a'],
  'audio/voice_intro_m4a': ['m4a'],
  'audio/voice_key_mp3': ['mp3'],
};

function extensionOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return match ? match[1].toLowerCase() : '';
}

/** The layout folder a path lies in, or "" when it lies in none of the given ones. */
function folderOf(path: string, folders: string[]): string {
  const rest = path.slice(ASSET_ROOT.length);
  return [...folders].sort((a, b) => b.length - a.length).find((folder) => rest.startsWith(`${folder}/`)) ?? '';
}

function pathFinding(ref: AssetRef, message: string): Finding {
  return ref.file ? { file: ref.file, message: `${ref.what} "${ref.path}": ${message}` } : { ...ref.place, message: `${ref.what} "${ref.path}": ${message}` };
}

export function checkAssetPath(ref: AssetRef): Finding[] {
  const path = ref.path;
  if (/^[a-z]+:/i.test(path) || path.startsWith('/') || path.startsWith('./') || path.includes('\\') || path.split('/').includes('..')) {
    return [pathFinding(ref, `write it as a plain relative path beginning "${ASSET_ROOT}", with "/" and no "..", so it resolves beside the page in every build.`)];
  }
  if (/\s/.test(path)) return [pathFinding(ref, 'the path holds spaces — rename the file without them.')];
  if (!path.startsWith(ASSET_ROOT)) return [pathFinding(ref, `assets live under "${ASSET_ROOT}" — move the file there.`)];
  const folder = folderOf(path, ref.folders);
  if (!folder) {
    const list = ref.folders.map((item) => `${ASSET_ROOT}${item}/`).join(' or ');
    return [pathFinding(ref, `this use takes its file from ${list} — move the file or fix the path.`)];
  }
  const extension = extensionOf(path);
  const allowed = FOLDER_TYPES[folder] ?? PICTURE_TYPES;
  if (!allowed.includes(extension)) {
    return [pathFinding(ref, `files in ${folder}/ must be ${allowed.map((type) => `.${type}`).join(' or ')} — convert it or fix the name.`)];
  }
  return [];
}

/** The path rules for every reference. */
export function checkAssetPaths(refs: AssetRef[]): Finding[] {
  return refs.flatMap(checkAssetPath);
}
