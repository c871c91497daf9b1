// Command-line start: tsx src/main.ts [--port N] [--host H] [--brand B] [--data-dir D] [--fresh] [--test-mode]
// [--demo]. Environment: PORT, HOST (default 127.0.0.1: this machine only), BRAND,
// CORS_ORIGINS and ALLOWED_HOSTS (comma-separated), SESSION_IDLE_DAYS (default 30), TRUST_PROXY ("true", or
// the comma-separated addresses or ranges of the proxies in front; unset: forwarding headers are ignored).
// Prints "READY <url>" once it listens.
import { startServer } from './server.ts';

function parseArgs(argv: string[]) {
  const out: Record<string, string | boolean> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const key = a.slice(2);
    const next = argv[i + 1];
    if (['port', 'brand', 'data-dir', 'host'].includes(key) && next !== undefined) {
      out[key] = next;
      i++;
    } else out[key] = true;
  }
  return out;
}

const args = parseArgs(process.argv.slice(2));
const portText = (args.port as string | undefined) ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Puerto no válido: ${portText}`);
  process.exit(2);
}

function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

const idleText = process.env.SESSION_IDLE_DAYS;
const sessionIdleDays = idleText ? Number(idleText) : undefined;
if (sessionIdleDays !== undefined && !(sessionIdleDays > 0)) {
  console.error(`SESSION_IDLE_DAYS no válido: ${idleText}`);
  process.exit(2);
}

const trustText = (process.env.TRUST_PROXY ?? '').trim();
const trustProxy = trustText === '' || trustText === 'false' ? false : trustText === 'true' ? true : listSetting(trustText);

const svc = await startServer({
  trustProxy,
  port,
  host: (args.host as string | undefined) || process.env.HOST || undefined,
  corsOrigins: listSetting(process.env.CORS_ORIGINS),
  allowedHosts: listSetting(process.env.ALLOWED_HOSTS),
  sessionIdleDays,
  brand: (args.brand as string | undefined) ?? process.env.BRAND ?? 'demo-tienda',
  dataDir: args['data-dir'] as string | undefined,
  fresh: !!args.fresh,
  testMode: !!args['test-mode'],
  demoMode: !!args.demo,
});
console.log(`READY http://localhost:${svc.port}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await svc.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
