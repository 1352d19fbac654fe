/**
 * Draws the app's images (logos, app icon, illustrations, flags) and the demo site's flags (PNG,
 * rasterised here from signed-distance shapes and encoded with node's zlib). The vector animations are written by
 * scripts/make-animations.ts. Run: npx tsx scripts/make-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(__dirname, '..');

type RGBA = [number, number, number, number];
/**
 * The alpha byte comes first, so an opaque colour has to be written with a leading ff. Red, green
 * and blue stay 0–255 while alpha becomes 0–1, the ranges `Canvas` works in.
 */
const hex = (argb: number): RGBA => [
  (argb >>> 16) & 255,
  (argb >>> 8) & 255,
  argb & 255,
  ((argb >>> 24) & 255) / 255,
];

const PRIMARY = hex(0xff2d72da);
const PRIMARY_LIGHT = hex(0xff6c9ce5); // swatch 300
const PRIMARY_TINT = hex(0xffeaf1fb); // swatch 50
const WHITE = hex(0xffffffff);
const INK = hex(0xff19212c);
const GREY = hex(0xffd5d9df);

// ---- PNG ---------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // The CRC-32 remainder of each possible byte, worked out once so that `crc32` needs one lookup
  // per byte. The constant is the bit-reversed polynomial that PNG uses.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The CRC starts from all ones and is inverted at the end, as PNG requires. `>>> 0` makes the
  // result unsigned, since `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: length, type, data, checksum. The length counts the data alone, but the checksum
 * covers the type as well, so an empty chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects `rgba` to hold width * height * 4 bytes, row by row from the top, with alpha not
 * multiplied into the colours. Bytes 10 to 12 of the header stay zero: standard compression and
 * filtering, no interlacing.
 */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // PNG puts a filter byte in front of each row, so a row of 64 pixels takes 257 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // A view of the row, copied straight into place. The offset counts from the start of the
    // underlying buffer, so `rgba` must begin there, as the fresh array from `Canvas.png` does.
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes as signed distance functions (pixels; negative inside) --------------------------

type Sdf = (x: number, y: number) => number;

/**
 * Takes the centre and half the width and height; `r` should not exceed the smaller half. When it
 * equals that half, the short ends become semicircles.
 */
const roundedRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - (hw - r);
    const qy = Math.abs(y - cy) - (hh - r);
    // The first term measures from outside the inner rectangle, the second from within it, and
    // subtracting `r` rounds the corners. For half sizes 150 and 190 with r = 22, a point 150 to
    // the right of the centre has qx = 22 and qy = -168, giving 22 + 0 - 22 = 0, exactly on the
    // edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A stroke of width w along the segment (ax, ay)–(bx, by), with round caps. */
const capsule =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // How far along the segment the nearest point lies. Clamping to 0–1 makes distances past an
    // end count from that end, which rounds the caps. `|| 1` avoids 0 / 0 when both ends coincide,
    // and the shape is then a disc.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };

/**
 * A round-capped stroke of width w along the circle (cx, cy, r), from angle a0 sweeping s radians
 * counter-clockwise as seen on screen (y grows downwards, so angles are measured with -y).
 */
const arc =
  (cx: number, cy: number, r: number, a0: number, s: number, w: number): Sdf =>
  (x, y) => {
    const dx = x - cx;
    const dy = cy - y;
    let t = Math.atan2(dy, dx) - a0;
    // Brings the angle past the start into 0 to 2π. The added turn is needed because `%` keeps the
    // sign in JavaScript: -90° becomes 270°.
    t = ((t % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    // Within the sweep the nearest point of the stroke is on the circle itself. A sweep of a full
    // turn takes this branch for any point, which closes the ring.
    if (t <= s) return Math.abs(Math.hypot(dx, dy) - r) - w / 2;
    const e0 = [cx + r * Math.cos(a0), cy - r * Math.sin(a0)];
    const e1 = [cx + r * Math.cos(a0 + s), cy - r * Math.sin(a0 + s)];
    // Outside the sweep the nearer of the two end points counts, which gives the round caps.
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - w / 2;
  };

/** A convex polygon, its corners in order (either way round); exact enough for edges. */
const polygon =
  (...points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let inside = -Infinity;
    const n = points.length;
    let area = 0;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % n];
      area += ax * by - bx * ay;
    }
    const sign = area > 0 ? 1 : -1;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % n];
      const len = Math.hypot(bx - ax, by - ay) || 1;
      // Distance to the edge's line, positive outside.
      inside = Math.max(inside, (sign * ((x - ax) * (by - ay) - (y - ay) * (bx - ax))) / len);
    }
    return inside;
  };

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    // Starting from Infinity means that a union of no shapes covers nothing.
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

