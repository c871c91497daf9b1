// Installs the own dependencies of the stand-in back office and of the web server, so one `npm ci` at
// the root sets up everything.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = [
  [join(root, 'backoffice'), 'SKIP_BACKOFFICE_INSTALL'],
  [join(root, 'web-server'), 'SKIP_WEB_SERVER_INSTALL'],
];
for (const [dir, skip] of parts) {
  if (!existsSync(join(dir, 'package.json')) || process.env[skip]) continue;
  const cmd = existsSync(join(dir, 'package-lock.json')) ? 'ci' : 'install';
  const r = spawnSync('npm', [cmd, '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
