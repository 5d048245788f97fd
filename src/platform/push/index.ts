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
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ANDROID_CHANNEL, type PushMessage, type PushMessaging } from './types';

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
    const messaging = getMessaging();
    if (Platform.OS === 'android') {
      const existing = await Notifications.getNotificationChannelAsync(ANDROID_CHANNEL.id);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL.id, {
          name: ANDROID_CHANNEL.name,
          importance: Notifications.AndroidImportance.HIGH,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
        });
      }
    }
    // Foreground notifications show their alert, badge and sound.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await requestPermission(messaging, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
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
