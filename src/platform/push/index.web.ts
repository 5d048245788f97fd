import type { PushMessaging } from './types';

/**
 * The browser has no push messaging client: no message ever arrives, and the
 * device token is made up locally. The browser tests' build takes
 * `scripted.web.ts` in its place (see metro.config.js), which lets a test
 * deliver messages.
 */
let tokenSerial = 1;

export const push = {
  setUp: async () => undefined,
  getToken: async () => `web-device-token-${tokenSerial}`,
  deleteToken: async () => {
    tokenSerial += 1;
  },
  getInitialMessage: async () => null,
  onForegroundMessage: () => () => undefined,
  onMessageTapped: () => () => undefined,
  setBackgroundHandler: () => undefined,
} satisfies PushMessaging;
