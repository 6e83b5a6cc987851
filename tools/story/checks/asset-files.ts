// Every referenced asset exists under the page's folder and is what its name says; the panorama
// is an equirectangular picture of exactly 2:1 with even sides. Works from facts gathered by the
// caller (existence, format, picture size), so it stays a pure rule.
import { formatForExtension, type MediaFormat, type PictureSize } from '../media-headers';
import type { AssetRef } from './asset-refs';
import type { Finding } from './finding';

export interface AssetFact {
  exists: boolean;
  format: MediaFormat;
  size?: PictureSize;
}

function assetFinding(ref: AssetRef, message: string): Finding {
  return ref.file ? { file: ref.file, message: `${ref.what} "${ref.path}": ${message}` } : { ...ref.place, message: `${ref.what} "${ref.path}": ${message}` };
}

/** Checks each distinct (path, use) once; a missing file is reported at its first use only. */
export function checkAssetFiles(refs: AssetRef[], facts: Map<string, AssetFact>, pageFolder: string): Finding[] {
  const out: Finding[] = [];
  const reported = new Set<string>();
  for (const ref of refs) {
    const fact = facts.get(ref.path);
    if (!fact) continue;
    const signature = `${ref.path}\n${ref.kind}`;
    if (reported.has(signature)) continue;
    reported.add(signature);
    if (!fact.exists) {
      out.push(assetFinding(ref, `the file ${pageFolder}/${ref.path} does not exist — add it or fix the path.`));
      continue;
    }
    const promised = formatForExtension(ref.path);
    if (promised !== 'unknown' && fact.format !== promised) {
      out.push(assetFinding(ref, `the file holds ${fact.format === 'unknown' ? 'no recognisable picture or sound' : `${fact.format} data`} but its name says ${promised} — re-encode it or rename it.`));
      continue;
    }
    if (ref.kind === 'panorama') {
      const size = fact.size;
      if (!size) out.push(assetFinding(ref, 'the panorama\'s width and height cannot be read from its header — save it as PNG, WebP or JPEG.'));
      else if (size.width !== size.height * 2 || size.width % 2 !== 0 || size.height % 2 !== 0) {
        out.push(assetFinding(ref, `the panorama is ${size.width}×${size.height}; the viewer needs an equirectangular picture of exactly 2:1 with even sides (for example 4096×2048).`));
      }
    }
  }
  return out;
}
