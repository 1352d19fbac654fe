/**
 * Draws the app's images and writes its Lottie animations: logos, app icon, error illustration
 * (PNG, rasterised here from signed-distance shapes and encoded with node's zlib) and the vector
 * animations (Bodymovin JSON). Run: npx tsx scripts/make-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(__dirname, '..');

type RGBA = [number, number, number, number];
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
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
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

const roundedRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - (hw - r);
    const qy = Math.abs(y - cy) - (hh - r);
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
    t = ((t % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (t <= s) return Math.abs(Math.hypot(dx, dy) - r) - w / 2;
    const e0 = [cx + r * Math.cos(a0), cy - r * Math.sin(a0)];
    const e1 = [cx + r * Math.cos(a0 + s), cy - r * Math.sin(a0 + s)];
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - w / 2;
  };

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

class Canvas {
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
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.w, this.h];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const a = color[3] * cover;
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          this.px[i + c] = oa === 0 ? 0 : (color[c] * a + this.px[i + c] * da * (1 - a)) / oa;
        }
        this.px[i + 3] = oa;
      }
    }
  }

  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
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
  const word = text('Tavarel', 330, 222, 236);
  c.fill(word.sdf, ink, [320, 20, 1200, 290]);
  return c.png();
}

function icon(): Buffer {
  const c = new Canvas(1024, 1024, [...PRIMARY.slice(0, 3), 1] as RGBA);
  c.fill(glyph(512, 512, 1024 * 0.78), WHITE);
  return c.png();
}

function illustrationError(): Buffer {
  const c = new Canvas(800, 600);
  c.fill(circle(400, 310, 250), PRIMARY_TINT);
  c.fill(circle(640, 130, 26), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  c.fill(circle(170, 470, 16), [...PRIMARY_LIGHT.slice(0, 3), 0.5] as RGBA);
  // A page with its text lines and a torn-off corner.
  c.fill(roundedRect(400, 300, 150, 190, 22), GREY);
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

// ---- Lottie ------------------------------------------------------------------------------

const FR = 60;
const rgb1 = (c: RGBA) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];
const still = (k: unknown) => ({ a: 0, k });
const EASE = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
const keys = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
});
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

function layerTransform(p: number[], extra: Record<string, unknown> = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([...p, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

/** A shape layer holding one group of `items` (paths, ellipses, fills, strokes). */
function shapeLayer(
  ind: number,
  nm: string,
  ks: object,
  op: number,
  items: object[],
  parent?: number,
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ...(parent ? { parent } : {}),
    ks,
    ao: 0,
    shapes: [{ ty: 'gr', nm: `${nm} shape`, it: [...items, groupTransform] }],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function ellipseLayer(
  ind: number,
  nm: string,
  p: number[],
  d: number,
  color: RGBA,
  op: number,
  extra: Record<string, unknown> = {},
  parent?: number,
) {
  return shapeLayer(
    ind,
    nm,
    layerTransform(p, extra),
    op,
    [
      { ty: 'el', d: 1, p: still([0, 0]), s: still([d, d]), nm: 'Ellipse' },
      { ty: 'fl', c: still(rgb1(color)), o: still(100), r: 1, nm: 'Fill' },
    ],
    parent,
  );
}

/** A cubic-bezier approximation of a circular arc as a Lottie path (angles in radians, y down). */
function arcPath(r: number, a0: number, a1: number) {
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2)));
  const v: number[][] = [];
  const i: number[][] = [];
  const o: number[][] = [];
  const step = (a1 - a0) / n;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  for (let j = 0; j <= n; j++) {
    const a = a0 + step * j;
    const [x, y] = [r * Math.cos(a), r * Math.sin(a)];
    const [tx, ty] = [-Math.sin(a) * k, Math.cos(a) * k];
    v.push([x, y]);
    i.push(j === 0 ? [0, 0] : [-tx, -ty]);
    o.push(j === n ? [0, 0] : [tx, ty]);
  }
  return { c: false, v, i, o };
}

function strokeLayer(
  ind: number,
  nm: string,
  p: number[],
  paths: object[],
  color: RGBA,
  width: number,
  op: number,
  extra: Record<string, unknown> = {},
) {
  return shapeLayer(ind, nm, layerTransform(p, extra), op, [
    ...paths.map((ks, j) => ({ ty: 'sh', ks: still(ks), nm: `Path ${j + 1}` })),
    { ty: 'st', c: still(rgb1(color)), o: still(100), w: still(width), lc: 2, lj: 2, nm: 'Stroke' },
  ]);
}

function lottie(nm: string, w: number, h: number, op: number, layers: object[]) {
  return JSON.stringify({ v: '5.7.4', fr: FR, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers });
}

