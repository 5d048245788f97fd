/** One push message as the app reads it: the notification's texts and the data members. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** Push messaging: the device client, or a scripted one in the browser and in tests. */
export interface PushMessaging {
  /** Start-up: initialise the client, create the Android channel, set foreground presentation, ask permission. */
  setUp(): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** The message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageTapped(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const ANDROID_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;
