/*
 * Registers the device's push token and turns incoming messages into navigation.
 * pushNotificationProcess subscribes the two message handlers and starts the registration; a
 * foreground message becomes a snack bar and, unless it is a meeting start, a kept notification,
 * while a tapped one opens a screen chosen by its type. Circle messages are matched against the
 * teacher's loaded list, so they need that list to be there when the tap arrives.
 */
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { tokenDeletionSettled } from '@/util/push_token';
import { sessionOf } from '@/util/session';
import { UserPreferences, sessionGeneration } from '@/util/shared_preference';
import type { Halqa } from '@/domain/halqa';
import { NotificationInfo } from '@/domain/notification_info';
import { hasSession, savePushNotificationToken, type User } from '@/domain/user';
import type { AppProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { showSnackbar } from '@/widget/Snackbar';

import {
  openMeeting,
  openNotificationDetail,
  openRegisterStudent,
  openRegisterTeacher,
  openRoster,
  type AppNavigation,
} from './navigation';

export const MEETING_START = 'HALQA_MEETING_START';

/** "halqaId" is outside input: only a whole decimal number is taken. */
export function readHalqaId(value: string | undefined): number | null {
  // At most nine digits keeps the number well within the exact integer range. Leading zeros pass,
  // so '01' reads as 1, while '', '-1' and '1.0' give null.
  if (value === undefined || !/^\d{1,9}$/.test(value)) return null;
  return Number(value);
}

/** The first circle of the teacher's list whose programme id is the message's "halqaId". */
export function findCircle(providers: AppProviders, message: PushMessage): Halqa | null {
  const id = readHalqaId(message.data.halqaId);
  if (id === null) return null;
  return providers.halqa.teacherHalqas.find((h) => h.halqaId === id) ?? null;
}

function notificationOf(message: PushMessage): NotificationInfo {
  return NotificationInfo.fromPush(message.title, message.body, message.data.date);
}

/** Registers the device token once per sign-in; a failure leaves the flag unset so the next dashboard retries. */
export async function onActionSelected(): Promise<void> {
  const os = deviceInfo.platform();
  if (os !== 'ios' && os !== 'android') return;
  try {
    // A token fetched while an earlier deletion is still running could be deleted along with the
    // old one.
    await tokenDeletionSettled();
    const token = await push.getToken();
    const prefs = new UserPreferences();
    // Captured before the request, so the later write can be tied to the session that sent it.
    const generation = sessionGeneration();
    const session = await prefs.getUser();
    // The stored flag is checked again because the caller's user object may be older than the last
    // registration.
    if (session.isTokenUpdated === true || !hasSession(session)) return;
    const { baseUrl, userKey } = sessionOf(session);
    const result = await savePushNotificationToken(token, session.userId, baseUrl, userKey);
    // An answer that comes after a sign-out (and perhaps the next sign-in) marks nothing.
    if (result.status) await prefs.setIsTokenUpdated(generation);
  } catch (e) {
    log.warn('device token registration failed', e);
  }
}

export function onForegroundMessage(providers: AppProviders, navigation: AppNavigation, message: PushMessage): void {
  // Either part is enough to go on; a message with neither has nothing to show.
  if (message.title === undefined && message.body === undefined) return;
  const type = message.data.type;
  let kept: NotificationInfo | null = null;
  if (type !== MEETING_START) {
    kept = notificationOf(message);
    providers.notification.saveNotification(kept);
  }
  showSnackbar({
    message: message.title ?? '',
    actionLabel: t('view'),
    // kept is null for a meeting start, so the action then does nothing.
    onAction: () => {
      if (kept) openNotificationDetail(navigation, kept, false);
    },
  });
}

export function onMessageTapped(providers: AppProviders, navigation: AppNavigation, message: PushMessage): void {
  const type = message.data.type;
  switch (type) {
    case 'HALQA_ADD_STD': {
      const circle = findCircle(providers, message);
      // No match opens nothing. A missing StudentId becomes an empty string.
      if (circle) openRoster(navigation, circle, message.data.StudentId ?? '');
      return;
    }
    case MEETING_START: {
      const circle = findCircle(providers, message);
      if (circle) openMeeting(navigation, circle, true);
      return;
    }
    case 'APPROVED_HALQA_TEACHER':
      openRegisterTeacher(navigation, false);
      return;
    case 'APPROVED_HALQA_STUDENT':
      openRegisterStudent(navigation, false);
      return;
    // Unknown and missing types end here, so a tap on them still opens something.
    default:
      openNotificationDetail(navigation, notificationOf(message), true);
  }
}

/** Runs one step of the push set-up; a messaging client that throws, even at once, skips only that step. */
function attempt<T>(what: string, step: () => T): T | undefined {
  // Catches throws during the call itself; a promise returned by step can still reject later, so
  // such a step has to handle its own rejection.
  try {
    return step();
  } catch (e) {
    log.warn(`push set-up: ${what} failed`, e);
    return undefined;
  }
}

/** The dashboard's push set-up; returns the release of its two subscriptions. It never throws. */
export function pushNotificationProcess(user: User, providers: AppProviders, navigation: AppNavigation): () => void {
  attempt('launch message', () =>
    push.getInitialMessage().then(
      (m) => m && log.info('app opened from a push message'),
      () => undefined,
    ),
  );
  if (user.isTokenUpdated !== true) void onActionSelected();
  attempt('background handler', () =>
    push.setBackgroundHandler(async () => {
      log.info('push message received in the background');
    }),
  );
  const offForeground = attempt('foreground messages', () => push.onForegroundMessage((m) => onForegroundMessage(providers, navigation, m)));
  const offTapped = attempt('tapped messages', () => push.onMessageTapped((m) => onMessageTapped(providers, navigation, m)));
  return () => {
    // A subscription that failed left undefined here and is skipped. Each release is attempted on
    // its own, so one that throws does not keep the other listener alive.
    if (offForeground) attempt('release', offForeground);
    if (offTapped) attempt('release', offTapped);
  };
}
