// Installs the stand-in back-office's own dependencies, so one `npm ci` at the root sets up everything.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backoffice = join(root, 'backoffice');
if (existsSync(join(backoffice, 'package.json')) && !process.env.SKIP_BACKOFFICE_INSTALL) {
  const cmd = existsSync(join(backoffice, 'package-lock.json')) ? 'ci' : 'install';
  const r = spawnSync('npm', [cmd, '--no-audit', '--no-fund'], { cwd: backoffice, stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
