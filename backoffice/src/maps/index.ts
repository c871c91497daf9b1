// The demo's map tiles, served from the service's own origin so the app's maps need no other host.
import type { Area } from '../core/area.ts';
import { isTile, renderTile } from './tiles.ts';

export const TILE_PATH = '/tiles/:z/:x/:y.png';

// Drawn tiles are kept; a map session asks for the same few dozen again and again.
const CACHE_LIMIT = 2000;
const cache = new Map<string, Buffer>();

function tileOf(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = renderTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

export const area: Area = {
  name: 'maps',
  migrations: [],
  register(router) {
    router.app.get(TILE_PATH, async (req, reply) => {
      const { z, x, y } = req.params as { z: string; x: string; y: string };
      const [zn, xn, yn] = [z, x, y].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : NaN)) as [number, number, number];
      if (!isTile(zn, xn, yn)) return reply.code(404).type('text/plain').send('Not found');
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(tileOf(zn, xn, yn));
    });
  },
};
