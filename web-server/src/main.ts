// Command-line start: tsx src/main.ts. Settings (environment):
//   BACKOFFICE_URL   the brand's back office (required), e.g. http://127.0.0.1:8081
//   BRAND            the brand file brands/<BRAND>.json (default demo-tienda); BRAND_FILE names another file
//   WEB_DIR          the brand's web export (default dist/web/<BRAND>)
//   PORT, HOST       where to listen (default 8080 on 127.0.0.1: this machine only; 0 picks a free port)
//   FIRST_VIEW_CACHE_SECONDS  how long the back office's answers may be shown in pages (default 60)
//   BACKOFFICE_WAIT_MS        how long a page waits for them before it goes out without (default 1000)
//   ALLOWED_HOSTS, CORS_ORIGINS  further host names and browser origins allowed (comma-separated)
//   TRUST_PROXY      "true", or the comma-separated addresses of the proxies in front ("loopback" for this
//                    machine); unset: forwarding headers are not believed
// Prints "READY <url>" once it listens.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BrandFileError, readBrand } from './brand.ts';
import { createWebServer, DEFAULT_CACHE_MS, DEFAULT_WAIT_MS } from './server.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function numberSetting(name: string, fallback: number, ok: (n: number) => boolean): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!ok(n)) fail(`${name} no válido: ${text}`);
  return n;
}

const env = process.env;
const brandId = env.BRAND || 'demo-tienda';
if (!/^[a-z0-9-]+$/.test(brandId)) fail(`Marca no válida: ${brandId}`);
const backOffice = env.BACKOFFICE_URL ?? '';
if (!/^https?:\/\/[^/]+/.test(backOffice)) fail('Falta BACKOFFICE_URL (la dirección del back office, p. ej. http://127.0.0.1:8081)');
const port = numberSetting('PORT', 8080, (n) => Number.isInteger(n) && n >= 0 && n <= 65535);
const cacheSeconds = numberSetting('FIRST_VIEW_CACHE_SECONDS', DEFAULT_CACHE_MS / 1000, (n) => Number.isFinite(n) && n >= 0);
const waitMs = numberSetting('BACKOFFICE_WAIT_MS', DEFAULT_WAIT_MS, (n) => Number.isFinite(n) && n >= 0);
const trustText = (env.TRUST_PROXY ?? '').trim();
const trustProxy = trustText === '' || trustText === 'false' ? false : trustText === 'true' ? true : listSetting(trustText);

let brand;
try {
  brand = readBrand(env.BRAND_FILE ? resolve(env.BRAND_FILE) : join(ROOT, 'brands', `${brandId}.json`), brandId);
} catch (e) {
  fail(e instanceof BrandFileError ? e.message : String(e));
}

const server = await createWebServer({
  port,
  host: env.HOST || undefined,
  brand,
  webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : join(ROOT, 'dist', 'web', brandId),
  backOffice,
  cacheMs: cacheSeconds * 1000,
  waitMs,
  allowedHosts: listSetting(env.ALLOWED_HOSTS),
  allowedOrigins: listSetting(env.CORS_ORIGINS),
  trustProxy,
}).catch((e: Error) => fail(e.message));
console.log(`READY ${server.url}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