function pulse(t0: number, op: number, low: number, high: number): ReturnType<typeof keys> {
  const mid = t0 + op / 6;
  const end = t0 + op / 3;
  const frames: [number, number[]][] = [];
  if (t0 > 0) frames.push([0, [low, low, 100]]);
  frames.push([t0, [low, low, 100]], [mid, [high, high, 100]], [end, [low, low, 100]]);
  if (end < op) frames.push([op, [low, low, 100]]);
  return keys(frames);
}

function loadingAnimation(): string {
  const op = 72;
  const size = 200;
  const r = 62;
  const rotate = {
    a: 1,
    k: [
      { t: 0, s: [0], ...EASE },
      { t: op, s: [360] },
    ],
  };
  const pivot = {
    ddd: 0,
    ind: 1,
    ty: 3,
    nm: 'Pivot',
    sr: 1,
    ks: layerTransform([size / 2, size / 2], { r: rotate }),
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  const dots = [0, 1, 2].map((j) => {
    const a = (j * 2 * Math.PI) / 3 - Math.PI / 2;
    return ellipseLayer(
      j + 2,
      `Dot ${j + 1}`,
      [r * Math.cos(a), r * Math.sin(a)],
      48,
      PRIMARY,
      op,
      { s: pulse((j * op) / 3, op, 70, 110) },
      1,
    );
  });
  return lottie('Loading', size, size, op, [...dots, pivot]);
}

function beatingDots(): string {
  const op = 60;
  return lottie(
    'Beating dots',
    120,
    40,
    op,
    [0, 1, 2].map((j) =>
      ellipseLayer(j + 1, `Dot ${j + 1}`, [20 + j * 40, 20], 28, WHITE, op, {
        s: pulse((j * op) / 4, op, 50, 100),
      }),
    ),
  );
}

function noInternet(): string {
  const op = 96;
  const size = 400;
  const ring = ellipseLayer(10, 'Ring', [200, 200], 340, PRIMARY_TINT, op, {
    s: keys([
      [0, [60, 60, 100]],
      [op, [100, 100, 100]],
    ]),
    o: keys([
      [0, [100]],
      [op, [0]],
    ]),
  });
  const waves = [150, 100, 50].map((r, j) =>
    strokeLayer(
      j + 1,
      `Wave ${j + 1}`,
      [200, 250],
      [arcPath(r, deg(-140), deg(-40))],
      PRIMARY,
      22,
      op,
      {
        o: keys([
          [0, [100]],
          [op / 2, [35]],
          [op, [100]],
        ]),
      },
    ),
  );
  const dot = ellipseLayer(4, 'Dot', [200, 262], 30, PRIMARY, op);
  const slash = strokeLayer(
    5,
    'Slash',
    [200, 200],
    [
      {
        c: false,
        v: [
          [-120, -120],
          [120, 120],
        ],
        i: [
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
        ],
      },
    ],
    hex(0xfff44336),
    22,
    op,
  );
  return lottie('No internet', size, size, op, [slash, dot, ...waves, ring]);
}

function onboarding(nm: string, color: RGBA, accent: RGBA): string {
  const op = 120;
  const base = ellipseLayer(3, 'Backdrop', [250, 250], 400, PRIMARY_TINT, op);
  const bubble = ellipseLayer(2, 'Main', [250, 250], 220, color, op, {
    s: keys([
      [0, [92, 92, 100]],
      [op / 2, [104, 104, 100]],
      [op, [92, 92, 100]],
    ]),
  });
  const orbit = ellipseLayer(1, 'Satellite', [250, 250], 60, accent, op, {
    p: keys([
      [0, [250, 60, 0]],
      [op / 4, [440, 250, 0]],
      [op / 2, [250, 440, 0]],
      [(3 * op) / 4, [60, 250, 0]],
      [op, [250, 60, 0]],
    ]),
  });
  return lottie(nm, 500, 500, op, [orbit, bubble, base]);
}

write('assets/others/logo.png', logo(PRIMARY));
write('assets/others/logo_dark.png', logo(PRIMARY_LIGHT));
write('assets/others/horizontal_logo.png', horizontalLogo(INK, PRIMARY));
write('assets/others/horizontal_logo_dark.png', horizontalLogo(WHITE, PRIMARY_LIGHT));
write('assets/images/icon.png', icon());
write('assets/illustration/illustration_error.png', illustrationError());
write('assets/animations/loading_animation.json', loadingAnimation());
write('assets/animations/beating_dots_animation.json', beatingDots());
write('assets/animations/no_internet_animation.json', noInternet());
write('assets/animations/animation_hello.json', onboarding('Hello', PRIMARY, hex(0xffffab40)));
write(
  'assets/animations/animation_handpicked.json',
  onboarding('Handpicked', PRIMARY_LIGHT, hex(0xff4caf50)),
);
write('assets/animations/animation_update.json', onboarding('Update', PRIMARY, hex(0xfff44336)));
