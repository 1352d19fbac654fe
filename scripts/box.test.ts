/*
 * Checks the box command line, mostly by calling main in this process with an Io that collects its
 * output, and once by starting the script as a process of its own. Each test works in a fresh
 * temporary store that is disposed of afterwards. Within the first test the order of commands
 * counts, because each works on the file the one before it left. The value conversions are checked
 * apart from the store, by a round trip through JSON text.
 */
import { execFile } from 'child_process';
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { promisify } from 'util';
import { crc32 } from 'zlib';

import { DateTime } from '@/core/storage/date_time';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';

import { fromJson, main, toJson } from './box';

let t: TempBoxes;
beforeEach(() => (t = tempBoxes()));
afterEach(() => t.dispose());

async function cli(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(args, { out: (s) => out.push(s), err: (s) => err.push(s) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** A file whose only frame has a valid checksum but an unknown key type. */
function writeBadKeyType(name: string) {
  // Ten bytes of content and four zero bytes that the next line overwrites with the CRC-32 of the
  // first ten, little-endian at offset 10. With a matching checksum, the key type is what the
  // store has to refuse.
  const frame = Buffer.from('0e000000020000000000' + '00000000', 'hex');
  frame.writeUInt32LE(crc32(frame.subarray(0, 10)), 10);
  writeFileSync(join(t.dir, `${name}.cvbx`), frame);
}

describe('box CLI', () => {
  it('puts, dumps, deletes and compacts through the store', async () => {
    // Written as "Intro" but dumped as "intro" below: the two spellings must reach the same box.
    expect((await cli('put', t.dir, 'Intro', 'isIntroDone', 'true')).code).toBe(0);
    expect((await cli('put', t.dir, 'intro', '7', '{"$bigint":"12"}', '--int-key')).code).toBe(0);
    expect((await cli('put', t.dir, 'intro', '7', '"text key"')).code).toBe(0);
    // The two modes take different paths, entries() on an open box or one get() per key on a lazy
    // box, and must print the same. The number 7 and the text "7" are separate keys, and the
    // integer key comes first although isIntroDone was written first.
    for (const lazy of [[], ['--lazy']]) {
      const dump = await cli('dump', t.dir, 'intro', ...lazy);
      expect(dump.code).toBe(0);
      expect(JSON.parse(dump.out)).toEqual([
        { key: 7, value: { $bigint: '12' } },
        { key: '7', value: 'text key' },
        { key: 'isIntroDone', value: true },
      ]);
    }
    expect((await cli('delete', t.dir, 'intro', '7', '--int-key')).code).toBe(0);
    // Measured after the delete, so the drop in size can only come from compacting.
    const before = readFileSync(join(t.dir, 'intro.cvbx')).length;
    expect((await cli('compact', t.dir, 'intro')).code).toBe(0);
    expect(readFileSync(join(t.dir, 'intro.cvbx')).length).toBeLessThan(before);
    expect(
      JSON.parse((await cli('dump', t.dir, 'intro')).out).map((e: { key: unknown }) => e.key),
    ).toEqual(['7', 'isIntroDone']);
  });

  it.each([
    ['a big integer', 123n],
    ['a UTC date-time', new DateTime(86_400_000, true)],
    ['a local date-time', new DateTime(86_400_000, false)],
    ['bytes', new Uint8Array([1, 255])],
    ['a map with integer keys', new Map([[1, 'a']])],
    ['an object holding tags', { n: 1, when: new DateTime(0, true), list: [1n] }],
  ])('prints %s in a form it reads back', (_, value) => {
    // Going through real JSON text matters: JSON.stringify throws on a bigint and turns a Map into
    // an empty object, so a value that toJson left untagged would show here.
    expect(fromJson(JSON.parse(JSON.stringify(toJson(value))))).toEqual(value);
  });

  it('treats an object with more keys than a tag as a plain object', () => {
    // A tag counts only when it is the sole key, apart from "utc" on date-times, so stored objects
    // that happen to have such a key keep their other fields.
    expect(fromJson({ $bigint: '1', other: 2 })).toEqual({ $bigint: '1', other: 2 });
  });

  it.each([
    ['a corrupted box', 'Unsupported key type. Frame might be corrupted.'],
    ['a locked box', 'Box "intro" is already open in another process.'],
  ])('exits with 1 and the store message on %s', async (kind, message) => {
    // In the locked case the test's own registry holds the box open while main opens it through a
    // second registry on the same folder.
    if (kind === 'a corrupted box') writeBadKeyType('intro');
    else await t.registry.openBox('intro');
    for (const args of [['dump'], ['put', 'k', '1'], ['compact']]) {
      const [command, ...rest] = args;
      const result = await cli(command, t.dir, 'intro', ...rest);
      expect(result).toMatchObject({ code: 1, err: expect.stringContaining(message) });
    }
  });

  it.each([
    [['dump', '/tmp']],
    [['frobnicate', '/tmp', 'x']],
    [['put', '/tmp', 'x', 'k', '{not json']],
    [['delete', '/tmp', 'x', 'abc', '--int-key']],
    [['dump', '/tmp', 'x', '--verbose']],
  ])('exits with 2 on wrong usage %j', async (args) => {
    expect((await cli(...args)).code).toBe(2);
  });

  it('reports the message and a non-zero status as a separate process', async () => {
    writeBadKeyType('broken');
    const run = promisify(execFile);
    const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // execFile rejects on a non-zero exit with an error that carries code and stderr, and the
    // catch turns it into a value to compare. A run that succeeded would have no code and fail the
    // check.
    const failure = await run(tsx, [join(__dirname, 'box.ts'), 'dump', t.dir, 'broken']).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure).toMatchObject({
      code: 1,
      stderr: expect.stringContaining('Unsupported key type. Frame might be corrupted.'),
    });
  }, 20_000);
});
