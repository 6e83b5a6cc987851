// Reads what a picture or sound file is from its first bytes: the format, and a picture's width
// and height from its header (PNG, WebP in all three forms, JPEG), without decoding it.

export type MediaFormat = 'png' | 'webp' | 'jpeg' | 'm4a' | 'mp3' | 'unknown';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * One character per byte. A range that runs past the end gives "", so comparing a tag on a short
 * file simply fails instead of matching a partial one.
 */
function ascii(bytes: Uint8Array, start: number, length: number): string {
  if (start + length > bytes.length) return '';
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

function u16be(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

/**
 * The parts are added, and the top byte is made unsigned first, because or-ing them would turn a
 * value from 0x80000000 up into a negative number.
 */
function u32be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3];
}

function u24le(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function mediaFormat(bytes: Uint8Array): MediaFormat {
  if (bytes.length >= 8 && PNG_SIGNATURE.every((value, index) => bytes[index] === value)) return 'png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (ascii(bytes, 4, 4) === 'ftyp') return 'm4a';
  // Without an ID3 tag, an MPEG frame starts with eleven set bits: 0xfb & 0xe0 is 0xe0 and passes,
  // while the 0xd8 of a JPEG gives 0xc0 and does not.
  if (ascii(bytes, 0, 3) === 'ID3' || (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'mp3';
  return 'unknown';
}

/**
 * After the 8-byte signature come the chunk length and, at 12, its type; width and height fill
 * bytes 16 to 23, hence the minimum of 24.
 */
function pngSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return undefined;
  return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
}

function webpSize(bytes: Uint8Array): PictureSize | undefined {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    // The extended form stores each side less one in 24 bits: 7f 07 00 is 1919, so the width is
    // 1920.
    return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
  }
  if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    // The lossless form packs both sides, less one, into 14 bits each. Bytes 01 80 00 00 give
    // 0x8001: the low bits are 1, so width 2, and the next are 2, so height 3.
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  // The lossy form has its start code after a 3-byte frame tag. Its sides are stored as they are;
  // the mask drops the two scaling bits above each.
  if (chunk === 'VP8 ' && bytes.length >= 30 && bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a) {
    return { width: (bytes[26] | (bytes[27] << 8)) & 0x3fff, height: (bytes[28] | (bytes[29] << 8)) & 0x3fff };
  }
  return undefined;
}

/** Start-of-frame markers carry the size; the others (huffman, arithmetic coding tables) do not. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Fill bytes may repeat 0xff before a marker, so step one byte and look again.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // These markers carry no length field; reading one would jump to a wrong place.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = u16be(bytes, at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return undefined;
      return { width: u16be(bytes, at + 7), height: u16be(bytes, at + 5) };
    }
    // The length counts its own two bytes but not the marker: from 2, a length of 16 leads to 20.
    // Even a length of 0 moves on, so the loop ends.
    at += 2 + length;
  }
  return undefined;
}

/** The width and height of a PNG, WebP or JPEG picture, or undefined when the header is not readable. */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  switch (mediaFormat(bytes)) {
    case 'png':
      return pngSize(bytes);
    case 'webp':
      return webpSize(bytes);
    case 'jpeg':
      return jpegSize(bytes);
    default:
      return undefined;
  }
}

/** The format a file name promises. */
export function formatForExtension(path: string): MediaFormat {
  const extension = (/\.([A-Za-z0-9]+)$/.exec(path)?.[1] ?? '').toLowerCase();
  if (extension === 'png') return 'png';
  if (extension === 'webp') return 'webp';
  if (extension === 'jpg' || extension === 'jpeg') return 'jpeg';
  if (extension === 'm4a') return 'm4a';
  if (extension === 'mp3') return 'mp3';
  return 'unknown';
}
