import notifee, { AndroidImportance, type AndroidChannel } from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '@/util/log';

import { ANDROID_CHANNEL, type PushMessage, type PushMessaging } from './types';

/**
 * The Android channel that incoming notifications are shown in (firebase.json names it as the
 * messaging client's default). notifee only makes it: it draws notifications and receives none, so
 * Firebase stays the one messaging client on the device.
 */
export const ANDROID_CHANNEL_SETTINGS: AndroidChannel = {
  id: ANDROID_CHANNEL.id,
  name: ANDROID_CHANNEL.name,
  importance: AndroidImportance.HIGH,
  badge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

/** One start-up step; a failure is logged and the next step still runs. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.warn(`push set-up: ${what} failed`, e);
  }
}

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
    else if (value != null) data[key] = JSON.stringify(value);
  }
  return { title: remote.notification?.title, body: remote.notification?.body, data };
}

export const push = {
  async setUp() {
    // The messaging client of the default app; its native side starts from the Firebase files.
    const messaging = getMessaging();
    if (Platform.OS === 'android') {
      await step('notification channel', async () => {
        if (!(await notifee.isChannelCreated(ANDROID_CHANNEL.id))) await notifee.createChannel(ANDROID_CHANNEL_SETTINGS);
      });
    }
    // Foreground notifications show their alert, badge and sound: the messaging client reads this
    // from firebase.json ("messaging_ios_foreground_presentation_options") when it starts.
    await step('notification permission', () =>
      // Android 13 and later ask at run time, which the messaging client does not do there.
      Platform.OS === 'android'
        ? notifee.requestPermission()
        : requestPermission(messaging, {
            alert: true,
            badge: true,
            sound: true,
            announcement: false,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
          }),
    );
  },
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  getInitialMessage: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onMessageTapped: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m))),
} satisfies PushMessaging;
