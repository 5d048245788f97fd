import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Device builds are made elsewhere; the Firebase files come from paths given
// in the environment so that no project's credentials live in this repo.
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';

// Push messages: Firebase is the one messaging client; the Android notification channel is made
// with notifee, which only draws notifications. Its native core ships inside the package, in a
// Maven folder of its own that the Android build has to be told about.
const notifeeMaven = path.join(path.dirname(require.resolve('@notifee/react-native/package.json')), 'android', 'libs');

const config: ExpoConfig = {
  name: 'Halaqat',
  slug: 'halaqat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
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
  },
  android: {
    package: 'org.halaqat.app',
    googleServicesFile: googleServicesAndroid,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS',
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
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { extraMavenRepos: [notifeeMaven] } }],
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
