// Sets the edit list of a one-track MP4 audio file: which stretch of the encoded samples a player
// plays. The music is encoded with a run-in taken from the end of the loop, so the encoder meets
// the first bar already in motion; the edit list then skips the run-in (and the encoder's own
// priming) and ends exactly at the loop's last sample.

interface Box {
  type: string;
  start: number;
  size: number;
  header: number;
}

function boxes(buffer: Buffer, start: number, end: number): Box[] {
  const found: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      size = Number(buffer.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) throw new Error(`malformed MP4 box "${type}" at ${at}`);
    found.push({ type, start: at, size, header });
    at += size;
  }
  return found;
}

function child(buffer: Buffer, parent: Box, type: string): Box {
  const box = boxes(buffer, parent.start + parent.header, parent.start + parent.size).find((b) => b.type === type);
  if (!box) throw new Error(`MP4 box "${parent.type}" has no "${type}"`);
  return box;
}

function writeDuration(buffer: Buffer, box: Box, offsetV0: number, offsetV1: number, value: number): void {
  const version = buffer.readUInt8(box.start + box.header);
  if (version === 1) buffer.writeBigUInt64BE(BigInt(value), box.start + box.header + offsetV1);
  else buffer.writeUInt32BE(value, box.start + box.header + offsetV0);
}

function readTimescale(buffer: Buffer, mvhd: Box): number {
  const version = buffer.readUInt8(mvhd.start + mvhd.header);
  return buffer.readUInt32BE(mvhd.start + mvhd.header + (version === 1 ? 20 : 12));
}

/**
 * Moves the start of the played stretch later by `skipSamples` (on top of the encoder's
 * priming already in the list) and makes it `playSamples` long. The movie time scale must be
 * the sample rate, so the length is exact to the sample.
 */
export function setAudioEditList(file: Buffer, skipSamples: number, playSamples: number, sampleRate: number): Buffer {
  const buffer = Buffer.from(file);
  const moov = boxes(buffer, 0, buffer.length).find((b) => b.type === 'moov');
  if (!moov) throw new Error('the MP4 file has no "moov" box');
  const mvhd = child(buffer, moov, 'mvhd');
  if (readTimescale(buffer, mvhd) !== sampleRate) throw new Error(`the movie time scale must be ${sampleRate}`);
  writeDuration(buffer, mvhd, 16, 24, playSamples);
  const trak = child(buffer, moov, 'trak');
  writeDuration(buffer, child(buffer, trak, 'tkhd'), 20, 28, playSamples);
  const elst = child(buffer, child(buffer, trak, 'edts'), 'elst');
  const body = elst.start + elst.header;
  const version = buffer.readUInt8(body);
  if (buffer.readUInt32BE(body + 4) !== 1) throw new Error('expected an edit list of one entry');
  if (version === 1) {
    const mediaTime = Number(buffer.readBigInt64BE(body + 16));
    buffer.writeBigUInt64BE(BigInt(playSamples), body + 8);
    buffer.writeBigInt64BE(BigInt(mediaTime + skipSamples), body + 16);
  } else {
    const mediaTime = buffer.readInt32BE(body + 12);
    buffer.writeUInt32BE(playSamples, body + 8);
    buffer.writeInt32BE(mediaTime + skipSamples, body + 12);
  }
  return buffer;
}
