// How a panorama is split into GPU tiles, and which pictures the viewer accepts at all.

export interface TextureGrid {
  cols: number;
  rows: number;
  count: number;
}

export const MAX_TILES = 8;
const CANDIDATES: Array<[number, number]> = [
  [1, 1],
  [2, 1],
  [4, 2],
];

/** Whether the picture is an even-sized, exact 2:1 equirectangular image. */
export function isEquirectangularSize(width: number, height: number): boolean {
  return width > 0 && height > 0 && width % 2 === 0 && height % 2 === 0 && Math.abs(width / height - 2) <= 0.001;
}

/** The first of 1x1, 2x1, 4x2 that fits the GPU's limits, or undefined. */
export function chooseTextureGrid(width: number, height: number, maxTextureSize: number, maxUnits?: number): TextureGrid | undefined {
  const units = typeof maxUnits === 'number' && maxUnits > 0 ? maxUnits : MAX_TILES;
  const limit = Math.min(MAX_TILES, units);
  for (const [cols, rows] of CANDIDATES) {
    const count = cols * rows;
    if (count > limit) continue;
    if (width % cols !== 0 || height % rows !== 0) continue;
    if (width / cols > maxTextureSize || height / rows > maxTextureSize) continue;
    return { cols, rows, count };
  }
  return undefined;
}
