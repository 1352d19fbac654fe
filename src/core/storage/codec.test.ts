/*
 * Pins the byte layout of stored frames from both directions. `encode` runs a key and value
 * through BinaryWriter, while `frameHex` assembles the expected bytes by hand with zlib's
 * checksum, so the writer is compared with something that shares none of its code. decodeFrame and
 * BinaryReader then take the bytes back to values, and one `values` table feeds both the
 * round-trip and the walking tests. The remaining cases fix which inputs are refused, and with
 * what message.
 */
import { crc32 as zlibCrc32 } from 'zlib';

import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { CRC32_TABLE, crc32 } from './crc32';
import { DateTime } from './date_time';
import { decodeFrame } from './frame';
import { hex } from './test_support';
import type { BoxKey, BoxValue } from './types';

/**
 * Whitespace is stripped so the hex can be spaced by field. Buffer.from stops silently at the
 * first pair that is not hex, so a typo gives a shorter array and no error.
 */
const bytesOf = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ''), 'hex'));

/** A whole frame from hand-written key and value bytes: length field, body, CRC. */
function frameHex(keyHex: string, valueHex: string): string {
  const body = bytesOf(keyHex + valueHex);
  const length = Buffer.alloc(4);
  // The length field counts the whole frame: 4 bytes for itself, the body and 4 for the CRC. Key
  // "k" (3 bytes) with `true` (2 bytes) gives 5 + 8 = 13.
  length.writeUInt32LE(body.length + 8);
  const head = Buffer.concat([length, body]);
  const crc = Buffer.alloc(4);
  // The checksum covers the length field as well as the body, but not itself.
  crc.writeUInt32LE(zlibCrc32(head));
  return Buffer.concat([head, crc]).toString('hex');
}

function encode(key: BoxKey, value: BoxValue | undefined, deleted = false): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeFrame(key, value, deleted);
  // `slice` copies the bytes, so a test may alter the frame in place.
  return writer.toBytes().slice();
}

describe('crc32', () => {
  it('uses the reflected IEEE table and matches the standard check value', () => {
    expect([CRC32_TABLE[0], CRC32_TABLE[1], CRC32_TABLE[2]]).toEqual([0, 1996959894, 3993919788]);
    const check = new TextEncoder().encode('123456789');
    expect(crc32(check)).toBe(0xcbf43926);
    expect(crc32(check)).toBe(zlibCrc32(check));
    // Continuing works because crc32 inverts `previous` on entry, which undoes the inversion of
    // the earlier result.
    expect(crc32(check, 4, 9, crc32(check, 0, 4))).toBe(0xcbf43926);
  });
});

