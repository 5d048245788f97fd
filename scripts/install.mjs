/**
 * A fresh clone has no node_modules: installs the locked packages then (npm ci).
 * Loads nothing from node_modules itself, so it runs before the install. `npm test`
 * runs it first (pretest); the demo calls it too.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, run } from './web-env.mjs';

export async function installIfMissing() {
  if (!existsSync(path.join(ROOT, 'node_modules'))) await run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await installIfMissing();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
