import { config } from '@/util/config';
import { UserPreferences } from '@/util/shared_preference';

/** What a service call needs to know of who calls: where to and with which key. */
export interface CallTarget {
  /** The service base URL (ends in "/DataService.asmx"). */
  readonly baseUrl: string;
  /** The user key sent as "GUIDUserKey"; "" before sign-in. */
  readonly userKey: string;
}

/** The stored session: who is signed in, where their calls go and with which key. */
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
export function hasSession(user: Pick<User, 'token' | 'userId'>): boolean {
  return user.token != null && user.userId != null;
}

/** The signed-in session as calls use it: its ids, and the base URL and key decided once. */
export interface Session extends CallTarget {
  readonly userId: number | null;
  readonly name: string | null;
  readonly teacherId: string | null;
  readonly studentId: string | null;
  readonly gender: string | null;
}

/** The base URL of a session: the one its sign-in used, else the app's default. */
export function baseUrlOf(user: Pick<User, 'apiUrl'>): string {
  return user.apiUrl != null && user.apiUrl !== '' ? user.apiUrl : config.serviceBaseUrl;
}

export function sessionOf(user: User): Session {
  return {
    userId: user.userId,
    name: user.name,
    teacherId: user.teacherId,
    studentId: user.studentId,
    gender: user.gender,
    baseUrl: baseUrlOf(user),
    userKey: user.token ?? '',
  };
}

/** The stored session, read now. */
export async function currentSession(): Promise<Session> {
  return sessionOf(await new UserPreferences().getUser());
}

/** Calls made before anybody is signed in (sign-in, registration, password recovery): an empty user key; no base URL means the default. */
export function anonymous(baseUrl?: string | null): CallTarget {
  return { baseUrl: baseUrlOf({ apiUrl: baseUrl ?? null }), userKey: '' };
}