describe('frames', () => {
  // 4 (length) + 1 (key type) + 1 (key length) + 11 (key) + 2 (value) + 4 (CRC) = 23.
  it('stores true under "isIntroDone" in 23 bytes', () => {
    const frame = encode('isIntroDone', true);
    expect(frame.length).toBe(23);
    expect(Buffer.from(frame).readUInt32LE(0)).toBe(23);
    expect(hex(frame)).toBe(
      frameHex('01 0b' + Buffer.from('isIntroDone').toString('hex'), '03 01'),
    );
  });

  const K = '01 01 6b'; // string key "k"
  // 1.0 as a little-endian double; integers are stored in this form too, under id 01.
  const one = '000000000000f03f';
  // [value, hand-written value bytes, value read back when it differs]
  const values: [string, BoxValue, string, BoxValue?][] = [
    ['null', null, '00'],
    ['integer', 42, '01 0000000000004540'],
    ['negative integer', -1, '01 000000000000f0bf'],
    ['double', 1.5, '02 000000000000f83f'],
    ['NaN', NaN, '02 000000000000f87f'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['string (UTF-8)', 'hé', '04 03000000 68c3a9'],
    ['empty string', '', '04 00000000'],
    ['byte list', new Uint8Array([1, 2, 255]), '05 03000000 0102ff'],
    ['integer list', [1, 2], `06 02000000 ${one} 0000000000000040`],
    ['double list', [0.5, 1], `07 02000000 000000000000e03f ${one}`],
    ['bool list', [true, false], '08 02000000 0100'],
    ['string list', ['a', 'bc'], '09 02000000 01000000 61 02000000 6263'],
    ['list holding null', [1, null], `0a 02000000 01${one} 00`],
    ['mixed list', [1, 'a'], `0a 02000000 01${one} 04 01000000 61`],
    ['nested list', [[true]], '0a 01000000 08 01000000 01'],
    ['empty list', [], '0a 00000000'],
    ['object', { a: 1 }, `0b 01000000 04 01000000 61 01${one}`],
    ['map with an integer key', new Map([[1, true]]), `0b 01000000 01${one} 03 01`],
    ['map with string keys', new Map([['a', 1]]), `0b 01000000 04 01000000 61 01${one}`, { a: 1 }],
    ['UTC date-time', new DateTime(0, true), '12 0000000000000000 01'],
    ['local date-time', new DateTime(1000), '12 0000000000408f40 00'],
    ['big integer', 123n, '11 03 313233'],
    ['negative big integer', -5n, '11 02 2d35'],
  ];

  // Rows without a fourth element fall back to `value` as the expected result. The Map with string
  // keys needs one because it comes back as a plain object.
  it.each(values)('writes and reads back %s', (_, value, valueHex, readBack = value) => {
    const frame = encode('k', value);
    expect(hex(frame)).toBe(frameHex(K, valueHex));
    const decoded = decodeFrame(frame, 0)!;
    expect(decoded).toMatchObject({ key: 'k', deleted: false, length: frame.length });
    expect(decoded.value).toEqual(readBack);
  });

  // A loaded box checks values with skipValue at open and builds them only when asked for, so both
  // must agree on where a value ends.
  it.each(values)('walks over %s exactly as far as reading it goes', (_, value) => {
    const bytes = encode('k', value);
    // Skips the length field (4) and the key bytes of "k" (3), and stops before the CRC.
    const body = [4 + 3, bytes.length - 4] as const;
    const read = new BinaryReader(bytes, ...body);
    read.readValue();
    const walked = new BinaryReader(bytes, ...body);
    walked.skipValue();
    expect(walked.offset).toBe(read.offset);
  });

  it.each([
    ['an unregistered value id', '0c', 'Cannot read, unknown typeId: 12'],
    ['one inside a list', '0a 01000000 63', 'Cannot read, unknown typeId: 99'],
    ['a count the bytes cannot hold', '09 ffffffff', 'Not enough bytes available.'],
    ['a string running past the end', '0b 01000000 04 09000000 61', 'Not enough bytes available.'],
    ['a big integer that is not a number', '11 02 2d2d', 'Could not read value from box.'],
  ])('raises on %s when walking over a value, as when reading it', (_, valueHex, message) => {
    // Each call gets its own reader, since a failed read may already have moved the offset.
    expect(() => new BinaryReader(bytesOf(valueHex)).readValue()).toThrow(message);
    expect(() => new BinaryReader(bytesOf(valueHex)).skipValue()).toThrow(message);
  });

  it.each([
    ['integer key', 7, '00 07000000'],
    ['largest integer key', 0xffffffff, '00 ffffffff'],
    ['string key', 'ab', '01 02 6162'],
  ])('writes a deletion frame with an %s', (_, key, keyHex) => {
    const frame = encode(key, undefined, true);
    // No value bytes follow the key: a body that ends with its key is what marks a deletion.
    expect(hex(frame)).toBe(frameHex(keyHex, ''));
    expect(decodeFrame(frame, 0)).toMatchObject({ key, deleted: true });
  });

  // Reading accepts more than the writer tests above produce: 2 under the double id, bool bytes
  // other than 0 and 1, and id 16, a date-time with no UTC flag byte.
  it.each([
    ['id 1 as a number', `01 ${one}`, 1],
    ['id 2 as a number', '02 0000000000000040', 2],
    ['any non-zero bool byte as true', '03 07', true],
    ['id 16 as a local date-time', '10 0000000000408f40', new DateTime(1000, false)],
    ['a bool list of non-zero bytes', '08 01000000 02', [true]],
  ])('reads %s', (_, valueHex, expected) => {
    const decoded = decodeFrame(bytesOf(frameHex(K, valueHex)), 0)!;
    expect(decoded.value).toEqual(expected);
  });

  // Assigning `true` to `__proto__` on a plain object would be ignored and the entry lost; a Map
  // keeps it as an ordinary key.
  it('reads a map whose key is "__proto__" as a Map, leaving prototypes alone', () => {
    const value = new BinaryReader(
      bytesOf('0b 01000000 04 09000000' + Buffer.from('__proto__').toString('hex') + '03 01'),
    ).readValue();
    expect(value).toEqual(new Map([['__proto__', true]]));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([12, 13, 99])('refuses the unregistered value id %i', (id) => {
    // Padding matters for 12 and 13, whose hex is a single digit and would not form a whole byte.
    const reader = new BinaryReader(bytesOf(id.toString(16).padStart(2, '0')));
    expect(() => reader.readValue()).toThrow(
      `Cannot read, unknown typeId: ${id}. Did you forget to register an adapter?`,
    );
  });

  it.each([
    ['undefined', undefined, 'undefined'],
    ['a Date', new Date(0), 'Date'],
    ['a class instance', new (class Member {})(), 'Member'],
    ['a function', () => 1, 'function'],
    ['a symbol', Symbol('s'), 'symbol'],
    ['undefined inside an object', { a: undefined }, 'undefined'],
  ])('refuses to write %s', (_, value, type) => {
    // The cast gets past the type checker, as an untyped caller could. BoxBase encodes before it
    // begins a transaction, so such a value rejects the put without touching the key store.
    expect(() => encode('k', value as unknown as BoxValue)).toThrow(
      `Cannot write, unknown type: ${type}. Did you forget to register an adapter?`,
    );
  });

  // The limits are tight: 2 ** 32 is one above the largest accepted integer key, and 128 two-byte
  // characters make 256 bytes, so the text limit counts UTF-8 bytes rather than characters.
  it.each([
    ['a negative integer key', -1],
    ['a fractional integer key', 1.5],
    ['an integer key beyond 32 bits', 2 ** 32],
    ['a string key longer than 255 bytes', 'é'.repeat(128)],
  ])('refuses %s', (_, key) => {
    expect(() => encode(key, true)).toThrow(/^Invalid key/);
  });

  // The digit count is stored in one byte. 10n ** 255n has 256 digits and fails, while 10n ** 254n
  // has 255 and just fits.
  it('refuses a big integer of more than 255 digits instead of writing a wrong length', () => {
    expect(() => encode('k', 10n ** 255n)).toThrow('Cannot write big integer');
    expect(decodeFrame(encode('k', 10n ** 254n), 0)!.value).toBe(10n ** 254n);
  });

  it('grows the buffer past its first 4096 bytes', () => {
    const big = 'x'.repeat(10_000);
    expect(decodeFrame(encode('k', big), 0)!.value).toBe(big);
  });

  // Byte 6 is the key character itself, so "k" turns into "j" and the frame still parses; only the
  // checksum gives it away. Damage is reported as undefined, not thrown.
  it.each([
    ['a wrong checksum', (f: Uint8Array) => (f[f.length - 1] ^= 1)],
    ['a changed body byte', (f: Uint8Array) => (f[6] ^= 1)],
    ['a wrong length field', (f: Uint8Array) => (f[0] += 1)],
  ])('rejects a frame with %s', (_, damage) => {
    const frame = encode('k', 'value');
    damage(frame);
    expect(decodeFrame(frame, 0)).toBeUndefined();
  });

  it('raises on a count that the frame cannot hold', () => {
    // The count claims 4294967295 integers, yet no bytes follow it.
    const reader = new BinaryReader(bytesOf('06 ffffffff'));
    expect(() => reader.readValue()).toThrow('Not enough bytes available.');
  });
});
