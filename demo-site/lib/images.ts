/**
 * Placeholder images for the site's uploads, made on first request and kept in memory: JPEG
 * gradients with blocks (colours derived from the file name, size from a "-WxH" suffix), avatar
 * JPEGs, and small SVG charts.
 */
import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';

/**
 * Images are drawn at most this wide or high (keeping the named aspect ratio): a placeholder
 * needs no more, and encoding stays fast enough for pages full of images.
 */
const MAX_DRAWN_SIDE = 480;
const MAX_NAMED_SIDE = 4000;
const MAX_CACHED = 400;
const cache = new Map<string, { type: string; body: Buffer }>();

function seedOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt32BE(0);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function sizeOf(name: string): { w: number; h: number } {
  const m = /-(\d{1,5})x(\d{1,5})$/.exec(name);
  if (!m) return { w: 480, h: 270 };
  const w = Math.max(1, Math.min(MAX_NAMED_SIDE, Number(m[1])));
  const h = Math.max(1, Math.min(MAX_NAMED_SIDE, Number(m[2])));
  const scale = Math.min(1, MAX_DRAWN_SIDE / Math.max(w, h));
  return { w: Math.max(1, Math.round(w * scale)), h: Math.max(1, Math.round(h * scale)) };
}

function drawJpeg(name: string, avatar: boolean): Buffer {
  const { w, h } = sizeOf(name);
  const seed = seedOf(name);
  const hue = seed % 360;
  const grey = name === 'default-image';
  const from = grey ? hsl(0, 0, 0.82) : hsl(hue, 0.55, 0.55);
  const to = grey ? hsl(0, 0, 0.62) : hsl((hue + 50) % 360, 0.6, 0.35);
  const block = grey ? hsl(0, 0, 0.9) : hsl((hue + 180) % 360, 0.5, 0.7);
  const data = Buffer.alloc(w * h * 4);
  // A few lighter blocks, placed from the seed, as pixel rectangles.
  const blocks = Array.from({ length: 4 }, (_, i) => {
    const r = (seed >>> (i * 7)) & 0x7f;
    const size = 0.12 + (r % 20) / 100;
    const cx = ((r * 37) % 100) / 100;
    const cy = ((r * 53) % 100) / 100;
    return {
      x0: (cx - size / 2) * w,
      x1: (cx + size / 2) * w,
      y0: (cy - size / 2) * h,
      y1: (cy + size / 2) * h,
    };
  });
  for (let y = 0; y < h; y++) {
    const fy = y / h;
    for (let x = 0; x < w; x++) {
      const fx = x / w;
      const t = (fx + fy) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let bl = from[2] + (to[2] - from[2]) * t;
      if (avatar) {
        const head = (fx - 0.5) ** 2 + (fy - 0.38) ** 2 < 0.035;
        const body = (fx - 0.5) ** 2 + ((fy - 1.05) * 0.9) ** 2 < 0.16;
        if (head || body) r = g = bl = 245;
      } else {
        for (const b of blocks) {
          if (x >= b.x0 && x < b.x1 && y >= b.y0 && y < b.y1) {
            r = (r + block[0]) / 2;
            g = (g + block[1]) / 2;
            bl = (bl + block[2]) / 2;
            break;
          }
        }
      }
      const i = (y * w + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = bl;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: w, height: h }, 80).data;
}

function drawSvg(name: string): Buffer {
  const seed = seedOf(name);
  const [r, g, b] = hsl(seed % 360, 0.6, 0.45);
  const bars = Array.from({ length: 8 }, (_, i) => {
    const height = 40 + (((seed >>> i) * 31 + i * 17) % 220);
    return `<rect x="${40 + i * 72}" y="${320 - height}" width="48" height="${height}" fill="rgb(${r},${g},${b})"/>`;
  }).join('');
  const label = name.replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#f4f6fa"/>' +
    `${bars}<line x1="24" y1="320" x2="616" y2="320" stroke="#333" stroke-width="2"/>` +
    `<text x="320" y="348" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#333">${label}</text>` +
    '</svg>';
  return Buffer.from(svg);
}

/**
 * The image at an uploads path ("/wp-content/uploads/..."), or none when the path names no image
 * the site can make (any other file type; videos are served by `uploadVideo` of ./media).
 */
export function uploadImage(path: string): { type: string; body: Buffer } | null {
  const m = /^\/wp-content\/uploads\/((?:[\w-]+\/)*)([\w-]+)\.(jpe?g|svg)$/i.exec(path);
  if (!m) return null;
  const hit = cache.get(path);
  if (hit) return hit;
  const [, dir, name, ext] = m;
  const image =
    ext.toLowerCase() === 'svg'
      ? { type: 'image/svg+xml', body: drawSvg(name) }
      : { type: 'image/jpeg', body: drawJpeg(name, dir.startsWith('avatars/')) };
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(path, image);
  return image;
}
