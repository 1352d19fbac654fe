import { DateTime } from './date_time';
import { BoxError, BoxMessages } from './errors';
import { TypeId, type BoxKey, type BoxValue } from './types';

const decoder = new TextDecoder('utf-8', { fatal: false });

/**
 * Short ASCII runs (keys, map keys, most texts) are decoded without the text decoder, four
 * characters per call; anything else goes through it.
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > 64) return decoder.decode(bytes.subarray(start, end));
  let text = '';
  let i = start;
  for (; i + 4 <= end; i += 4) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const d = bytes[i + 3];
    if ((a | b | c | d) & 0x80) return decoder.decode(bytes.subarray(start, end));
    text += String.fromCharCode(a, b, c, d);
  }
  for (; i < end; i++) {
    const a = bytes[i];
    if (a & 0x80) return decoder.decode(bytes.subarray(start, end));
    text += String.fromCharCode(a);
  }
  return text;
}

/** Reads keys and typed values from `bytes[offset, limit)`, never past `limit`. */
export class BinaryReader {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    public offset = 0,
    private limit = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Points the reader at another range of the same bytes (saves a reader per frame). */
  reset(offset: number, limit: number): this {
    this.offset = offset;
    this.limit = limit;
    return this;
  }

  get remaining(): number {
    return this.limit - this.offset;
  }

  private take(count: number): number {
    const at = this.offset;
    if (count > this.limit - at) throw new BoxError(BoxMessages.truncated);
    this.offset = at + count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readString(): string {
    const length = this.readUint32();
    const at = this.take(length);
    return decodeUtf8(this.bytes, at, at + length);
  }

  /** The key of a frame; raises on a key type other than integer (0) or string (1). */
  readKey(): BoxKey {
    const type = this.readByte();
    if (type === 0) return this.readUint32();
    if (type !== 1) throw new BoxError(BoxMessages.unsupportedKeyType);
    const length = this.readByte();
    const at = this.take(length);
    return decodeUtf8(this.bytes, at, at + length);
  }

  private count(elementSize: number): number {
    const count = this.readUint32();
    // Reject counts the rest of the frame cannot hold before allocating for them.
    if (count * elementSize > this.remaining) throw new BoxError(BoxMessages.truncated);
    return count;
  }

  readValue(): BoxValue {
    const id = this.readByte();
    switch (id) {
      case TypeId.null:
        return null;
      case TypeId.int:
      case TypeId.double:
        return this.readDouble();
      case TypeId.bool:
        return this.readByte() !== 0;
      case TypeId.string:
        return this.readString();
      case TypeId.byteList: {
        const count = this.count(1);
        const at = this.take(count);
        return this.bytes.slice(at, at + count);
      }
      case TypeId.intList:
      case TypeId.doubleList: {
        const count = this.count(8);
        const list = new Array<number>(count);
        for (let i = 0; i < count; i++) list[i] = this.readDouble();
        return list;
      }
      case TypeId.boolList: {
        const count = this.count(1);
        const list = new Array<boolean>(count);
        for (let i = 0; i < count; i++) list[i] = this.readByte() !== 0;
        return list;
      }
      case TypeId.stringList: {
        const count = this.count(4);
        const list = new Array<string>(count);
        for (let i = 0; i < count; i++) list[i] = this.readString();
        return list;
      }
      case TypeId.list: {
        const count = this.count(1);
        const list = new Array<BoxValue>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue();
        return list;
      }
      case TypeId.map:
        return this.readMap();
      case TypeId.dateTimeWithoutZone:
        return new DateTime(this.readDouble(), false);
      case TypeId.bigInt: {
        const length = this.readByte();
        const at = this.take(length);
        const digits = decodeUtf8(this.bytes, at, at + length);
        try {
          return BigInt(digits);
        } catch {
          throw new BoxError(BoxMessages.corruptedValue);
        }
      }
      case TypeId.dateTime: {
        const millis = this.readDouble();
        return new DateTime(millis, this.readByte() === 1);
      }
      default:
        throw new BoxError(BoxMessages.unknownTypeId(id));
    }
  }

  /**
   * Walks over one typed value without building it, checking it as `readValue` would: the same
   * errors for unknown type ids, counts the frame cannot hold and malformed big integers.
   */
  skipValue(): void {
    const id = this.readByte();
    switch (id) {
      case TypeId.null:
        return;
      case TypeId.int:
      case TypeId.double:
      case TypeId.dateTimeWithoutZone:
        this.take(8);
        return;
      case TypeId.bool:
        this.take(1);
        return;
      case TypeId.string:
        this.take(this.readUint32());
        return;
      case TypeId.byteList:
      case TypeId.boolList:
        this.take(this.count(1));
        return;
      case TypeId.intList:
      case TypeId.doubleList:
        this.take(this.count(8) * 8);
        return;
      case TypeId.stringList: {
        const count = this.count(4);
        for (let i = 0; i < count; i++) this.take(this.readUint32());
        return;
      }
      case TypeId.list: {
        const count = this.count(1);
        for (let i = 0; i < count; i++) this.skipValue();
        return;
      }
      case TypeId.map: {
        const count = this.count(2);
        for (let i = 0; i < 2 * count; i++) this.skipValue();
        return;
      }
      case TypeId.bigInt:
        this.offset--;
        this.readValue();
        return;
      case TypeId.dateTime:
        this.take(9);
        return;
      default:
        throw new BoxError(BoxMessages.unknownTypeId(id));
    }
  }

  /**
   * A map reads as a plain object when every key is a string (and none would touch the object's
   * prototype); otherwise as a `Map`.
   */
  private readMap(): BoxValue {
    const count = this.count(2);
    const object: Record<string, BoxValue> = {};
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      if (typeof key !== 'string' || key === '__proto__') {
        const map = new Map<BoxValue, BoxValue>(Object.entries(object));
        map.set(key, this.readValue());
        for (let j = i + 1; j < count; j++) map.set(this.readValue(), this.readValue());
        return map;
      }
      object[key] = this.readValue();
    }
    return object;
  }
}
