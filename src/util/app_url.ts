import { config } from '@/util/config';

/** Builds the "JSONKeys" header value that every request carries. */
export const AppUrl = {
  getJSONKeys(userKey: string): string {
    const key = JSON.stringify(userKey ?? '').slice(1, -1);
    return '[{"GUIDDeveloperKey":"' + config.developerKey + '", "GUIDUserKey":"' + key + '"}]';
  },
} as const;
