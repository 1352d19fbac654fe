import { DateTime } from './date_time';
import { BoxError, BoxMessages } from './errors';
import { TypeId, type BoxKey, type BoxValue } from './types';

const decoder = new TextDecoder('utf-8', { fatal: false });

/** Short ASCII runs (most keys) are decoded without the text decoder. */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= 32) {
    let text = '';
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      if (byte >= 0x80) return decoder.decode(bytes.subarray(start, end));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(start, end));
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
