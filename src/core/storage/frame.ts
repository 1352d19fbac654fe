import { BinaryReader } from './binary_reader';
import { crc32 } from './crc32';
import type { BoxKey, BoxValue } from './types';

/** Smallest possible frame: length field and checksum. */
export const MIN_FRAME_LENGTH = 8;

/** The latest frame of a key as the key store keeps it. */
export interface Frame {
  key: BoxKey;
  /** The value (loaded boxes only; lazy boxes keep offsets and lengths). */
  value?: BoxValue;
  /**
   * A loaded box's frame read at open: the bytes it was read from and where in them it starts.
   * Its value was checked then and is built from these bytes when it is first asked for.
   */
  source?: Uint8Array;
  sourceAt?: number;
  deleted: boolean;
  offset: number;
  length: number;
}

export type ParseStop =
  /** Every byte up to the end of the file was a good frame. */
  | 'end'
  /** The next frame does not fit in the bytes given: read more from `consumed` on. */
  | 'more'
  /** The next frame is bad (short length, runs past the end of the file, wrong checksum). */
  | 'corrupt';

export interface ParseResult {
  /** Bytes of good frames from the start of the chunk. */
  consumed: number;
  stop: ParseStop;
  /** For 'more': how many bytes the next frame needs (at least its length field). */
  needed: number;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** Told of each good frame: where it starts in the bytes scanned, its length, its file offset. */
export type CheckedFrameVisitor = (
  bytes: Uint8Array,
  start: number,
  length: number,
  fileOffset: number,
) => void;

/**
 * Walks the frames in `chunk`, which holds the file's bytes from `chunkOffset` (the file is
 * `fileSize` bytes long), checking each one's length and checksum and handing each good frame
 * to `onFrame`, undecoded.
 */
export function scanFrames(
  chunk: Uint8Array,
  chunkOffset: number,
  fileSize: number,
  onFrame: CheckedFrameVisitor,
): ParseResult {
  let pos = 0;
  const size = chunk.length;
  while (pos < size || chunkOffset + pos < fileSize) {
    const fileLeft = fileSize - chunkOffset - pos;
    if (size - pos < 4) {
      if (fileLeft < 4) return { consumed: pos, stop: 'corrupt', needed: 0 };
      return { consumed: pos, stop: 'more', needed: 4 };
    }
    const length = readUint32(chunk, pos);
    if (length < MIN_FRAME_LENGTH || length > fileLeft) {
      return { consumed: pos, stop: 'corrupt', needed: 0 };
    }
    if (length > size - pos) return { consumed: pos, stop: 'more', needed: length };
    const bodyEnd = pos + length - 4;
    if (crc32(chunk, pos, bodyEnd) !== readUint32(chunk, bodyEnd)) {
      return { consumed: pos, stop: 'corrupt', needed: 0 };
    }
    onFrame(chunk, pos, length, chunkOffset + pos);
    pos += length;
  }
  return { consumed: pos, stop: 'end', needed: 0 };
}

/** The value of a loaded box's frame, built from its bytes on first use. */
export function frameValue(frame: Frame): BoxValue | undefined {
  const source = frame.source;
  if (source !== undefined) {
    frame.value = valueAt(source, frame.sourceAt!, frame.length);
    frame.source = undefined;
  }
  return frame.value;
}

/** The value of the checked frame at `bytes[start, start + length)`. */
export function valueAt(bytes: Uint8Array, start: number, length: number): BoxValue {
  const reader = new BinaryReader(bytes, start + 4, start + length - 4);
  reader.readKey();
  return reader.readValue();
}

/** Decodes one whole frame read back from disk; `undefined` when its bytes do not check out. */
export function decodeFrame(bytes: Uint8Array, fileOffset: number): Frame | undefined {
  if (bytes.length < MIN_FRAME_LENGTH || readUint32(bytes, 0) !== bytes.length) return undefined;
  if (crc32(bytes, 0, bytes.length - 4) !== readUint32(bytes, bytes.length - 4)) return undefined;
  const reader = new BinaryReader(bytes);
  reader.reset(4, bytes.length - 4);
  const key = reader.readKey();
  const deleted = reader.remaining === 0;
  const frame: Frame = { key, deleted, offset: fileOffset, length: bytes.length };
  if (!deleted) frame.value = reader.readValue();
  return frame;
}
