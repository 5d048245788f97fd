import type { PushMessage, PushMessaging } from './types';

/**
 * The push module of the browser tests' build and of Jest: messages are
 * delivered by whoever drives `pushDriver` (a test, through
 * `window.__pushDriver` in the browser). Tokens are made up locally. The
 * production web build takes `index.web.ts`, which has no driver.
 */
type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const tapped = new Set<Listener>();
let tokenSerial = 1;

export const pushDriver = {
  deliverForeground(message: PushMessage) {
    [...foreground].forEach((l) => l(message));
  },
  deliverTapped(message: PushMessage) {
    [...tapped].forEach((l) => l(message));
  },
  listenerCounts: () => ({ foreground: foreground.size, tapped: tapped.size }),
  reset() {
    foreground.clear();
    tapped.clear();
    tokenSerial = 1;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __pushDriver?: typeof pushDriver }).__pushDriver = pushDriver;
}

export const push = {
  setUp: async () => undefined,
  getToken: async () => `web-device-token-${tokenSerial}`,
  deleteToken: async () => {
    tokenSerial += 1;
  },
  getInitialMessage: async () => null,
  onForegroundMessage: (listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageTapped: (listener) => {
    tapped.add(listener);
    return () => tapped.delete(listener);
  },
  setBackgroundHandler: () => undefined,
} satisfies PushMessaging;
