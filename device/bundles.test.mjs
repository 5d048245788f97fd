import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { PLATFORMS, deviceBundle } from './helpers.mjs';

/** The first bytes of a Hermes bytecode file: the phone runs it as it is, with no compiling on the device. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Code that exists for the browser alone. A phone's bundle that holds it has a screen or a
 * module importing the web's side of something: it may build, and then fail on the phone.
 */
const WEB_ONLY = [
  ['react-dom', (m) => m.startsWith('/node_modules/react-dom/')],
  ['react-native-web', (m) => m.startsWith('/node_modules/react-native-web/')],
  ['a .web file (the browser build of a module)', (m) => /\.web\.[cm]?[jt]sx?$/.test(m)],
];

for (const platform of PLATFORMS) {
  test(`the ${platform} bundle is Hermes bytecode holding the app's device modules and no web-only code`, () => {
    const { files, modules } = deviceBundle(platform);
    assert.equal(files.length, 1, `one ${platform} bundle expected, found ${files.length}`);
    assert.deepEqual(readFileSync(files[0]).subarray(0, 8), HERMES_MAGIC, `${files[0]} is not Hermes bytecode`);
    // The source map is the bundle's: the device side of the app's platform modules is in it.
    for (const own of ['/src/main/index.tsx', '/src/platform/push/index.ts', '/src/platform/location/index.ts']) {
      assert.ok(modules.includes(own), `${own} should be in the ${platform} bundle`);
    }
    for (const [what, matches] of WEB_ONLY) {
      assert.deepEqual(modules.filter(matches), [], `the ${platform} bundle holds ${what}`);
    }
  });
}
