// Writing rendered pictures into www/assets/velmora/: encoding with sharp, keeping each file
// inside its size budget by lowering the quality step by step, and noting what was written.
import sharp, { type Sharp } from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';

export const PROJECT_ROOT = resolve(import.meta.dirname, '..', '..', '..');
export const ASSET_ROOT = resolve(PROJECT_ROOT, 'www', 'assets', 'velmora');

export interface WrittenFile {
  path: string;
  bytes: number;
  width: number;
  height: number;
}

const written: WrittenFile[] = [];

/** Every file written since the run began, in order. */
export function writtenFiles(): readonly WrittenFile[] {
  return written;
}

export interface EncodeOptions {
  /** Starting quality for lossy formats (default 86). */
  quality?: number;
  /** Upper bound of the file size in bytes; the quality is lowered until it fits. */
  maxBytes?: number;
  /** Keep the alpha channel (portraits); otherwise the picture is flattened. */
  alpha?: boolean;
  /** Lossless WebP (for flat pictures with text, such as badges). */
  lossless?: boolean;
}

type Source = Canvas | Buffer | { data: Uint8ClampedArray | Buffer; width: number; height: number };

function toSharp(source: Source): Sharp {
  if (Buffer.isBuffer(source)) return sharp(source);
  if ('getContext' in source) {
    const image = source.getContext('2d').getImageData(0, 0, source.width, source.height);
    return sharp(Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength), {
      raw: { width: source.width, height: source.height, channels: 4 },
    });
  }
  const data = Buffer.from(source.data.buffer, source.data.byteOffset, source.data.byteLength);
  return sharp(data, { raw: { width: source.width, height: source.height, channels: 4 } });
}

async function encode(source: Source, format: string, quality: number, options: EncodeOptions): Promise<Buffer> {
  let pipeline = toSharp(source);
  if (!options.alpha) pipeline = pipeline.flatten({ background: '#05070a' });
  if (format === 'webp') {
    return pipeline
      .webp(options.lossless ? { lossless: true, effort: 6 } : { quality, effort: 6, smartSubsample: true, alphaQuality: 90 })
      .toBuffer();
  }
  if (format === 'png') {
    return pipeline.png({ compressionLevel: 9, palette: quality < 100, quality, effort: 10 }).toBuffer();
  }
  if (format === 'jpg' || format === 'jpeg') return pipeline.jpeg({ quality, mozjpeg: true }).toBuffer();
  throw new Error(`cannot write pictures of format "${format}"`);
}

/**
 * Encodes a picture by its file extension. With a byte budget the quality steps down by 6 until
 * the file fits; a picture that never fits is an error.
 */
export async function encodePicture(relativePath: string, source: Source, options: EncodeOptions = {}): Promise<Buffer> {
  const format = relativePath.split('.').pop()!.toLowerCase();
  let quality = options.quality ?? (format === 'png' ? 100 : 86);
  let buffer = await encode(source, format, quality, options);
  while (options.maxBytes && buffer.length > options.maxBytes) {
    if (quality <= 40 || options.lossless) {
      throw new Error(`${relativePath} is ${buffer.length} bytes at quality ${quality}, over its budget of ${options.maxBytes}`);
    }
    quality -= 6;
    buffer = await encode(source, format, quality, options);
  }
  return buffer;
}

/** Encodes a picture (see `encodePicture`) and writes it under www/assets/velmora/. */
export async function writePicture(relativePath: string, source: Source, options: EncodeOptions = {}): Promise<WrittenFile> {
  const buffer = await encodePicture(relativePath, source, options);
  const path = resolve(ASSET_ROOT, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buffer);
  const meta = await sharp(buffer).metadata();
  const file = { path: relativePath, bytes: buffer.length, width: meta.width ?? 0, height: meta.height ?? 0 };
  written.push(file);
  return file;
}
