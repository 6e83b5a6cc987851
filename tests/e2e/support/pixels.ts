// Reads the colour of one point of a screenshot: a small PNG decoder for the images Chromium
// writes (8-bit RGB or RGBA, no interlacing), enough to sample a clip of a few pixels.
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** The first pixel of a PNG. */
export function firstPixel(png: Buffer): Rgb {
  let offset = 8;
  let width = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      channels = body[9] === 2 ? 3 : 4;
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) throw new Error('Unsupported PNG layout');
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const row = Buffer.alloc(stride);
  // Only the first row is needed; it has no row above, so "up" reads zeros.
  const filter = raw[0];
  for (let i = 0; i < stride; i += 1) {
    const value = raw[1 + i];
    const left = i >= channels ? row[i - channels] : 0;
    if (filter === 0 || filter === 2) row[i] = value;
    else if (filter === 1 || filter === 4) row[i] = (value + (filter === 4 ? paeth(left, 0, 0) : left)) & 255;
    else if (filter === 3) row[i] = (value + (left >> 1)) & 255;
  }
  return { r: row[0], g: row[1], b: row[2] };
}

/** The colour on screen at a point of the page (CSS pixels). */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  return firstPixel(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
}
