// Pictures of the demo data. A stored file (dataDir/media/...) is served as it is; any other
// .png path under /media/ is drawn on the fly: the dish, drink or shop its name calls for (an emoji
// drawing) over a gradient, so the demo needs no picture files and no network.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

import { EMOJI_ART } from './emojiArt.ts';
import { GRADIENTS, planPicture, type PicturePlan } from './pictureRules.ts';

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
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

/** A picture of one colour with a lighter disc in its middle (used when the drawing cannot be made). */
export function drawPng(width: number, height: number, color: Rgb): Buffer {
  const light: Rgb = color.map((v) => Math.round(v + (255 - v) * 0.35)) as Rgb;
  const rowLen = width * 3 + 1;
  const raw = Buffer.alloc(rowLen * height);
  const cx = width / 2;
  const cy = height / 2;
  const r2 = Math.pow(Math.min(width, height) * 0.28, 2);
  for (let y = 0; y < height; y++) {
    raw[y * rowLen] = 0;
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2;
      const c = inside ? light : color;
      const o = y * rowLen + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hexRgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** One emoji drawing (a 36 x 36 grid) placed at (x, y) with the given size, turn and opacity. */
function emojiAt(body: string, x: number, y: number, size: number, turn = 0, opacity = 1): string {
  const k = size / 36;
  const rotate = turn ? ` rotate(${turn} 18 18)` : '';
  const fade = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${k.toFixed(4)})${rotate}"${fade}>${body}</g>`;
}

/** The SVG drawing of a picture: gradient, a soft light disc and the emoji, bigger for square slots. */
export function pictureSvg(plan: PicturePlan): string {
  const { width: w, height: h, variant } = plan;
  const [from, to] = GRADIENTS[plan.gradient];
  const body = EMOJI_ART[plan.emoji] ?? '';
  const angle = [[0, 0, 1, 1], [1, 0, 0, 1], [0, 1, 1, 0]][(variant - 1) % 3];
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="${angle[0]}" y1="${angle[1]}" x2="${angle[2]}" y2="${angle[3]}">`,
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
  ];
  if (plan.kind === 'square') {
    const m = Math.min(w, h);
    const size = m * 0.58;
    const turn = variant === 1 ? 0 : variant % 2 === 0 ? -12 : 12;
    parts.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${(m * 0.4).toFixed(1)}" fill="#ffffff" fill-opacity="0.22"/>`);
    parts.push(emojiAt(body, (w - size) / 2, (h - size) / 2, size, turn));
  } else {
    // Wide slots (banners, branches, cards): the emoji on the right, two faded ones on the left,
    // where the app may lay a title over the picture.
    const size = h * 0.62;
    const cx = w * 0.72;
    parts.push(`<circle cx="${cx.toFixed(1)}" cy="${h / 2}" r="${(h * 0.42).toFixed(1)}" fill="#ffffff" fill-opacity="0.2"/>`);
    parts.push(emojiAt(body, cx - size / 2, (h - size) / 2, size));
    parts.push(emojiAt(body, w * 0.08, h * 0.1, h * 0.22, -15, 0.35));
    parts.push(emojiAt(body, w * 0.3, h * 0.64, h * 0.18, 12, 0.3));
  }
  parts.push('</svg>');
  return parts.join('');
}

let renderer: Promise<boolean> | null = null;

/** Loads the SVG renderer once; false when it cannot load (the plain pictures are drawn then). */
function rendererReady(): Promise<boolean> {
  renderer ??= (async () => {
    try {
      const require = createRequire(import.meta.url);
      await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
      return true;
    } catch {
      return false;
    }
  })();
  return renderer;
}

export type Picture = { type: 'image/svg+xml' | 'image/png'; body: Buffer };

const cache = new Map<string, Picture>();

/** True when the caller takes SVG pictures (browsers list "image/svg+xml" in Accept; phones do not). */
export function takesSvg(accept: string | undefined): boolean {
  return typeof accept === 'string' && /(^|,)\s*image\/svg\+xml\s*(;|,|$)/i.test(accept);
}

/**
 * The drawn picture for a media path such as "products/12-torta-de-cochinita.png", or null for
 * other names: a small SVG for callers that take it, a PNG of the same drawing for the others.
 */
export async function placeholderPicture(path: string, svg = false): Promise<Picture | null> {
  if (!/^[a-z0-9][a-z0-9/_-]{0,120}\.png$/.test(path) || path.includes('..')) return null;
  const key = `${svg ? 'svg' : 'png'}:${path}`;
  let picture = cache.get(key);
  if (!picture) {
    const plan = planPicture(path);
    const drawing = pictureSvg(plan);
    if (svg) {
      picture = { type: 'image/svg+xml', body: Buffer.from(drawing) };
    } else if (await rendererReady()) {
      picture = { type: 'image/png', body: Buffer.from(new Resvg(drawing, { font: { loadSystemFonts: false } }).render().asPng()) };
    } else {
      picture = { type: 'image/png', body: drawPng(plan.width, plan.height, hexRgb(GRADIENTS[plan.gradient][1])) };
    }
    if (cache.size > 500) cache.clear();
    cache.set(key, picture);
  }
  return picture;
}
