import * as fc from 'fast-check';

import { getLinksFromExtraImages } from './extra_image_links';

describe('getLinksFromExtraImages', () => {
  it.each([
    ['', []],
    ['no dot here', []],
    ['a.jpg', ['a.jpg']],
    [
      '<img src="https://x.example/a.jpg">, ftp://y.example/b.png',
      ['https://x.example/a.jpg', 'ftp://y.example/b.png'],
    ],
    ['https://x.example/a.jpg?w=300&h=2.0', ['https://x.example/a.jpg?w=300', 'h=2.0']],
    ['http://x.example:8080/a.jpg', ['http://x.example:8080/a.jpg']],
    [
      'http://127.0.0.1:8090/up/a.jpg,http://127.0.0.1:8090/up/b.jpg',
      ['http://127.0.0.1:8090/up/a.jpg', 'http://127.0.0.1:8090/up/b.jpg'],
    ],
    ['time 10:30 a.m.', ['a.m.']],
    ['.jpg', []],
  ])('finds the links in %j', (text, links) => {
    expect(getLinksFromExtraImages(text)).toEqual(links);
  });
});

/** The pattern the matcher reads, run by the platform's backtracking engine. */
const PATTERN = /(?:(?:https?|ftp):\/\/)?(?:[\w\-.]+:\d+(?=\/))?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

describe('getLinksFromExtraImages against the pattern it reads', () => {
  // Texts made of the characters and pieces the pattern cares about, so that schemes, ports,
  // dots at the edges of a run and separators meet in every order.
  const piece = fc.constantFrom(
    'a',
    'Z',
    '9',
    '_',
    '-',
    '.',
    '/',
    '?',
    '=',
    '%',
    ':',
    ',',
    ' ',
    '"',
    '<',
    'é',
    'http://',
    'https://',
    'ftp://',
    'htt',
    ':80/',
    ':8080',
    'x.jpg',
    '..',
    '//',
  );
  const text = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

  it('finds the same links as the pattern, in the same order', () => {
    fc.assert(
      fc.property(text, (t) => {
        expect(getLinksFromExtraImages(t)).toEqual(t.match(PATTERN) ?? []);
      }),
      { numRuns: 5000 },
    );
  });

  it('reads a long text without a usable dot in one pass', () => {
    // 40 000 letters took the backtracking engine seconds; here they are one look each.
    for (const filler of ['a', '/', 'a.', 'http://a:1', '8']) {
      const t = filler.repeat(Math.ceil(400_000 / filler.length));
      expect(getLinksFromExtraImages(t).length).toBeLessThanOrEqual(t.length);
    }
    expect(getLinksFromExtraImages(`${'a'.repeat(300_000)}.jpg`)).toEqual([
      `${'a'.repeat(300_000)}.jpg`,
    ]);
  });
});
