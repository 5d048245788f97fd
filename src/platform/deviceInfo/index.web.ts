import Constants from 'expo-constants';

import type { DeviceInfo, PlatformOS } from './types';

export const deviceInfo = {
  platform: (): PlatformOS => 'web',
  osVersion: () => '',
  installedVersion: async () => Constants.expoConfig?.version ?? '',
  // The browser's own list; the full locale table of the localization module costs a start-up tens of milliseconds.
  languageCode: () => (typeof navigator === 'undefined' ? null : (navigator.languages?.[0] ?? navigator.language ?? null)),
} satisfies DeviceInfo;
