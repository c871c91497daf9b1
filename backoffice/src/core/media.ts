// Pictures of the demo data. A stored file (dataDir/media/...) is served as it is; any other
// .png path under /media/ is drawn on the fly as a plain coloured picture, so the demo needs no
// picture files and no network.
import { deflateSync } from 'node:zlib';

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

/** A picture of one colour with a lighter disc in its middle. */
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

const PALETTE: Rgb[] = [
  [198, 40, 40],
  [239, 108, 0],
  [249, 168, 37],
  [46, 125, 50],
  [0, 131, 143],
  [21, 101, 192],
  [106, 27, 154],
  [173, 20, 87],
  [93, 64, 55],
  [84, 110, 122],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Sizes by the first folder of the path: logos and categories square, campaigns wide. */
function sizeFor(path: string): [number, number] {
  const kind = path.split('/')[0];
  switch (kind) {
    case 'logos':
      return [256, 256];
    case 'campaigns':
      return [809, 500];
    case 'categories':
      return [300, 300];
    case 'places':
      return [640, 400];
    case 'cards':
      return [676, 400];
    default:
      return [480, 480];
  }
}

const cache = new Map<string, Buffer>();

/** The drawn picture for a media path such as "products/torta-de-cochinita.png", or null for other names. */
export function placeholderPicture(path: string): Buffer | null {
  if (!/^[a-z0-9][a-z0-9/_-]{0,120}\.png$/.test(path) || path.includes('..')) return null;
  let png = cache.get(path);
  if (!png) {
    const [w, h] = sizeFor(path);
    png = drawPng(w, h, PALETTE[hash(path) % PALETTE.length]);
    if (cache.size > 500) cache.clear();
    cache.set(path, png);
  }
  return png;
}
