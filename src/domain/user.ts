import { text } from '@/util/json_data';
import { callService, type StatusMap } from '@/util/repository';

/** The signed-in session: who is signed in, where their calls go and with which key. */
export interface User {
  userId: number | null;
  /** Full official name. */
  name: string | null;
  teacherId: string | null;
  studentId: string | null;
  gender: string | null;
  /** The user key sent as "GUIDUserKey". */
  token: string | null;
  /** The base URL the sign-in used; every later call of this user goes there. */
  apiUrl: string | null;
  /** The programme title at the head of the drawer. */
  madrasa: string | null;
  /** Whether this device's push token was registered for this session. */
  isTokenUpdated: boolean | null;
}

export function emptyUser(): User {
  return {
    userId: null,
    name: null,
    teacherId: null,
    studentId: null,
    gender: null,
    token: null,
    apiUrl: null,
    madrasa: null,
    isTokenUpdated: false,
  };
}

/**
 * A session is a stored user key together with the user id. A key alone is what an iOS keychain
 * keeps after the app was removed; it belongs to no session of this install.
 */
export function hasSession(user: User): boolean {
  return user.token != null && user.userId != null;
}

/** Registers this device's push token for the user. */
export async function savePushNotificationToken(token: string, userId: number | null, baseUrl: string, userKey: string): Promise<StatusMap> {
  const json = `[{"token":${text(token).raw}, "USer_ID":${text(userId == null ? '' : String(userId)).raw},"ActionType":"INSERT"}]`;
  const result = await callService({ baseUrl, method: 'setGetNotificationToken', json, userKey, form: 'H', fail: 'T' });
  if (result.ok) return { status: true, message: typeof result.header.messageTitle === 'string' ? result.header.messageTitle : '' };
  return { status: false, message: result.message };
}
