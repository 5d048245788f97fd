import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Device builds are made elsewhere; the Firebase files come from paths given
// in the environment so that no project's credentials live in this repo.
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';

// Push messages: Firebase is the one messaging client; the Android notification channel is made
// with notifee, which only draws notifications. Its native core ships inside the package, in a
// Maven folder of its own that the Android build has to be told about.
const notifeeMaven = path.join(path.dirname(require.resolve('@notifee/react-native/package.json')), 'android', 'libs');

// Android draws a notification's small icon from its alpha alone: a white picture made for it,
// 96 pixels for 24 dp at the densest screens (Android scales it down for the others). The
// messaging plugin names it as the default icon, as the drawable "notification_icon".
const notificationIcon = './assets/images/notification_icon.png';
const withNotificationIcon: ConfigPlugin = (appConfig) =>
  withDangerousMod(appConfig, [
    'android',
    (modConfig) => {
      const drawables = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
      mkdirSync(drawables, { recursive: true });
      copyFileSync(path.join(modConfig.modRequest.projectRoot, notificationIcon), path.join(drawables, 'notification_icon.png'));
      return Promise.resolve(modConfig);
    },
  ]);

const config: ExpoConfig = {
  name: 'Halaqat',
  slug: 'halaqat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  // The app has a light look only; expo-system-ui (installed, applied by the prebuild) makes it hold on Android too.
  userInterfaceStyle: 'light',
  scheme: 'halaqat',
  ios: {
    bundleIdentifier: 'org.halaqat.app',
    supportsTablet: false,
    googleServicesFile: googleServicesIos,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Attendance is taken only within the circle\u2019s location; the app checks your position while you mark it.',
      NSCameraUsageDescription: 'The camera is used in the online circle meeting.',
      NSMicrophoneUsageDescription: 'The microphone is used in the online circle meeting.',
    },
    // Push messages reach iOS through the Apple push service; the signing profile sets the environment.
    entitlements: { 'aps-environment': 'development' },
  },
  android: {
    package: 'org.halaqat.app',
    googleServicesFile: googleServicesAndroid,
    // The stored session (the user key) stays on the phone: no backup copies it elsewhere.
    allowBackup: false,
    // What the app uses: the position while attendance is taken, the camera and microphone of
    // the meeting, push messages (the messaging client itself also keeps the device awake for a
    // message and watches the network) on a channel that vibrates, and the service.
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS',
      'WAKE_LOCK',
      'ACCESS_NETWORK_STATE',
      'VIBRATE',
      'INTERNET',
    ],
    // Asked for by the project template or by libraries for features the app does not use
    // (drawing over other apps, shared storage, scheduled or foreground notifications).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Attendance is taken only within the circle\u2019s location; the app checks your position while you mark it.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera is used in the online circle meeting.',
        microphonePermission: 'The microphone is used in the online circle meeting.',
        recordAudioAndroid: true,
      },
    ],
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon } }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { extraMavenRepos: [notifeeMaven] } }],
  ],
  experiments: { tsconfigPaths: true },
};

export default withNotificationIcon(config);
