/**
 * Lottie documents as the app handles them: JSON objects of which the app reads only the frame
 * rate, the length and the shapes' fills and strokes. Fills and strokes named "Tint" take the
 * colour an animation is shown in.
 */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: object[];
}

/** A CSS colour of the forms "#RRGGBB", "#RGB" or "rgb(a)(r, g, b[, a])" as Lottie's 0..1 RGBA. */
export function lottieColor(css: string): [number, number, number, number] | undefined {
  const s = css.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(s);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((c) => Math.min(255, Number(c)) / 255);
    const a = fn[4] === undefined ? 1 : Math.min(1, Number(fn[4]));
    return [r, g, b, a];
  }
  return undefined;
}

const TINT = 'Tint';

function tintItems(items: unknown, rgba: number[]): void {
  if (!Array.isArray(items)) return;
  for (const item of items as Record<string, unknown>[]) {
    if ((item.ty === 'fl' || item.ty === 'st') && item.nm === TINT) {
      item.c = { a: 0, k: [rgba[0], rgba[1], rgba[2], 1] };
      // Lottie colours carry no alpha of their own: a translucent colour sets the opacity.
      if (rgba[3] < 1) item.o = { a: 0, k: Math.round(rgba[3] * 100) };
    } else if (item.ty === 'gr') {
      tintItems(item.it, rgba);
    }
  }
}

/**
 * A copy of `doc` that a player may change as it likes (players write into the documents they
 * are given), with its "Tint" fills and strokes in `color` when one is given and readable.
 */
export function prepareDocument(doc: LottieDocument, color?: string): LottieDocument {
  const copy = JSON.parse(JSON.stringify(doc)) as LottieDocument;
  const rgba = color === undefined ? undefined : lottieColor(color);
  if (rgba)
    for (const layer of copy.layers) tintItems((layer as { shapes?: unknown }).shapes, rgba);
  return copy;
}
