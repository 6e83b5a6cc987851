/*
 * Builds tiny media files in memory and checks what mediaFormat and pictureSize read from their
 * first bytes. Sizes are chosen so that width and height differ, which would show the two being
 * swapped.
 */
import { describe, expect, it } from 'vitest';
import { mediaFormat, pictureSize } from '../media-headers';
import { jpegFile, m4aFile, mp3File, pngFile, webpExtendedFile, webpLosslessFile, webpLossyFile } from './media-files';

describe('reading a picture\'s size from its header', () => {
  it.each([
    ['PNG', pngFile(4, 2), 'png', { width: 4, height: 2 }],
    ['extended WebP', webpExtendedFile(4096, 2048), 'webp', { width: 4096, height: 2048 }],
    ['lossless WebP', webpLosslessFile(16383, 3), 'webp', { width: 16383, height: 3 }],
    ['lossy WebP', webpLossyFile(1080, 2340), 'webp', { width: 1080, height: 2340 }],
    ['JPEG behind an application segment', jpegFile(640, 480), 'jpeg', { width: 640, height: 480 }],
  ])('reads a %s', (_name, bytes, format, size) => {
    expect(mediaFormat(bytes)).toBe(format);
    expect(pictureSize(bytes)).toEqual(size);
  });

  // The PNG cut at 20 bytes still has its width (bytes 16 to 19) but not its height.
  it.each([
    ['a truncated PNG', pngFile(4, 2).subarray(0, 20)],
    ['a WebP with an unknown chunk', Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPABCD', 'ascii'), Buffer.alloc(20)])],
    ['a JPEG cut before its frame header', jpegFile(640, 480).subarray(0, 12)],
    ['text', Buffer.from('not a picture at all', 'ascii')],
    ['nothing', Buffer.alloc(0)],
  ])('gives no size for %s', (_name, bytes) => {
    expect(pictureSize(bytes)).toBeUndefined();
  });

  it('tells sound files apart from pictures', () => {
    expect(mediaFormat(m4aFile())).toBe('m4a');
    expect(mediaFormat(mp3File())).toBe('mp3');
    // An MP3 without an ID3 tag starts directly with a frame header.
    expect(mediaFormat(Buffer.from([0xff, 0xfb, 0x90, 0x64]))).toBe('mp3');
    expect(pictureSize(m4aFile())).toBeUndefined();
  });
});
