import { crc32 } from './crc32';
import { BinaryReader, type BinaryWriter, type BoxKey, type CodecLookup } from './typed_value';

/** Length field and checksum. */
export const FRAME_OVERHEAD = 8;

/**
 * Appends one frame: length, key, typed value (none for a deletion), CRC-32 of all before it.
 * The key must have passed checkKey. Returns the frame's length.
 */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, deletion = false): number {
  const start = writer.offset;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deletion) writer.writeValue(value);
  const length = writer.offset - start + 4;
  writer.setUint32At(start, length);
  const crc = crc32(writer.buffer, start, writer.offset);
  writer.writeUint32(crc);
  return length;
}

/** A frame with a good checksum that still cannot be decoded. */
export class FrameDecodeError extends Error {
  constructor(
    readonly offset: number,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'FrameDecodeError';
  }
}

export interface FrameVisitor {
  entry(key: BoxKey, value: unknown, offset: number, length: number): void;
  deletion(key: BoxKey): void;
}

/**
 * End of the run of whole frames with good checksums from the start: bytes.length when the whole
 * file is good, else the start of the first short or damaged frame.
 */
export function validFrameEnd(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  let p = 0;
  while (p < size) {
    if (size - p < 4) return p;
    const length = view.getUint32(p, true);
    if (length < FRAME_OVERHEAD || size - p - 4 < length - 4) return p;
    const sumAt = p + length - 4;
    if (crc32(bytes, p, sumAt) !== view.getUint32(sumAt, true)) return p;
    p += length;
  }
  return p;
}

/**
 * Reads frames from the start. Returns the offset where reading stopped: bytes.length when the
 * whole file was good, else the start of the first short or damaged frame. With `verify` false
 * the checksums are left to the caller (validFrameEnd, run elsewhere at the same time).
 */
export function readFrames(bytes: Uint8Array, codecs: CodecLookup, visitor: FrameVisitor, verify = true): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes, codecs);
  const size = bytes.length;
  let p = 0;
  while (p < size) {
    if (size - p < 4) return p;
    const length = view.getUint32(p, true);
    if (length < FRAME_OVERHEAD || size - p - 4 < length - 4) return p;
    const sumAt = p + length - 4;
    if (verify && crc32(bytes, p, sumAt) !== view.getUint32(sumAt, true)) return p;
    reader.offset = p + 4;
    reader.end = sumAt;
    try {
      const key = reader.readKey();
      if (reader.offset === sumAt) visitor.deletion(key);
      else visitor.entry(key, reader.readValue(), p, length);
    } catch (e) {
      throw new FrameDecodeError(p, e);
    }
    p += length;
  }
  return p;
}
