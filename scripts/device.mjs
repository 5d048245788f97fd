/**
 * The device check: builds what a phone runs, as far as these machines can
 * without an Android or iOS SDK, then runs device/*.test.mjs on it with Node's
 * test runner. Exits non-zero when anything fails.
 *
 * - the Hermes bundles of Android and iOS (npx expo export, the two in parallel,
 *   each with a cache of its own, cleared), with their source maps;
 * - the native projects (npx expo prebuild --no-install) in a scratch copy of
 *   the project, with placeholder Firebase files made here;
 * - the list of native packages that autolinking gives the Android build.
 *
 * Everything goes into a new folder under the system's temporary folder, removed
 * at the end. DEVICE_DIR=path builds there instead and keeps it; with
 * DEVICE_SKIP_BUILD=1 as well, what is already there is reused.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, run } from './web-env.mjs';

const PLATFORMS = ['android', 'ios'];
/** What the prebuild reads from the project; the rest stays out of the scratch copy. */
const COPIED = ['package.json', 'app.config.ts', 'firebase.json'];
const LINKED = ['node_modules', 'assets'];
/** The file that marks a folder as this check's own build folder. */
const MARK = '.device-build';

/** Firebase files of the shape the config plugins copy into the native projects: no real project's. */
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.invalid' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'org.halaqat.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>BUNDLE_ID</key><string>org.halaqat.app</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>placeholder</string>
</dict>
</plist>
`;

/** Runs a command and resolves with what it printed on standard output. */
function output(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(text) : reject(new Error(`${command} ${args.join(' ')} failed (exit code ${code})`))));
  });
}

/** Writes the placeholder Firebase files into the build folder; the settings that name them. */
function placeholders(dir) {
  const folder = path.join(dir, 'placeholder');
  mkdirSync(folder, { recursive: true });
  const GOOGLE_SERVICES_JSON = path.join(folder, 'google-services.json');
  const GOOGLE_SERVICE_INFO_PLIST = path.join(folder, 'GoogleService-Info.plist');
  writeFileSync(GOOGLE_SERVICES_JSON, `${JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES, null, 2)}\n`);
  writeFileSync(GOOGLE_SERVICE_INFO_PLIST, PLACEHOLDER_SERVICE_INFO);
  return { GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST };
}

function exportBundle(dir, platform, firebase) {
  return run('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', path.join(dir, `export-${platform}`), '--clear'], {
    // The browser tests' push switch has no say here; nothing is fetched.
    env: { ...firebase, EXPO_OFFLINE: '1', APP_SCRIPTED_PUSH: '', METRO_CACHE_DIR: path.join(dir, `metro-cache-${platform}`) },
  });
}

async function prebuild(dir, firebase) {
  const project = path.join(dir, 'project');
  mkdirSync(project, { recursive: true });
  for (const name of COPIED) copyFileSync(path.join(ROOT, name), path.join(project, name));
  for (const name of LINKED) symlinkSync(path.join(ROOT, name), path.join(project, name));
  const env = { ...firebase, EXPO_OFFLINE: '1', CI: '1' };
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], { cwd: project, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`npx expo prebuild failed (exit code ${code})`))));
  });
  // The native packages the Android build links: Expo's modules, and the other React Native packages.
  const [expoModules, reactNative] = await Promise.all([
    output('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: project, env }),
    output('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], { cwd: project, env }),
  ]);
  const linked = [
    ...JSON.parse(expoModules).modules.map((m) => ({ name: m.packageName, dirs: m.projects.map((p) => p.sourceDir) })),
    ...Object.entries(JSON.parse(reactNative).dependencies).map(([name, d]) => ({ name, dirs: [d.platforms?.android?.sourceDir].filter(Boolean) })),
  ];
  writeFileSync(path.join(dir, 'linked-android.json'), `${JSON.stringify(linked, null, 2)}\n`);
}

const keep = Boolean(process.env.DEVICE_DIR);
const dir = keep ? path.resolve(process.env.DEVICE_DIR) : mkdtempSync(path.join(os.tmpdir(), 'halaqat-device-'));
const started = Date.now();
let failed = false;
try {
  if (process.env.DEVICE_SKIP_BUILD === '1' && existsSync(path.join(dir, 'linked-android.json'))) {
    console.log(`Reusing the device build in ${dir} (DEVICE_SKIP_BUILD=1).`);
  } else {
    // Only a folder this check made (or an empty one) is cleared for a new build.
    if (existsSync(dir) && readdirSync(dir).length > 0 && !existsSync(path.join(dir, MARK))) {
      throw new Error(`DEVICE_DIR ${dir} is neither empty nor a device build folder: not cleared.`);
    }
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, MARK), 'Made by scripts/device.mjs; removed by its next build.\n');
    const firebase = placeholders(dir);
    await Promise.all([...PLATFORMS.map((p) => exportBundle(dir, p, firebase)), prebuild(dir, firebase)]);
    console.log(`Device bundles and native projects built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
  const files = process.argv.slice(2);
  await run(process.execPath, ['--test', ...(files.length ? files : ['device/'])], { env: { DEVICE_DIR: dir } });
} catch (e) {
  console.error(e.message);
  failed = true;
} finally {
  if (!keep) rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
