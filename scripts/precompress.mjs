// Writes a brotli (.br) and a gzip (.gz) copy next to every text file of an exported web app, so that
// the server sends compressed files without compressing on each request. A copy that would not be
// smaller is not written. index.html is left alone: the server fills it in per request.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.xml', '.wasm', '.webmanifest']);
const MIN_BYTES = 512;

function filesOf(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) out.push(...filesOf(full));
    else out.push(full);
  }
  return out;
}

/** Compresses the files of `dir` in place; hands back the count of files and their sizes. */
export async function precompressWebDir(dir) {
  const all = filesOf(dir);
  // Copies from an earlier run of a changed file must not outlive it.
  for (const file of all) if (file.endsWith('.br') || file.endsWith('.gz')) rmSync(file);
  const files = all.filter((f) => COMPRESSIBLE.has(extname(f)) && statSync(f).size >= MIN_BYTES);
  const totals = { files: files.length, raw: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const [b, g] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            [constants.BROTLI_PARAM_MODE]: extname(file) === '.ttf' || extname(file) === '.otf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      totals.raw += data.length;
      if (b.length < data.length) {
        writeFileSync(`${file}.br`, b);
        totals.br += b.length;
      } else totals.br += data.length;
      if (g.length < data.length) {
        writeFileSync(`${file}.gz`, g);
        totals.gzip += g.length;
      } else totals.gzip += data.length;
    }),
  );
  return totals;
}
