/**
 * Writes the app's vector animations: Lottie (Bodymovin) JSON documents at 60 frames a second,
 * drawn here from rectangles, ellipses and bezier paths. Fills and strokes named "Tint" take the
 * colour an `AppAnimation` is given; everything else keeps the colour written here.
 * Run: npx tsx scripts/make-animations.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

type RGB = [number, number, number];
/**
 * Takes 0xRRGGBB apart into channels from 0 to 255: 0x2d72da gives [45, 114, 218]. They are scaled
 * to 0–1 later, in `rgb1`.
 */
const hex = (rgb: number): RGB => [(rgb >>> 16) & 255, (rgb >>> 8) & 255, rgb & 255];

const PRIMARY = hex(0x2d72da);
const PRIMARY_DARK = hex(0x1b4483); // swatch 900
const WHITE = hex(0xffffff);
const PAPER = hex(0xf7f9fc);
const LINE = hex(0xc9d2de);
const ORANGE = hex(0xffab40);
const AMBER = hex(0xffc107);
const RED = hex(0xf44336);
const GREEN = hex(0x4caf50);

/**
 * Times in this script are frame numbers, so a length of 72 frames plays for 1.2 seconds.
 */
const FR = 60;
const deg = (d: number) => (d * Math.PI) / 180;

// ---- Properties ---------------------------------------------------------------------------

type Value = number | number[];
/**
 * Control points of a cubic timing curve, as in CSS: x is the share of the time and y the share of
 * the change. `o` leaves the keyframe that carries the easing, `i` arrives at the next one.
 */
interface Ease {
  o: [number, number];
  i: [number, number];
}
const SMOOTH: Ease = { o: [0.333, 0], i: [0.667, 1] };
/**
 * Both control points lie on the diagonal, which gives constant speed. The full turns need this,
 * because an eased turn would slow down at each restart of the loop.
 */
const LINEAR: Ease = { o: [0, 0], i: [1, 1] };
const OUT: Ease = { o: [0.2, 0.6], i: [0.4, 1] };

/** A keyframe: frame, value and the easing towards the next keyframe. */
type Key = [number, Value, Ease?];

/**
 * A property that does not move: `a: 0` tells the player that `k` is the value itself and not a
 * list of keyframes.
 */
const still = (k: Value | Bezier) => ({ a: 0, k });

/**
 * Builds an animated property. Frames must be given in ascending order. An easing belongs to the
 * stretch after its keyframe, so one given on the last keyframe is dropped.
 */
function keys(frames: Key[]) {
  return {
    a: 1,
    k: frames.map(([t, v, ease = SMOOTH], n) => {
      // Keyframe values are written as arrays even for one number, so an opacity of 30 becomes
      // [30].
      const s = Array.isArray(v) ? v : [v];
      if (n === frames.length - 1) return { t, s };
      // The easing is repeated for each component of the value: with SMOOTH, a two-part scale gets
      // o.x = [0.333, 0.333].
      const dims = (x: number) => s.map(() => x);
      return {
        t,
        s,
        o: { x: dims(ease.o[0]), y: dims(ease.o[1]) },
        i: { x: dims(ease.i[0]), y: dims(ease.i[1]) },
      };
    }),
  };
}

type Prop = ReturnType<typeof still> | ReturnType<typeof keys>;
/**
 * Lets callers pass a plain value or a ready property. The array test is needed because `typeof
 * [0, 0]` is also 'object', and a bare point would otherwise go out unwrapped.
 */
const prop = (v: Value | Prop): Prop =>
  typeof v === 'object' && !Array.isArray(v) ? v : still(v as Value);

// ---- Shapes -------------------------------------------------------------------------------

interface Place {
  /**
   * Position and anchor are in pixels, scale and opacity in percent, rotation in degrees
   * clockwise. A field left out gets its neutral value in `groupTransform` or `layerTransform`; an
   * explicit 0 is kept, since they use `??`.
   */
  p?: Value | Prop;
  a?: Value | Prop;
  s?: Value | Prop;
  r?: Value | Prop;
  o?: Value | Prop;
}

