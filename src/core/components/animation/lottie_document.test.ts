/*
 * Pins the two halves of tinting: reading a CSS colour into 0..1 RGBA, and writing it into a copy
 * of a document.
 */
import { lottieColor, prepareDocument, type LottieDocument } from './lottie_document';

describe('lottieColor', () => {
  // Channels are divided by 255, so 2D hex is 45 and becomes 45 / 255. Colour names and a
  // five-digit hex give undefined, not a fallback colour.
  it.each([
    ['#2D72DA', [45 / 255, 114 / 255, 218 / 255, 1]],
    ['#fff', [1, 1, 1, 1]],
    ['rgb(255, 0, 0)', [1, 0, 0, 1]],
    ['rgba(0, 0, 255, 0.5)', [0, 0, 1, 0.5]],
    ['tomato', undefined],
    ['#12345', undefined],
  ])('%s', (css, rgba) => {
    expect(lottieColor(css)).toEqual(rgba);
  });
});

describe('prepareDocument', () => {
  const fill = (nm: string) => ({
    ty: 'fl',
    nm,
    c: { a: 0, k: [0, 0, 0, 1] },
    o: { a: 0, k: 100 },
  });
  // Built afresh on each call, with a tinted fill one group deep, another two deep, a fill under a
  // different name and a layer without shapes.
  const doc = (): LottieDocument => ({
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: 10,
    h: 10,
    assets: [],
    layers: [
      { ty: 4, shapes: [{ ty: 'gr', it: [fill('Tint'), { ty: 'gr', it: [fill('Tint')] }] }] },
      { ty: 4, shapes: [fill('Fill')] },
      { ty: 3 },
    ],
  });
  const colours = (d: LottieDocument) => JSON.stringify(d).match(/"c":\{"a":0,"k":\[[^\]]*\]/g);

  it('recolours the tinted fills at every depth and leaves the others alone', () => {
    const tinted = prepareDocument(doc(), 'rgba(255, 0, 0, 0.5)');
    expect(colours(tinted)).toEqual([
      '"c":{"a":0,"k":[1,0,0,1]',
      '"c":{"a":0,"k":[1,0,0,1]',
      '"c":{"a":0,"k":[0,0,0,1]',
    ]);
    // The alpha of 0.5 ends up as an opacity of 50 percent, while the colour's own fourth number
    // stays 1.
    expect(JSON.stringify(tinted)).toContain('"o":{"a":0,"k":50}');
  });

  it('always hands out a copy, so a player writing into it leaves the bundled one intact', () => {
    const original = doc();
    const copy = prepareDocument(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
    expect(copy.layers[0]).not.toBe(original.layers[0]);
    // An unreadable colour leaves the document untinted instead of throwing.
    expect(prepareDocument(original, 'not a colour')).toEqual(original);
  });
});
