/**
 * The blank Expo app that the bench measures beside the app: the blank
 * template's code in bench/blank, of the app's own Expo version. Its packages
 * are `expo` as the app's package.json names it and the ones the blank template
 * and a web build need, at the versions the app's installed Expo gives
 * (its bundledNativeModules.json). The folder keeps its package.json and
 * lockfile in the repo; the bench installs them into bench/blank/node_modules
 * (the npm registry is the only thing fetched, and only once) and exports the
 * blank app with the same command and settings as the app.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, exportEnv, run } from './web-env.mjs';

const require = createRequire(import.meta.url);

export const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
export const BLANK_DIST_DIR = path.join(BLANK_DIR, 'dist');
/** The blank template's packages, and the two that `npx expo install` adds for the web. */
const TEMPLATE_PACKAGES = ['expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web'];
/** Written into the blank app's node_modules after an install: the lockfile it installed. */
const STAMP = path.join(BLANK_DIR, 'node_modules', '.bench-installed');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The blank app's dependencies that go with the app's Expo. */
export function wantedDependencies() {
  const app = readJson(path.join(ROOT, 'package.json'));
  const bundled = require(require.resolve('expo/bundledNativeModules.json', { paths: [ROOT] }));
  const dependencies = { expo: app.dependencies.expo };
  for (const name of TEMPLATE_PACKAGES) {
    if (!bundled[name]) throw new Error(`the app's Expo names no version of ${name}`);
    dependencies[name] = bundled[name];
  }
  return dependencies;
}

const sameDependencies = (a = {}, b = {}) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, version]) => b[name] === version);

const lockHash = () => createHash('sha256').update(readFileSync(path.join(BLANK_DIR, 'package-lock.json'))).digest('hex');

/**
 * Makes bench/blank's packages those of the app's Expo and installs them when
 * its node_modules is not from its lockfile. When the app has moved to another
 * Expo, the blank app's package.json and lockfile are rewritten (and say so, to be committed).
 */
export async function installBlankApp() {
  const file = path.join(BLANK_DIR, 'package.json');
  const pkg = readJson(file);
  const wanted = wantedDependencies();
  const npm = (args) => run('npm', [...args, '--no-audit', '--no-fund', '--loglevel=error'], { cwd: BLANK_DIR });
  if (!sameDependencies(pkg.dependencies, wanted)) {
    writeFileSync(file, `${JSON.stringify({ ...pkg, dependencies: wanted }, null, 2)}\n`);
    console.log(`The blank app now takes expo ${wanted.expo}, as the app does; commit bench/blank/package.json and package-lock.json.`);
    await npm(['install']);
  } else if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === lockHash()) {
    return;
  } else {
    console.log('Installing the blank app\'s packages into bench/blank/node_modules.');
    await npm(['ci']);
  }
  writeFileSync(STAMP, lockHash());
}

/** Exports the blank app's web build into bench/blank/dist with the app's export settings. */
export async function exportBlankApp() {
  await installBlankApp();
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST_DIR, '--clear'], {
    cwd: BLANK_DIR,
    env: exportEnv(path.join(BLANK_DIR, '.expo', 'metro-cache')),
  });
  return BLANK_DIST_DIR;
}
