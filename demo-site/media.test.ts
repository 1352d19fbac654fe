/*
 * Checks how the demo site delivers binary files: first the range parser alone, then videos and
 * flag images over HTTP. The HTTP tests fetch a file whole and use that body and its ETag as the
 * reference for partial and conditional requests. Paths outside the offered files must end in a
 * 404.
 */
import { byteRange } from './lib/media';
import { withDemoSite } from './test_support';

const t = withDemoSite();

const MP4 = '/wp-content/uploads/videos/sample.mp4';
const WEBM = '/wp-content/uploads/videos/sample.webm';

async function bytes(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(t.url + path, { headers });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

describe('byteRange', () => {
  // The size is 1000, so valid positions run from 0 to 999 and both ends are inclusive. A suffix
  // counts back from the end: -10 starts at 1000 - 10 = 990, and -5000 is cut to start at 0.
  // Headers that are malformed or ask for several ranges fall back to the whole file, while a
  // well-formed range with no byte in the file is unsatisfiable.
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['a closed range', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['an open range', 'bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['a range past the end, cut to it', 'bytes=990-5000', { kind: 'part', start: 990, end: 999 }],
    ['the last bytes', 'bytes=-10', { kind: 'part', start: 990, end: 999 }],
    ['more last bytes than there are', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['a start past the end', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['no last bytes', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['several ranges', 'bytes=0-1,5-9', { kind: 'whole' }],
    ['an end before the start', 'bytes=50-10', { kind: 'whole' }],
    ['another unit', 'items=0-1', { kind: 'whole' }],
  ])('%s', (_, header, answer) => {
    expect(byteRange(header, 1000)).toEqual(answer);
  });
});

describe('sample videos', () => {
  it.each([
    [MP4, 'video/mp4', (b: Buffer) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
    [
      WEBM,
      'video/webm',
      (b: Buffer) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
    ],
  ])('%s is a small real video, offered by range', async (path, type, isContainer) => {
    const { res, body } = await bytes(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(isContainer(body)).toBe(true);
    // The lower bound also guarantees that the fixed ranges requested below lie inside the file.
    expect(body.length).toBeGreaterThan(10_000);
    expect(body.length).toBeLessThan(200_000);

    const part = await bytes(path, { Range: 'bytes=100-199' });
    expect(part.res.status).toBe(206);
    expect(part.res.headers.get('content-range')).toBe(`bytes 100-199/${body.length}`);
    // The header's end is inclusive and subarray's is exclusive, so 100-199 compares with
    // subarray(100, 200), 100 bytes.
    expect(part.body.equals(body.subarray(100, 200))).toBe(true);
    expect(part.res.headers.get('etag')).toBe(res.headers.get('etag'));

    const tail = await bytes(path, { Range: 'bytes=-16' });
    expect(tail.body.equals(body.subarray(body.length - 16))).toBe(true);

    // The last byte is at length - 1, so a start equal to the length is the first one that cannot
    // be served.
    const past = await bytes(path, { Range: `bytes=${body.length}-` });
    expect(past.res.status).toBe(416);
    expect(past.res.headers.get('content-range')).toBe(`bytes */${body.length}`);
  });

  it('keeps a range only while the file is the one the player started on', async () => {
    const whole = await bytes(MP4);
    const etag = whole.res.headers.get('etag')!;
    const same = await bytes(MP4, { Range: 'bytes=0-9', 'If-Range': etag });
    expect(same.res.status).toBe(206);
    // An If-Range that does not match cancels the range: the answer is the full file with 200, so
    // a player never joins pieces of two different files.
    const changed = await bytes(MP4, { Range: 'bytes=0-9', 'If-Range': '"another"' });
    expect(changed.res.status).toBe(200);
    expect(changed.body.length).toBe(whole.body.length);
    const current = await bytes(MP4, { 'If-None-Match': etag });
    expect(current.res.status).toBe(304);
  });

  // URL parsing resolves the plain "../../" to /wp-content/server.ts, whereas "%2e%2e%2f" is no
  // dot segment by itself and stays encoded in the path.
  it.each([
    '/wp-content/uploads/videos/missing.mp4',
    '/wp-content/uploads/videos/sample.mov',
    '/wp-content/uploads/videos/../../server.ts',
    '/wp-content/uploads/videos/%2e%2e%2fmedia.test.ts',
  ])('%s is not found', async (path) => {
    expect((await t.call(path)).status).toBe(404);
  });
});

describe('the flag-image service', () => {
  it.each(['ES', 'US', 'AD'])('serves the flag of %s as a 64-pixel PNG', async (code) => {
    const { res, body } = await bytes(`/wp-content/uploads/flags/${code}/flat/64.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The image width is a big-endian integer at offset 16, after the 8-byte PNG signature and the
    // length and type of the first chunk.
    expect(body.readUInt32BE(16)).toBe(64);
  });

  // Country codes are case-sensitive here: "ES" is served above and "es" is not found.
  it.each([
    '/wp-content/uploads/flags/FR/flat/64.png',
    '/wp-content/uploads/flags/es/flat/64.png',
    '/wp-content/uploads/flags/ES/shiny/64.png',
    '/wp-content/uploads/flags/%2e%2e%2fES/flat/64.png',
  ])('%s is not found', async (path) => {
    expect((await t.call(path)).status).toBe(404);
  });
});
