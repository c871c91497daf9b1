// Plain map tiles drawn by the service itself, so the demo's maps work with no internet: a light
// ground with a street grid whose spacing follows the zoom. Tiles are 256 x 256 PNG pictures in the
// usual {z}/{x}/{y} web-map numbering.
import { deflateSync } from 'node:zlib';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const GROUND: [number, number, number] = [242, 239, 233];
const STREET: [number, number, number] = [255, 255, 255];
const AVENUE: [number, number, number] = [252, 214, 164];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the given rows (each `width * 3` bytes). */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return false;
  const n = 2 ** z;
  return x >= 0 && x < n && y >= 0 && y < n;
}

const lonOf = (px: number, n: number) => (px / (TILE_SIZE * n)) * 360 - 180;
const latOf = (py: number, n: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / (TILE_SIZE * n)))) * 180) / Math.PI;

/** Grid spacing in degrees: about four streets across a tile. */
function spacing(z: number): number {
  const tileDegrees = 360 / 2 ** z;
  const target = tileDegrees / 4;
  const steps = [10, 5, 1, 0.5, 0.1, 0.05, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
  return steps.find((s) => s <= target) ?? 0.0001;
}

/** Which pixels of a run of coordinates a grid line crosses (every `step`; every fifth is an avenue). */
function lines(coords: number[], step: number): Uint8Array {
  const mark = new Uint8Array(coords.length);
  for (let i = 0; i + 1 < coords.length; i += 1) {
    const a = Math.floor((coords[i] as number) / step);
    const b = Math.floor((coords[i + 1] as number) / step);
    if (a !== b) {
      const k = Math.max(a, b);
      mark[i] = k % 5 === 0 ? 2 : 1;
      mark[i + 1] = mark[i] as number;
    }
  }
  return mark;
}

/** The PNG of one tile. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const n = 2 ** z;
  const step = spacing(z);
  const lons: number[] = [];
  const lats: number[] = [];
  for (let i = 0; i < TILE_SIZE; i += 1) {
    lons.push(lonOf(x * TILE_SIZE + i, n));
    lats.push(latOf(y * TILE_SIZE + i, n));
  }
  const cols = lines(lons, step);
  const rows = lines(lats, step);
  const rgb = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  for (let py = 0; py < TILE_SIZE; py += 1) {
    for (let px = 0; px < TILE_SIZE; px += 1) {
      const kind = Math.max(cols[px] as number, rows[py] as number);
      const colour = kind === 2 ? AVENUE : kind === 1 ? STREET : GROUND;
      const o = (py * TILE_SIZE + px) * 3;
      rgb[o] = colour[0];
      rgb[o + 1] = colour[1];
      rgb[o + 2] = colour[2];
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}
