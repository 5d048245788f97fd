import Constants from 'expo-constants';

import type { DeviceInfo, PlatformOS } from './types';

export const deviceInfo = {
  platform: (): PlatformOS => 'web',
  osVersion: () => '',
  installedVersion: async () => Constants.expoConfig?.version ?? '',
} satisfies DeviceInfo;
