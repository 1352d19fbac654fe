/*
 * Encodes box keys and values into the byte layout that `BinaryReader` reads, and wraps them in
 * frames of length, key, optional value and checksum. `writeFrame` drives the key and value
 * writers; values start with a type id, and lists and maps recurse through `writeValue`. The
 * writers append at the shared `offset`, and room must be reserved before bytes are stored,
 * because growing replaces both the buffer and its view.
 */
import { crc32 } from './crc32';
import { DateTime } from './date_time';
import { BoxError, BoxMessages } from './errors';
import { TypeId, type BoxKey, type BoxValue } from './types';

const encoder = new TextEncoder();
const INITIAL_SIZE = 4096;

/**
 * Class instances fail this test, so they raise an error instead of being stored as maps that lose
 * their class.
 */
function isPlainObject(value: object): value is Record<string, BoxValue> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'function';
  if (typeof value === 'symbol') return 'symbol';
  return (value as object).constructor?.name ?? 'object';
}

/** Id the writer picks for a list, by its elements. */
function listTypeId(list: readonly BoxValue[]): number {
  if (list.length === 0) return TypeId.list;
  const first = typeof list[0];
  if (first !== 'number' && first !== 'boolean' && first !== 'string') return TypeId.list;
  // One fraction turns the whole list to doubles, but the scan goes on because a later item may
  // have another type: `[1, 2.5]` is a `doubleList`, `[1, 2.5, 'a']` a generic `list`.
  let allIntegers = first === 'number';
  for (const item of list) {
    if (typeof item !== first) return TypeId.list;
    if (allIntegers && !Number.isInteger(item)) allIntegers = false;
  }
  if (first === 'number') return allIntegers ? TypeId.intList : TypeId.doubleList;
  return first === 'boolean' ? TypeId.boolList : TypeId.stringList;
}

/** A growable little-endian buffer that encodes keys, typed values and whole frames. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  offset = 0;

  constructor(initialSize = INITIAL_SIZE) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /** The bytes written so far (a view, not a copy). */
  toBytes(): Uint8Array {
    // Growing moves the writer to a new buffer, so a view taken earlier does not follow later
    // writes; take it once writing is done.
    return this.buffer.subarray(0, this.offset);
  }

  private reserve(count: number): void {
    const needed = this.offset + count;
    if (needed <= this.buffer.length) return;
    // Doubling keeps repeated copying rare: with 4096 bytes, an offset of 4090 and 10 more to
    // write, 4100 are needed and the size becomes 8192.
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.offset++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.offset, value, true);
    this.offset += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  /** UTF-8 of `text` preceded by its byte length as an unsigned 32-bit integer. */
  writeString(text: string): void {
    // A UTF-16 unit takes at most three UTF-8 bytes, and `encodeInto` silently stops when its
    // target is full, so the worst case is reserved up front. The real length is known only
    // afterwards: 'é' has length 1 but writes 2 bytes.
    this.reserve(4 + text.length * 3);
    const { written } = encoder.encodeInto(text, this.buffer.subarray(this.offset + 4));
    this.view.setUint32(this.offset, written, true);
    this.offset += 4 + written;
  }

  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
        throw new BoxError(BoxMessages.badKey(key));
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    this.reserve(2 + key.length * 3);
    const { written } = encoder.encodeInto(key, this.buffer.subarray(this.offset + 2));
    // The length field is a single byte, so the limit counts UTF-8 bytes, not characters: 128
    // times 'é' is 256 bytes and is refused. `offset` has not moved yet, so nothing is appended.
    if (written > 255) throw new BoxError(BoxMessages.badKey(key));
    this.buffer[this.offset] = 1;
    this.buffer[this.offset + 1] = written;
    this.offset += 2 + written;
  }

  writeValue(value: BoxValue): void {
    switch (typeof value) {
      case 'number':
        // The id alone tells integers from fractions; both are stored as 64-bit floats. NaN and
        // the infinities count as doubles.
        this.writeByte(Number.isInteger(value) ? TypeId.int : TypeId.double);
        this.writeDouble(value);
        return;
      case 'boolean':
        this.writeByte(TypeId.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(TypeId.string);
        this.writeString(value);
        return;
      case 'bigint': {
        const digits = value.toString();
        // The minus sign counts towards the 255, since the length is one byte: `-42n` is written
        // as length 3 and three ASCII characters.
        if (digits.length > 255) throw new BoxError(BoxMessages.bigIntTooLong);
        this.writeByte(TypeId.bigInt);
        this.writeByte(digits.length);
        for (let i = 0; i < digits.length; i++) this.writeByte(digits.charCodeAt(i));
        return;
      }
      case 'object':
        this.writeObject(value);
        return;
      default:
        throw new BoxError(BoxMessages.unknownType(typeName(value)));
    }
  }

  private writeObject(value: Exclude<BoxValue, number | boolean | string | bigint>): void {
    if (value === null) {
      this.writeByte(TypeId.null);
    } else if (value instanceof Uint8Array) {
      this.writeByte(TypeId.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (value instanceof DateTime) {
      this.writeByte(TypeId.dateTime);
      this.writeDouble(value.millisecondsSinceEpoch);
      this.writeByte(value.isUtc ? 1 : 0);
    } else if (Array.isArray(value)) {
      this.writeList(value as readonly BoxValue[]);
    } else if (value instanceof Map) {
      this.writeByte(TypeId.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
    } else if (isPlainObject(value)) {
      // Same layout as a `Map` with string keys, which therefore reads back as a plain object. A
      // property holding undefined is not skipped: `writeValue` raises on it.
      const keys = Object.keys(value);
      this.writeByte(TypeId.map);
      this.writeUint32(keys.length);
      for (const k of keys) {
        this.writeByte(TypeId.string);
        this.writeString(k);
        this.writeValue(value[k]);
      }
    } else {
      throw new BoxError(BoxMessages.unknownType(typeName(value)));
    }
  }

  private writeList(list: readonly BoxValue[]): void {
    const id = listTypeId(list);
    this.writeByte(id);
    this.writeUint32(list.length);
    switch (id) {
      case TypeId.intList:
      case TypeId.doubleList:
        for (const item of list) this.writeDouble(item as number);
        return;
      case TypeId.boolList:
        for (const item of list) this.writeByte(item ? 1 : 0);
        return;
      case TypeId.stringList:
        for (const item of list) this.writeString(item as string);
        return;
      default:
        // Mixed, nested and empty lists come here; each item carries its own type id, which the
        // uniform lists above leave out.
        for (const item of list) this.writeValue(item);
    }
  }

  /**
   * Appends one frame (a deletion frame when `deleted`) and returns its length. The length field
   * and the checksum are filled in once the body is written.
   */
  writeFrame(key: BoxKey, value: BoxValue | undefined, deleted: boolean): number {
    const start = this.offset;
    try {
      this.writeUint32(0);
      this.writeKey(key);
      if (!deleted) this.writeValue(value as BoxValue);
    } catch (error) {
      // Drops the half-written frame, so frames appended earlier stay intact and the next one
      // starts in its place.
      this.offset = start;
      throw error;
    }
    // The length counts itself and the checksum still to come: deleting integer key 5 gives 4 + 5
    // + 4 = 13 bytes.
    const length = this.offset - start + 4;
    this.view.setUint32(start, length, true);
    // The checksum's range starts at the length field, so the real length must be in place before
    // this runs.
    this.writeUint32(crc32(this.buffer, start, this.offset));
    return length;
  }
}