const groupTransform = (t: Place = {}) => ({
  ty: 'tr',
  p: prop(t.p ?? [0, 0]),
  a: prop(t.a ?? [0, 0]),
  s: prop(t.s ?? [100, 100]),
  r: prop(t.r ?? 0),
  o: prop(t.o ?? 100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * Items are listed from front to back, and a fill or stroke colours the paths that come before it
 * in the group. The transform goes last, where the format expects it.
 */
const group = (nm: string, items: object[], t?: Place) => ({
  ty: 'gr',
  nm,
  it: [...items, groupTransform(t)],
});

/**
 * `p` is the centre, not a corner: rect(140, 12, 6, [0, 25]) covers x from -70 to 70 and y from 19
 * to 31.
 */
const rect = (w: number, h: number, r: number, p: number[] = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(r),
  nm: 'Rectangle',
});

/**
 * The parameter `d` is the diameter, while the `d: 1` written out is the drawing direction.
 */
const ellipse = (d: number, p: number[] = [0, 0]) => ({
  ty: 'el',
  d: 1,
  s: still([d, d]),
  p: still(p),
  nm: 'Ellipse',
});

/**
 * `v` holds the vertices, `i` and `o` their incoming and outgoing tangents. Tangents are offsets
 * from their own vertex, not absolute points, and the three lists must have the same length.
 */
interface Bezier {
  c: boolean;
  v: number[][];
  i: number[][];
  o: number[][];
}

/**
 * Zero tangents make the segments straight; `c` joins the last point back to the first.
 */
const polyline = (v: number[][], c = false): Bezier => ({
  c,
  v,
  i: v.map(() => [0, 0]),
  o: v.map(() => [0, 0]),
});

const path = (b: Bezier, nm = 'Path') => ({ ty: 'sh', ks: still(b), nm });

/**
 * Lottie colours run from 0 to 1. The fourth component stays 1 because opacity is a property of
 * its own.
 */
const rgb1 = (c: RGB) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];

const fill = (c: RGB, nm = 'Fill', opacity: Value | Prop = 100) => ({
  ty: 'fl',
  c: still(rgb1(c)),
  o: prop(opacity),
  r: 1,
  nm,
});

/**
 * Caps and joins are round (`lc` and `lj` of 2), so a line reaches half its width beyond its end
 * points.
 */
const stroke = (c: RGB, w: number, nm = 'Stroke') => ({
  ty: 'st',
  c: still(rgb1(c)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
  nm,
});

/** Trims the paths before it in its group: only the stretch from `s` % to `e` % is drawn. */
const trim = (e: Value | Prop, s: Value | Prop = 0) => ({
  ty: 'tm',
  s: prop(s),
  e: prop(e),
  o: still(0),
  m: 1,
  nm: 'Trim',
});

/** A cubic-bezier approximation of a circular arc (angles in radians, y pointing down). */
function arc(r: number, a0: number, a1: number): Bezier {
  // A single cubic is accurate only for short arcs, so the sweep is cut into pieces of at most a
  // quarter turn: 120° gives n = 2 and steps of 60°. The minimum of 1 avoids a division by zero
  // when both angles are equal.
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2)));
  const step = (a1 - a0) / n;
  // The standard tangent length for a circular piece: with r = 170 and a 60° step it is about
  // 60.7. Its sign follows `step`, so an arc drawn backwards also gets its tangents turned round.
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v: number[][] = [];
  const i: number[][] = [];
  const o: number[][] = [];
  for (let j = 0; j <= n; j++) {
    const a = a0 + step * j;
    const t = [-Math.sin(a) * k, Math.cos(a) * k];
    v.push([r * Math.cos(a), r * Math.sin(a)]);
    // The path is open, so its first point has no incoming tangent and its last no outgoing one.
    // Points in between use opposite tangents, which keeps the joints smooth.
    i.push(j === 0 ? [0, 0] : [-t[0], -t[1]]);
    o.push(j === n ? [0, 0] : t);
  }
  return { c: false, v, i, o };
}

