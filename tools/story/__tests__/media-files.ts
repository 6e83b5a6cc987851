// Tiny real picture and sound files for the tests: a PNG that decoders accept, the three WebP
// forms' headers, a baseline JPEG header, and the first bytes of m4a and mp3 files.
import { deflateSync } from 'node:zlib';

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid grey PNG of the given size. */
export function pngFile(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let row = 0; row < height; row += 1) rows[row * (width + 1)] = 0;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

function riff(chunkType: string, payload: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(chunkType, 'ascii'), Buffer.alloc(4), payload]);
  body.writeUInt32LE(payload.length, 4);
  const file = Buffer.concat([Buffer.from('RIFF', 'ascii'), Buffer.alloc(4), Buffer.from('WEBP', 'ascii'), body]);
  file.writeUInt32LE(file.length - 8, 4);
  return file;
}

/** The header of an extended WebP (the form encoders write for pictures with alpha). */
export function webpExtendedFile(width: number, height: number): Buffer {
  const payload = Buffer.alloc(10);
  payload.writeUIntLE(width - 1, 4, 3);
  payload.writeUIntLE(height - 1, 7, 3);
  return riff('VP8X', payload);
}

/** The header of a lossless WebP. */
export function webpLosslessFile(width: number, height: number): Buffer {
  const payload = Buffer.alloc(5);
  payload[0] = 0x2f;
  payload.writeUInt32LE(((width - 1) | ((height - 1) << 14)) >>> 0, 1);
  return riff('VP8L', payload);
}

/** The header of a lossy WebP key frame. */
export function webpLossyFile(width: number, height: number): Buffer {
  const payload = Buffer.alloc(10);
  payload.set([0x9d, 0x01, 0x2a], 3);
  payload.writeUInt16LE(width, 6);
  payload.writeUInt16LE(height, 8);
  return riff('VP8 ', payload);
}

/** A JPEG start with an application segment before the baseline frame header. */
export function jpegFile(width: number, height: number): Buffer {
  const app = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0', 'ascii'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app, frame, Buffer.from([0xff, 0xd9])]);
}

export function m4aFile(): Buffer {
  return Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A \0\0\0\0M4A mp42isom', 'ascii')]);
}

export function mp3File(): Buffer {
  return Buffer.concat([Buffer.from('ID3', 'ascii'), Buffer.from([4, 0, 0, 0, 0, 0, 0])]);
}

/** A file of the kind its name says, so that the validator's format check accepts it. */
export function fileFor(path: string, size = { width: 8, height: 8 }): Buffer {
  if (path.endsWith('.png')) return pngFile(size.width, size.height);
  if (path.endsWith('.webp')) return webpExtendedFile(size.width, size.height);
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return jpegFile(size.width, size.height);
  if (path.endsWith('.m4a')) return m4aFile();
  if (path.endsWith('.mp3')) return mp3File();
  return Buffer.from('unknown');
}