class Canvas {
  /**
   * Four floats a pixel, row by row: red, green and blue from 0 to 255 and alpha from 0 to 1, not
   * premultiplied. Keeping fractions means that repeated blending is rounded only once, in `png`.
   * Without a background the canvas starts out transparent.
   */
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    background?: RGBA,
  ) {
    this.px = new Float32Array(w * h * 4);
    if (background)
      for (let i = 0; i < w * h; i++)
        this.px.set([background[0], background[1], background[2], background[3]], i * 4);
  }

  /** Paints the shape (anti-aliased over one pixel) in `color`, alpha-composited over. */
  fill(shape: Sdf, color: RGBA, bounds?: [number, number, number, number]): void {
    // `bounds` saves time by limiting the pixels tested, but it also clips: any part of the shape
    // outside it is not drawn. Fractional limits are widened to whole pixels and then held within
    // the canvas.
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.w, this.h];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        // The distance is taken at the pixel's centre. On the edge itself the cover is 0.5; from
        // half a pixel inside it is 1, and from half a pixel outside it is 0.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const a = color[3] * cover;
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        // The usual "over" blend. A colour at alpha 0.5 on an opaque pixel gives an alpha of 1 and
        // the average of both colours; on an empty pixel it keeps its full colour and an alpha of
        // 0.5.
        const oa = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          // The colours are stored without alpha multiplied in, hence the division. A fully
          // transparent colour on an empty pixel would make it 0 / 0, which the test avoids.
          this.px[i + c] = oa === 0 ? 0 : (color[c] * a + this.px[i + c] * da * (1 - a)) / oa;
        }
        this.px[i + 3] = oa;
      }
    }
  }

  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      // The colour channels are already on the 0–255 scale; only alpha has to be stretched to it.
      out[i * 4] = Math.round(this.px[i * 4]);
      out[i * 4 + 1] = Math.round(this.px[i * 4 + 1]);
      out[i * 4 + 2] = Math.round(this.px[i * 4 + 2]);
      out[i * 4 + 3] = Math.round(this.px[i * 4 + 3] * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

// ---- The mark: a rounded square holding a "C" whose opening lets out two lines of text ------

function glyph(cx: number, cy: number, side: number): Sdf {
  const r = side * 0.25;
  const w = side * 0.11;
  // The arc starts at 45° and sweeps 270° counter-clockwise, which leaves the "C" open to the
  // right. The bars start just left of the centre, and the upper one is longer. All sizes are
  // shares of `side`, so the mark keeps its proportions.
  return union(
    arc(cx, cy, r, Math.PI / 4, (3 * Math.PI) / 2, w),
    capsule(cx - side * 0.02, cy - side * 0.065, cx + side * 0.2, cy - side * 0.065, side * 0.075),
    capsule(cx - side * 0.02, cy + side * 0.065, cx + side * 0.12, cy + side * 0.065, side * 0.075),
  );
}

function drawMark(
  c: Canvas,
  x: number,
  y: number,
  side: number,
  square: RGBA,
  ink: RGBA,
  rounded = true,
): void {
  c.fill(
    roundedRect(x + side / 2, y + side / 2, side / 2, side / 2, rounded ? side * 0.22 : 0),
    square,
    [x, y, x + side, y + side],
  );
  // Drawn after the square, because later fills land on top. The "C" reaches about 0.305 of its
  // side from the centre, well within the bounds.
  c.fill(glyph(x + side / 2, y + side / 2, side * (rounded ? 1 : 0.8)), ink, [
    x,
    y,
    x + side,
    y + side,
  ]);
}

// ---- "Tavarel" from strokes: em units, baseline y = 0, y up -----------------------------

type Stroke =
  | { kind: 'line'; a: [number, number]; b: [number, number] }
  | { kind: 'arc'; c: [number, number]; r: number; a0: number; s: number };

const deg = (d: number) => (d * Math.PI) / 180;
const X = 0.5; // x-height
const ASC = 0.74;
/**
 * The strokes are centre lines; `text` gives them their thickness. `advance` is the step to the
 * next letter, including the gap. Strokes are placed to touch: the stem of the "a" stands at
 * 0.455, the right edge of its bowl (0.25 + 0.205), and the "r" arc ends on its stem at 0.05. The
 * 320° sweep of the "e" leaves its gap at the lower right.
 */
const GLYPHS: Record<string, { advance: number; strokes: Stroke[] }> = {
  T: {
    advance: 0.56,
    strokes: [
      { kind: 'line', a: [0.02, ASC], b: [0.5, ASC] },
      { kind: 'line', a: [0.26, ASC], b: [0.26, 0] },
    ],
  },
  a: {
    advance: 0.58,
    strokes: [
      { kind: 'arc', c: [0.25, 0.25], r: 0.205, a0: 0, s: deg(360) },
      { kind: 'line', a: [0.455, X], b: [0.455, 0] },
    ],
  },
  v: {
    advance: 0.52,
    strokes: [
      { kind: 'line', a: [0.02, X], b: [0.23, 0] },
      { kind: 'line', a: [0.23, 0], b: [0.44, X] },
    ],
  },
  r: {
    advance: 0.36,
    strokes: [
      { kind: 'line', a: [0.05, X], b: [0.05, 0] },
      { kind: 'arc', c: [0.27, 0.27], r: 0.22, a0: deg(90), s: deg(90) },
    ],
  },
  e: {
    advance: 0.56,
    strokes: [
      { kind: 'arc', c: [0.25, 0.25], r: 0.205, a0: 0, s: deg(320) },
      { kind: 'line', a: [0.05, 0.25], b: [0.45, 0.25] },
    ],
  },
  l: { advance: 0.2, strokes: [{ kind: 'line', a: [0.06, ASC], b: [0.06, 0] }] },
};

function text(word: string, x0: number, baseline: number, em: number): { sdf: Sdf; width: number } {
  const shapes: Sdf[] = [];
  const w = em * 0.095;
  let x = x0;
  for (const ch of word) {
    // Every letter of the word needs an entry in `GLYPHS`; for one without, the loop below throws.
    // The subtraction from `baseline` turns the glyphs' upward y into the canvas's downward y.
    const g = GLYPHS[ch];
    for (const s of g.strokes) {
      if (s.kind === 'line')
        shapes.push(
          capsule(
            x + s.a[0] * em,
            baseline - s.a[1] * em,
            x + s.b[0] * em,
            baseline - s.b[1] * em,
            w,
          ),
        );
      else shapes.push(arc(x + s.c[0] * em, baseline - s.c[1] * em, s.r * em, s.a0, s.s, w));
    }
    x += g.advance * em;
  }
  return { sdf: union(...shapes), width: x - x0 };
}

// ---- Images ------------------------------------------------------------------------------

function write(path: string, data: Buffer | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log('wrote', path);
}

function logo(square: RGBA): Buffer {
  const c = new Canvas(512, 512);
  drawMark(c, 0, 0, 512, square, WHITE);
  return c.png();
}

function horizontalLogo(ink: RGBA, square: RGBA): Buffer {
  const c = new Canvas(1200, 300);
  drawMark(c, 20, 20, 260, square, WHITE);
  // The advances add up to 3.36 em, so at 236 pixels the word is about 793 wide and ends near x =
  // 1123, inside the 1200-pixel canvas.
  const word = text('Tavarel', 330, 222, 236);
  c.fill(word.sdf, ink, [320, 20, 1200, 290]);
  return c.png();
}

function icon(size = 1024): Buffer {
  const c = new Canvas(size, size, [...PRIMARY.slice(0, 3), 1] as RGBA);
  c.fill(glyph(size / 2, size / 2, size * 0.78), WHITE);
  return c.png();
}

/**
 * The web app's maskable icon: the glyph inside the central circle (80 % across) that every
 * mask keeps, on the brand colour to the edges.
 */
function maskableIcon(size: number): Buffer {
  const c = new Canvas(size, size, [...PRIMARY.slice(0, 3), 1] as RGBA);
  c.fill(glyph(size / 2, size / 2, size * 0.5), WHITE);
  return c.png();
}

function illustrationError(): Buffer {
  const c = new Canvas(800, 600);
  // Shapes are painted from back to front, so the order of the fills decides what covers what.
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  // Both small dots lie outside the tinted disc, so they stay half transparent in the finished
  // image.
  c.fill(circle(640, 130, 26), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(170, 470, 16), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // A page with its text lines and a torn-off corner.
  c.fill(roundedRect(400, 300, 150, 190, 22), GREY);
  // The white sheet is 6 pixels smaller on each side than the grey one below it, which leaves a
  // thin border.
  c.fill(roundedRect(400, 300, 144, 184, 18), WHITE);
  for (const [y, len] of [
    [190, 200],
    [235, 215],
    [280, 170],
    [325, 210],
  ] as const) {
    c.fill(capsule(300, y, 300 + len, y, 18), GREY);
  }
  // A round badge with a cross.
  c.fill(circle(520, 430, 70), PRIMARY);
  c.fill(capsule(495, 405, 545, 455, 18), WHITE);
  c.fill(capsule(545, 405, 495, 455, 18), WHITE);
  return c.png();
}

function illustrationNotificationEmpty(): Buffer {
  const c = new Canvas(800, 600);
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  c.fill(circle(180, 150, 22), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(650, 470, 16), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // A bell: the knob, the dome over a body that flares into the brim, and the clapper.
  c.fill(circle(400, 140, 22), PRIMARY);
  // The body starts at y = 260, the height of the dome's centre, and has the dome's radius as its
  // half width, so the sides run on without a step.
  c.fill(union(circle(400, 260, 115), roundedRect(400, 340, 115, 80, 12)), PRIMARY);
  c.fill(roundedRect(400, 420, 165, 22, 22), PRIMARY_LIGHT);
  // Painted after the brim, which it overlaps by 4 pixels at the top.
  c.fill(circle(400, 470, 32), PRIMARY);
  // A light stripe across the dome.
  c.fill(arc(400, 262, 80, deg(110), deg(50), 16), [...WHITE.slice(0, 3), 0.55] as RGBA);
  // An empty badge: a white disc with a grey bar.
  c.fill(circle(545, 185, 62), GREY);
  c.fill(circle(545, 185, 56), WHITE);
  c.fill(capsule(520, 185, 570, 185, 16), GREY);
  return c.png();
}

/** An empty list: an open box with nothing in it. */
function illustrationEmpty(): Buffer {
  const c = new Canvas(800, 600);
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  c.fill(circle(170, 160, 20), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(640, 140, 14), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // The open flaps, then the box's dark inside and its front.
  c.fill(polygon([240, 270], [300, 270], [250, 190], [175, 215]), PRIMARY_LIGHT);
  c.fill(polygon([500, 270], [560, 270], [625, 215], [550, 190]), PRIMARY_LIGHT);
  c.fill(roundedRect(400, 282, 165, 24, 10), [...INK.slice(0, 3), 0.35] as RGBA);
  c.fill(polygon([240, 290], [560, 290], [540, 470], [260, 470]), PRIMARY);
  c.fill(capsule(330, 360, 470, 360, 20), [...WHITE.slice(0, 3), 0.6] as RGBA);
  // Nothing to show: three dashes floating above the opening.
  for (const [x, y] of [
    [360, 200],
    [400, 170],
    [440, 200],
  ] as const) {
    c.fill(capsule(x, y, x, y + 30, 14), GREY);
  }
  return c.png();
}

/** No saved articles: a page with an empty bookmark over its corner. */
function illustrationSavedEmpty(): Buffer {
  const c = new Canvas(800, 600);
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  c.fill(circle(160, 430, 18), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(650, 180, 14), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // A page with a picture block and text lines.
  c.fill(roundedRect(380, 320, 150, 190, 22), GREY);
  c.fill(roundedRect(380, 320, 144, 184, 18), WHITE);
  c.fill(roundedRect(380, 225, 110, 50, 12), PRIMARY_TINT);
  for (const [y, len] of [
    [320, 200],
    [365, 220],
    [410, 160],
  ] as const) {
    c.fill(capsule(270, y, 270 + len, y, 18), GREY);
  }
  // The bookmark: a ribbon with a notch, outlined, nothing saved in it.
  // (a rectangle and the two tails either side of the notch, each convex).
  const ribbon = (l: number, t: number, r: number, b: number, notch: number) =>
    union(
      polygon([l, t], [r, t], [r, b - notch], [l, b - notch]),
      polygon([l, b - notch], [(l + r) / 2, b - notch], [l, b]),
      polygon([(l + r) / 2, b - notch], [r, b - notch], [r, b]),
    );
  c.fill(ribbon(470, 110, 570, 300, 45), PRIMARY);
  c.fill(ribbon(486, 126, 554, 262, 31), WHITE);
  return c.png();
}

function illustrationEmailSent(): Buffer {
  const c = new Canvas(800, 600);
  const green = hex(0xff4caf50);
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  c.fill(circle(150, 150, 22), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(660, 170, 14), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // Speed lines: the envelope is on its way.
  for (const [y, len] of [
    [250, 70],
    [300, 100],
    [350, 60],
  ] as const) {
    // The lines end together at x = 170, short of the envelope's edge at 210, and differ in how
    // far back they start.
    c.fill(capsule(170 - len, y, 170, y, 14), GREY);
  }
  // An envelope with its flap.
  c.fill(roundedRect(410, 300, 200, 135, 22), GREY);
  c.fill(roundedRect(410, 300, 194, 129, 18), WHITE);
  // The two flap lines run from the upper corners and meet at (410, 320), where their round caps
  // form a smooth point.
  c.fill(capsule(232, 185, 410, 320, 14), PRIMARY);
  c.fill(capsule(588, 185, 410, 320, 14), PRIMARY);
  c.fill(capsule(232, 415, 345, 310, 10), GREY);
  c.fill(capsule(588, 415, 475, 310, 10), GREY);
  // A round badge with a check mark.
  c.fill(circle(590, 420, 72), green);
  // Both strokes of the check mark share the point (580, 448), so the joint is rounded as well.
  c.fill(capsule(555, 422, 580, 448, 18), WHITE);
  c.fill(capsule(580, 448, 627, 398, 18), WHITE);
  return c.png();
}

// ---- Flags: shipped with the app (assets/flags) and served by the demo site's flag-image
// service ("<code>/flat/64.png") --------------------------------------------------------------

/** A flag of `w` × `h` centred on a transparent 64 × 64 square, with slightly rounded corners. */
function flag(w: number, h: number, paint: (c: Canvas, x: number, y: number) => void): Buffer {
  const c = new Canvas(64, 64);
  // Margins that centre the flag: one of 60 × 40 starts at (2, 12).
  const x = (64 - w) / 2;
  const y = (64 - h) / 2;
  // The flag is painted on a canvas of its own first, so `paint` can use plain square bands and
  // leave the corners to the clipping below.
  const layer = new Canvas(64, 64);
  paint(layer, x, y);
  // Clip the painted layer to the flag's rounded outline.
  const outline = roundedRect(32, 32, w / 2, h / 2, 2);
  for (let py = 0; py < 64; py++) {
    for (let px = 0; px < 64; px++) {
      const cover = Math.max(0, Math.min(1, 0.5 - outline(px + 0.5, py + 0.5)));
      const i = (py * 64 + px) * 4;
      // Only alpha is scaled by the outline's cover. The colours can stay as they are because they
      // are not premultiplied.
      c.px.set([layer.px[i], layer.px[i + 1], layer.px[i + 2], layer.px[i + 3] * cover], i);
    }
  }
  return c.png();
}

/**
 * Unlike `roundedRect`, this takes the top left corner and the full size. Edges on whole pixels
 * come out sharp, as the pixel centres beside them are half a pixel away.
 */
const band = (x: number, y: number, w: number, h: number): Sdf =>
  roundedRect(x + w / 2, y + h / 2, w / 2, h / 2, 0);

/**
 * Android's adaptive icon layer: the glyph alone, in white on transparent, inside the central
 * 66 % that every launcher mask keeps. The same picture is the monochrome (themed) layer.
 */
function adaptiveIconLayer(): Buffer {
  const c = new Canvas(1024, 1024);
  c.fill(glyph(512, 512, 1024 * 0.5), WHITE);
  return c.png();
}

/** Android's status-bar icon: white on transparent (the system tints it), 96 px for xxxhdpi. */
function notificationIcon(): Buffer {
  const c = new Canvas(96, 96);
  c.fill(glyph(48, 48, 96 * 0.95), WHITE);
  return c.png();
}

function flagES(): Buffer {
  const red = hex(0xffaa151b);
  const yellow = hex(0xfff1bf00);
  return flag(60, 40, (c, x, y) => {
    c.fill(band(x, y, 60, 40), red);
    // Yellow over the middle 20 of the 40 rows leaves red bands of 10 above and below.
    c.fill(band(x, y + 10, 60, 20), yellow);
    // The arms, reduced to a small shield.
    c.fill(roundedRect(x + 20, y + 20, 4, 5, 1.5), red);
  });
}

function flagUS(): Buffer {
  const red = hex(0xffb22234);
  const blue = hex(0xff3c3b6e);
  const h = 13 * 2.6;
  return flag(62, h, (c, x, y) => {
    c.fill(band(x, y, 62, h), WHITE);
    // Even stripes from 0 to 12 make seven red ones; the six between them are the white painted
    // before. With 2.6 pixels a stripe, the flag is 33.8 high.
    for (let i = 0; i < 13; i += 2) c.fill(band(x, y + i * 2.6, 62, 2.6), red);
    // The blue field covers the top seven stripes, 18.2 pixels. The 4 × 5 grid of dots is a
    // simplification that stays inside it: the last dot is centred at (22.2, 16.1).
    c.fill(band(x, y, 25, 7 * 2.6), blue);
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 5; col++)
        c.fill(circle(x + 3 + col * 4.8, y + 2.6 + row * 4.5, 0.9), WHITE);
  });
}

function flagAD(): Buffer {
  const blue = hex(0xff10069f);
  const yellow = hex(0xfffedf00);
  const red = hex(0xffd50032);
  // The bands are 19, 22 and 19 wide, which fills the 60 pixels and puts the middle of the yellow
  // one at 30, where the shield stands.
  return flag(60, 42, (c, x, y) => {
    c.fill(band(x, y, 19, 42), blue);
    c.fill(band(x + 19, y, 22, 42), yellow);
    c.fill(band(x + 41, y, 19, 42), red);
    // The arms, reduced to a small shield.
    c.fill(roundedRect(x + 30, y + 21, 5, 6, 2), hex(0xffc7b37f));
  });
}

for (const [code, draw] of [
  ['ES', flagES],
  ['US', flagUS],
  ['AD', flagAD],
] as const) {
  const png = draw();
  write(`demo-site/media/flags/${code}.png`, png);
  write(`assets/flags/${code}.png`, png);
}

write('assets/others/logo.png', logo(PRIMARY));
write('assets/others/logo_dark.png', logo(PRIMARY_LIGHT));
write('assets/others/horizontal_logo.png', horizontalLogo(INK, PRIMARY));
write('assets/others/horizontal_logo_dark.png', horizontalLogo(WHITE, PRIMARY_LIGHT));
write('assets/images/icon.png', icon());
write('assets/images/adaptive_icon_layer.png', adaptiveIconLayer());
write('assets/images/notification_icon.png', notificationIcon());
// The web app manifest's icons (public/manifest.webmanifest), served from the site's root.
write('public/icons/icon_192.png', icon(192));
write('public/icons/icon_512.png', icon(512));
write('public/icons/icon_maskable_512.png', maskableIcon(512));
write('assets/illustration/illustration_error.png', illustrationError());
write('assets/illustration/illustration_notification_empty.png', illustrationNotificationEmpty());
write('assets/illustration/illustration_email_sent.png', illustrationEmailSent());
write('assets/illustration/illustration_empty.png', illustrationEmpty());
write('assets/illustration/illustration_saved_post_empty.png', illustrationSavedEmpty());
