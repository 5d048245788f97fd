import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT, filesUnder, linkedAndroid, manifestPermissions, nativeFile, plistStrings, readNative, readPng, unzipEntry } from './helpers.mjs';

/** Every Android permission the app asks for, and what for. Anything else is blocked. */
const PERMISSIONS = [
  ['ACCESS_FINE_LOCATION', 'attendance only at the circle\u2019s location'],
  ['ACCESS_COARSE_LOCATION', 'attendance only at the circle\u2019s location'],
  ['CAMERA', 'the online meeting'],
  ['RECORD_AUDIO', 'the online meeting'],
  ['MODIFY_AUDIO_SETTINGS', 'the online meeting'],
  ['POST_NOTIFICATIONS', 'push messages'],
  ['WAKE_LOCK', 'push messages: the messaging client wakes for a message'],
  ['ACCESS_NETWORK_STATE', 'push messages: the messaging client waits for the network'],
  ['VIBRATE', 'the notification channel vibrates'],
  ['INTERNET', 'the service'],
].map(([name]) => `android.permission.${name}`);

const MANIFEST = ['android', 'app', 'src', 'main', 'AndroidManifest.xml'];
const appManifest = () => readNative(...MANIFEST);
const infoPlist = () => plistStrings(readNative('ios', 'Halaqat', 'Info.plist'));

/** The manifests of the linked native packages, which the Android build merges into the app's. */
function libraryManifests() {
  return linkedAndroid().flatMap(({ name, dirs }) =>
    dirs.flatMap((dir) => [
      ...filesUnder(dir, (f) => f === 'AndroidManifest.xml')
        .filter((f) => f.includes(`${path.sep}src${path.sep}main${path.sep}`))
        .map((f) => ({ name, file: f, xml: readFileSync(f, 'utf8') })),
      ...filesUnder(dir, (f) => f.endsWith('.aar')).flatMap((f) => {
        const xml = unzipEntry(f, 'AndroidManifest.xml');
        return xml ? [{ name, file: f, xml: xml.toString('utf8') }] : [];
      }),
    ]),
  );
}

test('the Android manifest asks for exactly the permissions the app uses and blocks what the libraries add beyond them', () => {
  const { asked, removed } = manifestPermissions(appManifest());
  assert.deepEqual([...asked].sort(), [...PERMISSIONS].sort());
  const libraries = libraryManifests();
  // Notifee's library ships as an .aar: the reader above finds it, or this check would see too little.
  assert.ok(libraries.some((l) => l.file.endsWith('.aar')), 'no library manifest read out of an .aar');
  const unblocked = libraries.flatMap(({ name, xml }) =>
    [...manifestPermissions(xml).asked].filter((p) => !PERMISSIONS.includes(p) && !removed.has(p)).map((p) => `${p} (from ${name})`),
  );
  assert.deepEqual(unblocked, [], 'a linked library asks for a permission that the app neither uses nor blocks');
});

test('Android backs nothing up: the stored session stays on the phone', () => {
  const application = /<application\b[^>]*>/.exec(appManifest())?.[0] ?? '';
  assert.match(application, /android:allowBackup="false"/);
});

test('Android notifications draw the monochrome icon made for them', () => {
  const meta = /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/([^"]+)"\/>/.exec(appManifest());
  assert.ok(meta, 'the messaging client has no default notification icon');
  const drawn = filesUnder(nativeFile('android', 'app', 'src', 'main', 'res'), (f) => f === `${meta[1]}.png`);
  assert.ok(drawn.length > 0, `no drawable ${meta[1]}.png in the Android project`);
  const asset = path.join(ROOT, 'assets', 'images', 'notification_icon.png');
  for (const file of drawn) assert.deepEqual(readFileSync(file), readFileSync(asset), `${file} is not the app's notification icon`);
  // Android takes only the alpha: a coloured picture would come out as a blank square.
  const { rgba } = readPng(asset);
  let coloured = 0;
  let drawnPixels = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    drawnPixels++;
    if (rgba[i] !== 255 || rgba[i + 1] !== 255 || rgba[i + 2] !== 255) coloured++;
  }
  assert.equal(coloured, 0, 'the notification icon should be white on a transparent ground');
  assert.ok(drawnPixels > 0 && drawnPixels < rgba.length / 4, 'the notification icon should be a shape, not an empty or a full square');
});

test('the light look holds on both platforms', () => {
  assert.ok(
    linkedAndroid().some((p) => p.name === 'expo-system-ui'),
    'expo-system-ui, which applies the style on Android, is not linked',
  );
  assert.match(readNative('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  assert.equal(infoPlist().UIUserInterfaceStyle, 'Light');
});

test('the iOS app says why it asks for the location, the camera and the microphone', () => {
  const plist = infoPlist();
  for (const key of ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
    assert.ok(plist[key], `${key} is missing`);
    // The library's stock text ("Allow $(PRODUCT_NAME) to ...") says nothing of what the app does with it.
    assert.doesNotMatch(plist[key], /PRODUCT_NAME/, `${key} is a library's stock text`);
  }
});

test('one messaging client, Firebase, is set up on both platforms', () => {
  // Android: the project's Firebase file and the Gradle plugin that reads it.
  assert.ok(existsSync(nativeFile('android', 'app', 'google-services.json')), 'android/app/google-services.json is missing');
  assert.equal(readNative('android', 'app', 'build.gradle').match(/apply plugin: ["']com\.google\.gms\.google-services["']/g)?.length, 1);
  // iOS: the Firebase file in the app's resources, one start of Firebase, and the push entitlement.
  assert.ok(existsSync(nativeFile('ios', 'Halaqat', 'GoogleService-Info.plist')), 'ios/Halaqat/GoogleService-Info.plist is missing');
  assert.match(readNative('ios', 'Halaqat.xcodeproj', 'project.pbxproj'), /GoogleService-Info\.plist in Resources/);
  assert.equal(readNative('ios', 'Halaqat', 'AppDelegate.swift').match(/FirebaseApp\.configure\(\)/g)?.length, 1);
  assert.ok(plistStrings(readNative('ios', 'Halaqat', 'Halaqat.entitlements'))['aps-environment'], 'no push entitlement (aps-environment)');
  // Notifee only makes the Android channel; no other push library is linked.
  const push = linkedAndroid()
    .map((p) => p.name)
    .filter((n) => /notif|messaging|push/i.test(n));
  assert.deepEqual(push.sort(), ['@notifee/react-native', '@react-native-firebase/messaging']);
});