/** A five-pointed star centred on the origin, its first point upwards. */
function star(outer: number, inner: number): Bezier {
  const v: number[][] = [];
  for (let j = 0; j < 10; j++) {
    // Ten vertices 36° apart, alternating between the outer and inner radius. The start at -90° is
    // the top, as y points down.
    const a = -Math.PI / 2 + (j * Math.PI) / 5;
    const r = j % 2 === 0 ? outer : inner;
    v.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return polyline(v, true);
}

// ---- Layers -------------------------------------------------------------------------------

let op = 0; // the length of the document being built, in frames

/**
 * `ind` must be unique within a document, because `parent` refers to another layer by it. `parent`
 * makes position, rotation and scale relative to that layer.
 */
interface LayerSpec extends Place {
  ind: number;
  nm: string;
  shapes: object[];
  parent?: number;
}

const layerTransform = (t: Place) => ({
  o: prop(t.o ?? 100),
  r: prop(t.r ?? 0),
  p: prop(t.p ?? [0, 0, 0]),
  a: prop(t.a ?? [0, 0, 0]),
  s: prop(t.s ?? [100, 100, 100]),
});

/**
 * What is left of the spec after the named fields is the placement. A `parent` of 0 would count as
 * none, so layer numbers start at 1. The layer stays visible for the whole document, from `ip` 0
 * to `op`.
 */
function layer({ ind, nm, shapes, parent, ...t }: LayerSpec) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ...(parent ? { parent } : {}),
    ks: layerTransform(t),
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * A layer of type 3 draws nothing; it only lends its transform to the layers that name it as
 * parent.
 */
function nullLayer(ind: number, nm: string, t: Place) {
  return { ddd: 0, ind, ty: 3, nm, sr: 1, ks: layerTransform(t), ao: 0, ip: 0, op, st: 0, bm: 0 };
}

/** Layers are listed from the front to the back. */
function document(nm: string, w: number, h: number, frames: number, make: () => object[]) {
  // Must be set before `make` runs, since the layers and their keyframes take their end frame from
  // it.
  op = frames;
  const layers = make();
  return JSON.stringify({ v: '5.7.4', fr: FR, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers });
}

/** A value that rests at `low`, rises to `high` over `rise` frames from `t0` and falls back. */
function swell(t0: number, rise: number, low: number, high: number, dims = 1): Key[] {
  const v = (x: number) => (dims === 1 ? x : Array.from({ length: dims }, () => x));
  const frames: Key[] = [];
  // With `t0` at 0 the resting keyframe below already sits on frame 0, and a second one there
  // would be a duplicate. The closing keyframe is left out in the same way when the fall ends
  // exactly on `op`. In a 72-frame document, t0 = 24 and rise = 12 give the frames 0, 24, 36, 48
  // and 72. The swell has to fit: t0 + 2 * rise must not exceed `op`.
  if (t0 > 0) frames.push([0, v(low)]);
  frames.push([t0, v(low)], [t0 + rise, v(high)], [t0 + 2 * rise, v(low)]);
  if (t0 + 2 * rise < op) frames.push([op, v(low)]);
  return frames;
}

/** The soft disc behind the onboarding drawings: the primary colour, faint, breathing. */
function backdrop(ind: number, centre: number[], d: number) {
  // The first and last keyframes are equal, so the breathing loops without a jump.
  return layer({
    ind,
    nm: 'Backdrop',
    p: centre,
    s: keys([
      [0, [96, 96]],
      [op / 2, [100, 100]],
      [op, [96, 96]],
    ]),
    shapes: [group('Disc', [ellipse(d), fill(PRIMARY, 'Fill', 12)])],
  });
}

/** An article card: a picture block and three lines of text. */
function card(accent: RGB, w = 170, h = 220) {
  // The text lines share a left edge: each is 30 narrower than the one above and its centre moves
  // 15 to the left. For w = 170 they all begin at x = -70. The sheet comes last so that it lies
  // behind.
  return [
    group('Lines', [
      rect(w - 30, 12, 6, [0, 25]),
      rect(w - 60, 12, 6, [-15, 50]),
      rect(w - 90, 12, 6, [-30, 75]),
      fill(LINE),
    ]),
    group('Picture', [rect(w - 30, 90, 10, [0, -50]), fill(accent)]),
    group('Sheet', [rect(w, h, 18), fill(PAPER), stroke(LINE, 4)]),
  ];
}

// ---- The animations -----------------------------------------------------------------------

/** Three dots on the corners of a turning triangle, each swelling in turn (the waiting screen). */
const loading = () =>
  document('Loading', 200, 200, 72, () => {
    // A dot at its largest is 48 * 1.1 = 52.8 wide, so it reaches 62 + 26.4 = 88.4 from the centre
    // and stays inside the 200-pixel square at any angle.
    const r = 62;
    const dots = [0, 1, 2].map((j) => {
      const a = (j * 2 * Math.PI) / 3 - Math.PI / 2;
      // Positions are relative to the pivot, layer 1. A swell takes 12 frames up and 12 down and
      // the starts are 24 frames apart, so one dot settles just as the next begins.
      return layer({
        ind: j + 2,
        nm: `Dot ${j + 1}`,
        parent: 1,
        p: [r * Math.cos(a), r * Math.sin(a)],
        s: keys(swell((j * op) / 3, op / 6, 70, 110, 2)),
        shapes: [group('Dot', [ellipse(48), fill(PRIMARY, 'Tint')])],
      });
    });
    // 360° looks the same as 0°, so with linear easing the turn carries on unbroken when the
    // animation repeats.
    const pivot = nullLayer(1, 'Pivot', {
      p: [100, 100],
      r: keys([
        [0, 0, LINEAR],
        [op, 360],
      ]),
    });
    return [...dots, pivot];
  });

/** Three small dots in a row beating one after another (the reconnect banner). */
const beatingDots = () =>
  document('Beating dots', 120, 40, 60, () =>
    [0, 1, 2].map((j) =>
      layer({
        ind: j + 1,
        nm: `Dot ${j + 1}`,
        p: [20 + j * 40, 20],
        s: keys(swell((j * op) / 4, op / 6, 50, 100, 2)),
        shapes: [group('Dot', [ellipse(28), fill(WHITE, 'Tint')])],
      }),
    ),
  );

/** The Wi-Fi waves light up one by one, then a red slash is drawn through them. */
const noInternet = () =>
  document('No internet', 400, 400, 120, () => {
    // The arcs share the dot's centre and open upwards over 90°. They brighten over frames 8–20,
    // 20–32 and 32–44, one starting as the one before finishes, and dim together from frame 72,
    // once the slash is complete.
    const waves = [70, 130, 190].map((r, j) =>
      layer({
        ind: j + 3,
        nm: `Wave ${j + 1}`,
        p: [200, 300],
        o: keys([
          [0, 30],
          [8 + 12 * j, 30],
          [20 + 12 * j, 100],
          [72, 100],
          [90, 30],
          [op, 30],
        ]),
        shapes: [group('Wave', [path(arc(r, deg(-135), deg(-45))), stroke(PRIMARY, 26)])],
      }),
    );
    const slashLine = path(
      polyline([
        [-110, -110],
        [110, 110],
      ]),
    );
    // Used as the end of the trim: nothing of the line shows until frame 50, and it is whole at
    // frame 70.
    const drawn = keys([
      [0, 0],
      [50, 0],
      [70, 100, OUT],
      [op, 100],
    ]);
    // The slash fades out by frame 118, so its jump from fully drawn back to undrawn happens
    // unseen at the restart.
    const slash = layer({
      ind: 1,
      nm: 'Slash',
      p: [200, 210],
      o: keys([
        [0, 100],
        [102, 100],
        [118, 0],
        [op, 0],
      ]),
      shapes: [group('Slash', [slashLine, trim(drawn), stroke(RED, 26)])],
    });
    const dot = layer({
      ind: 2,
      nm: 'Dot',
      p: [200, 300],
      shapes: [group('Dot', [ellipse(36), fill(PRIMARY)])],
    });
    return [slash, dot, ...waves, backdrop(6, [200, 200], 360)];
  });

/** A speech bubble with typing dots and a hand that waves twice (first board). */
const hello = () =>
  document('Hello', 500, 500, 120, () => {
    // The swells start at frames 10, 22 and 34 and rise for 12 frames, so a dot begins to grow
    // when the one before it peaks.
    const typing = [-55, 0, 55].map((x, j) =>
      group(`Typing ${j + 1}`, [ellipse(30), fill(WHITE)], {
        p: [x, -10],
        s: keys(swell(10 + j * 12, 12, 60, 100, 2)),
      }),
    );
    // The typing dots come first to lie in front of the balloon. The tail overlaps the balloon in
    // the same colour, so the two read as one shape.
    const bubble = layer({
      ind: 2,
      nm: 'Bubble',
      p: keys([
        [0, [215, 185]],
        [op / 2, [215, 170]],
        [op, [215, 185]],
      ]),
      shapes: [
        ...typing,
        group('Balloon', [rect(250, 150, 50, [0, -10]), fill(PRIMARY)]),
        group('Tail', [
          path(
            polyline(
              [
                [-75, 40],
                [-105, 105],
                [-20, 55],
              ],
              true,
            ),
          ),
          fill(PRIMARY),
        ]),
      ],
    });
    // A finger's centre is worked out from its length so that all four stand on y = -115: a height
    // of 100 puts the centre at -165. The palm reaches up to -139 and covers their lower ends.
    const fingers = [
      [-39, 84],
      [-13, 100],
      [13, 96],
      [39, 80],
    ].map(([x, h]) => rect(28, h, 14, [x, -115 - h / 2]));
    // The shapes are drawn upwards from the layer's origin near the cuff, so the rotation swings
    // the hand about the wrist. The single orange fill comes after the fingers, palm and thumb and
    // colours all of them.
    const hand = layer({
      ind: 1,
      nm: 'Hand',
      p: [350, 440],
      s: [86, 86],
      r: keys([
        [0, -8],
        [12, 14],
        [24, -8],
        [36, 14],
        [48, -8],
        [op, -8],
      ]),
      shapes: [
        group('Cuff', [rect(128, 40, 12, [0, -6]), fill(PRIMARY_DARK)]),
        group('Palm', [
          ...fingers,
          rect(112, 118, 42, [0, -80]),
          group('Thumb', [rect(28, 76, 14)], { p: [-62, -92], r: -42 }),
          fill(ORANGE),
        ]),
      ],
    });
    return [hand, bubble, backdrop(3, [250, 250], 440)];
  });

/** Three article cards; the middle one is lifted out and gets a star (second board). */
const handpicked = () =>
  document('Handpicked', 500, 500, 150, () => {
    // Position and scale use the same frames, so the card rises 34 pixels and grows to 110% in one
    // movement, then returns between frames 112 and 136. The side cards follow the same timing.
    const chosen = layer({
      ind: 2,
      nm: 'Chosen card',
      p: keys([
        [0, [250, 262]],
        [18, [250, 262]],
        [38, [250, 228], OUT],
        [112, [250, 228]],
        [136, [250, 262]],
        [op, [250, 262]],
      ]),
      s: keys([
        [0, [100, 100]],
        [18, [100, 100]],
        [38, [110, 110], OUT],
        [112, [110, 110]],
        [136, [100, 100]],
        [op, [100, 100]],
      ]),
      shapes: card(PRIMARY),
    });
    // As a child of the chosen card, the star moves and grows with it. It pops in from frame 34,
    // overshoots to 124% and settles at 54, then is gone by 122, before the card is back in place.
    const badge = layer({
      ind: 1,
      nm: 'Star',
      parent: 2,
      p: [78, -104],
      s: keys([
        [0, [0, 0]],
        [34, [0, 0]],
        [46, [124, 124], OUT],
        [54, [100, 100]],
        [108, [100, 100]],
        [122, [0, 0]],
        [op, [0, 0]],
      ]),
      r: keys([
        [0, -40],
        [34, -40],
        [54, 0],
        [op, 0],
      ]),
      shapes: [
        group('Star', [path(star(24, 11)), fill(WHITE)]),
        group('Disc', [ellipse(72), fill(AMBER), stroke(WHITE, 5)]),
      ],
    });
    // While the middle card is lifted, the side cards lean further out, from 12° to 18°, and fade
    // to 70%.
    const side = (ind: number, nm: string, x: number, r: number, accent: RGB) =>
      layer({
        ind,
        nm,
        p: [x, 282],
        r: keys([
          [0, r],
          [18, r],
          [38, r * 1.5],
          [112, r * 1.5],
          [136, r],
          [op, r],
        ]),
        o: keys([
          [0, 100],
          [18, 100],
          [38, 70],
          [112, 70],
          [136, 100],
          [op, 100],
        ]),
        shapes: card(accent, 150, 196),
      });
    return [
      badge,
      chosen,
      side(3, 'Left card', 168, -12, GREEN),
      side(4, 'Right card', 332, 12, ORANGE),
      backdrop(5, [250, 250], 440),
    ];
  });

/** Refresh arrows turning round an article whose lines are written anew (third board). */
const update = () =>
  document('Update', 500, 500, 120, () => {
    // Each line is trimmed from its left end, the first point of the path, and the three finish at
    // frames 34, 46 and 58.
    const lines = [
      [-60, 60, 24],
      [-60, 40, 50],
      [-60, 10, 76],
    ].map(([x0, x1, y], j) =>
      group(`Line ${j + 1}`, [
        path(
          polyline([
            [x0, y],
            [x1, y],
          ]),
        ),
        trim(
          keys([
            [0, 0],
            [14 + 12 * j, 0],
            [34 + 12 * j, 100, OUT],
            [op, 100],
          ]),
        ),
        stroke(LINE, 12),
      ]),
    );
    // The text lines fade out as a group by frame 112, which hides the reset of their trims when
    // the loop starts again.
    const article = layer({
      ind: 3,
      nm: 'Article',
      p: [250, 255],
      shapes: [
        group('Lines', lines, {
          o: keys([
            [0, 100],
            [96, 100],
            [112, 0],
            [op, 0],
          ]),
        }),
        group('Picture', [rect(150, 90, 10, [0, -50]), fill(PRIMARY)]),
        group('Sheet', [rect(180, 230, 18), fill(PAPER), stroke(LINE, 4)]),
      ],
    });
    const arrow = (nm: string, a0: number, a1: number) => {
      const r = 170;
      const tip = [r * Math.cos(a1), r * Math.sin(a1)];
      const along = [-Math.sin(a1), Math.cos(a1)]; // the direction of travel at the arc's end
      const out = [Math.cos(a1), Math.sin(a1)];
      // A triangle whose base is centred on the arc's end, 52 across against a shaft of 20, with
      // its point 34 ahead. `along` points forwards only when `a1` is greater than `a0`.
      const head = polyline(
        [
          [tip[0] + along[0] * 34, tip[1] + along[1] * 34],
          [tip[0] + out[0] * 26, tip[1] + out[1] * 26],
          [tip[0] - out[0] * 26, tip[1] - out[1] * 26],
        ],
        true,
      );
      return group(nm, [
        group('Head', [path(head), fill(PRIMARY)]),
        group('Shaft', [path(arc(r, a0, a1)), stroke(PRIMARY, 20)]),
      ]);
    };
    // Two arcs of 120° set half a turn apart, leaving gaps of 60° for the heads.
    const arrows = layer({
      ind: 2,
      nm: 'Arrows',
      p: [250, 250],
      r: keys([
        [0, 0, LINEAR],
        [op, 360],
      ]),
      shapes: [arrow('Arrow 1', deg(-70), deg(50)), arrow('Arrow 2', deg(110), deg(230))],
    });
    const badge = layer({
      ind: 1,
      nm: 'New',
      p: [318, 152],
      s: keys(swell(0, op / 2, 84, 108, 2)),
      shapes: [group('Dot', [ellipse(40), fill(RED), stroke(WHITE, 5)])],
    });
    return [badge, arrows, article, backdrop(4, [250, 250], 440)];
  });

/** A disc that pops up with a ring bursting from it, then a check mark drawn on it; plays once. */
const done = () =>
  document('Done', 300, 300, 60, () => {
    // The stroke starts at frame 16, when the disc is at its largest, and runs from the short arm
    // to the long one.
    const check = layer({
      ind: 1,
      nm: 'Check',
      p: [150, 150],
      shapes: [
        group('Check', [
          path(
            polyline([
              [-50, 4],
              [-16, 38],
              [52, -32],
            ]),
          ),
          trim(
            keys([
              [0, 0],
              [16, 0],
              [40, 100, OUT],
              [op, 100],
            ]),
          ),
          stroke(WHITE, 22),
        ]),
      ],
    });
    const disc = layer({
      ind: 2,
      nm: 'Disc',
      p: [150, 150],
      s: keys([
        [0, [0, 0], OUT],
        [16, [112, 112]],
        [24, [100, 100]],
        [op, [100, 100]],
      ]),
      shapes: [group('Disc', [ellipse(200), fill(PRIMARY, 'Tint')])],
    });
    // The ring fades in at 80%, hidden behind the larger disc, and then grows to 140% while fading
    // out. That is 280 pixels across, or about 288 with its scaled stroke, so it stays within the
    // 300-pixel canvas.
    const ring = layer({
      ind: 3,
      nm: 'Ring',
      p: [150, 150],
      s: keys([
        [0, [80, 80]],
        [10, [80, 80], OUT],
        [42, [140, 140]],
        [op, [140, 140]],
      ]),
      o: keys([
        [0, 0],
        [10, 70],
        [42, 0],
        [op, 0],
      ]),
      shapes: [group('Ring', [ellipse(200), stroke(PRIMARY, 6, 'Tint')])],
    });
    return [check, disc, ring];
  });

/**
 * The folder is created if needed and an existing file is replaced. The documents hold only ASCII
 * text, so the string length is also the size in bytes.
 */
function write(name: string, data: string): void {
  const full = join(root, 'assets', 'animations', name);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log('wrote', `assets/animations/${name}`, `(${data.length} bytes)`);
}

write('loading_animation.json', loading());
write('beating_dots_animation.json', beatingDots());
write('no_internet_animation.json', noInternet());
write('animation_hello.json', hello());
write('animation_handpicked.json', handpicked());
write('animation_update.json', update());
write('animation_done.json', done());
