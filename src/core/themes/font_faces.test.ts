/*
 * Checks that a weight takes the heaviest bundled face not above it, with 400 for lighter, missing
 * or unreadable weights.
 */
import { faceFor } from './font_faces';

describe('faceFor', () => {
  it.each([
    [undefined, '400'],
    ['normal', '400'],
    ['100', '400'],
    ['400', '400'],
    ['500', '500'],
    ['600', '600'],
    ['650', '600'],
    ['bold', '700'],
    ['700', '700'],
    ['900', '700'],
    [500, '500'],
    ['semibold', '400'],
  ])('weight %j takes the %s face', (weight, face) => {
    expect(faceFor(weight).weight).toBe(face);
  });
});
