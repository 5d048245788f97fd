export type PlatformOS = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform(): PlatformOS;
  /** The OS version text, e.g. "17.4" on iOS; "" where unknown. */
  osVersion(): string;
  /** The installed app version, e.g. "1.0.12". */
  installedVersion(): Promise<string>;
  /** The device's first language as a code or tag ("ar", "en-US"); null where unknown. */
  languageCode(): string | null;
}
