/**
 * The settings the web build is exported with for the browser tests, the
 * benchmark and the demo, and the export itself. The service base URL is
 * relative, so the app calls the stand-in that serves it, on the same origin.
 * These are test values; no real key belongs here.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the web build goes: dist/, or E2E_DIST to keep parallel builds apart. */
export const DIST_DIR = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');

export const WEB_ENV = {
  EXPO_PUBLIC_SERVICE_BASE_URL: '/DataService.asmx',
  EXPO_PUBLIC_DEVELOPER_KEY: '4F1C2D3E-5A6B-4C7D-8E9F-0A1B2C3D4E5F',
  EXPO_PUBLIC_SOAP_ACTION: 'http://tempuri.org/Add',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=org.halaqat.app',
};

/** Runs a command in the project folder (or `cwd`) with the output shown; resolves when it succeeds. */
export function run(command, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * Exports the web build for the tests, the demo and the bench into dist/ with the
 * settings above and the scripted push module. With E2E_SKIP_BUILD=1
 * an existing build is reused as it is.
 */
export async function exportWeb() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST_DIR, 'index.html'))) {
    console.log(`Reusing the web build in ${DIST_DIR} (E2E_SKIP_BUILD=1).`);
    return DIST_DIR;
  }
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'], {
    // A cache of the checkout's own (or of the build folder's), so that parallel builds never clear each other's.
    env: exportEnv(process.env.E2E_DIST ? `${DIST_DIR}-metro-cache` : path.join(ROOT, '.expo', 'metro-cache')),
  });
  return DIST_DIR;
}

/**
 * The environment of a web export here (the app's, and the bench's blank app's),
 * with the bundler's cache in `cacheDir`. APP_SCRIPTED_PUSH: the build takes the
 * push module that the tests deliver messages through (metro.config.js).
 */
export function exportEnv(cacheDir) {
  return { ...WEB_ENV, APP_SCRIPTED_PUSH: '1', EXPO_OFFLINE: '1', METRO_CACHE_DIR: cacheDir };
}

/**
 * The scripts of a web build: `start`, what index.html loads before the app
 * runs (the start chunk, in its files), and `other`, the chunks fetched when a
 * screen or a piece of data first needs them. Full paths.
 */
export function scriptsOf(distDir = DIST_DIR) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1])));
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir).filter((n) => n.endsWith('.js'));
  return {
    start: all.filter((n) => loaded.has(n)).map((n) => path.join(dir, n)),
    other: all.filter((n) => !loaded.has(n)).map((n) => path.join(dir, n)),
  };
}
