/*
 * Reads platform, versions and language from React Native and Expo, replacing missing values with
 * the empty or null results the interface promises.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformOS } from './types';

export const deviceInfo = {
  platform: () => (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as PlatformOS,
  osVersion: () => String(Platform.Version ?? ''),
  installedVersion: async () => Application.nativeApplicationVersion ?? '',
  languageCode: () => {
    // A failing locale lookup counts as an unknown language.
    try {
      return getLocales()[0]?.languageCode ?? null;
    } catch {
      return null;
    }
  },
} satisfies DeviceInfo;
