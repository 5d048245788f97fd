import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { emptyUser, type User } from '@/util/session';

/**
 * The stored session. Every key is named once here with its type; the user key
 * ("token") lives in the device's secure store, the rest in the key-value store.
 * A missing or unreadable value reads as none.
 */
const KEYS = {
  userId: 'userId',
  name: 'name',
  studentId: 'studentId',
  teacherId: 'teacherId',
  token: 'token',
  gender: 'gender',
  apiUrl: 'apiUrl',
  madrasa: 'madrasa',
  isTokenUpdated: 'isTokenUpdated',
  userName: 'userName',
} as const;

/**
 * Written at the first start of an install and never removed. The key-value store goes with the
 * app when it is removed; the iOS keychain, where the user key lives, does not.
 */
const INSTALL_MARK = 'installed';

/**
 * Changes when a write or removal of the session starts and when it ends, so that the answer to a
 * request made for one session can tell whether that session is still the stored one.
 */
let sessionChanges = 0;

/** Compare with a later value: equal means the session read in between is still the stored one. */
export function sessionGeneration(): number {
  return sessionChanges;
}

/**
 * Whose session the app's shared state belongs to. The round moves on when the stored session is
 * removed (sign-out, a removed account) or another user's session replaces it; the root keys its
 * shared objects by it, so nothing of one user outlives their session. A sign-in after a sign-out
 * takes over the fresh objects the sign-out left.
 */
let owner: { userId: number | null; round: number } = { userId: null, round: 0 };
const ownerListeners = new Set<() => void>();

function setOwner(userId: number | null, newRound: boolean): void {
  const round = owner.round + (newRound ? 1 : 0);
  if (userId === owner.userId && round === owner.round) return;
  owner = { userId, round };
  for (const listener of [...ownerListeners]) listener();
}

/** Changes whenever the signed-in user's shared state must go (see `owner`). */
export function sessionRound(): number {
  return owner.round;
}

/** Calls `listener` when `sessionRound` may have changed; returns the unsubscribe. */
export function watchSessionRound(listener: () => void): () => void {
  ownerListeners.add(listener);
  return () => {
    ownerListeners.delete(listener);
  };
}

/** `strict`: a store that cannot be read fails the read; otherwise the value reads as none. */
async function readText(key: string, strict = false): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (e) {
    if (strict) throw e;
    return null;
  }
}

async function readInt(key: string, strict?: boolean): Promise<number | null> {
  const raw = await readText(key, strict);
  if (raw == null || !/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

async function readFlag(key: string, strict?: boolean): Promise<boolean | null> {
  const raw = await readText(key, strict);
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

async function readToken(strict = false): Promise<string | null> {
  try {
    return await secureStore.getItem(KEYS.token);
  } catch (e) {
    if (strict) throw e;
    return null;
  }
}

function entry(key: string, value: string | number | null): [string, string] | null {
  return value == null ? null : [key, String(value)];
}

async function readSession(strict: boolean): Promise<User> {
  const round = owner.round;
  const [userId, name, studentId, teacherId, token, gender, apiUrl, isTokenUpdated, madrasa] = await Promise.all([
    readInt(KEYS.userId, strict),
    readText(KEYS.name, strict),
    readText(KEYS.studentId, strict),
    readText(KEYS.teacherId, strict),
    readToken(strict),
    readText(KEYS.gender, strict),
    readText(KEYS.apiUrl, strict),
    readFlag(KEYS.isTokenUpdated, strict),
    readText(KEYS.madrasa, strict),
  ]);
  // The session found at start-up owns the state made before it was read (not one a sign-out removed meanwhile).
  if (owner.userId === null && userId !== null && owner.round === round) setOwner(userId, false);
  return { ...emptyUser(), userId, name, studentId, teacherId, token, gender, apiUrl, isTokenUpdated, madrasa };
}

export class UserPreferences {
  /** The stored session; a value that cannot be read reads as none. */
  getUser(): Promise<User> {
    return readSession(false);
  }

  /** The stored session for the start-up, which shows the error when the stores cannot be read. */
  readUser(): Promise<User> {
    return readSession(true);
  }

  /**
   * The first start of an install (no install mark yet) drops a user key that a keychain kept from
   * an earlier install of the app. An install that already holds a session of its own (an update from
   * a version without the mark) keeps it.
   */
  async dropKeyOfEarlierInstall(): Promise<void> {
    if ((await AsyncStorage.getItem(INSTALL_MARK)) != null) return;
    if ((await AsyncStorage.getItem(KEYS.userId)) == null) {
      try {
        await secureStore.deleteItem(KEYS.token);
      } catch {
        // Still no session: without its user id a leftover key is never used.
      }
    }
    await AsyncStorage.setItem(INSTALL_MARK, 'true');
  }

  /** Writes the session; a field without a value is left unstored. True when the stores accepted it. */
  async saveUser(user: User): Promise<boolean> {
    sessionChanges += 1;
    try {
      const pairs = [
        entry(KEYS.userId, user.userId),
        entry(KEYS.name, user.name),
        entry(KEYS.studentId, user.studentId),
        entry(KEYS.teacherId, user.teacherId),
      ];
      const rest = [entry(KEYS.gender, user.gender), entry(KEYS.apiUrl, user.apiUrl), entry(KEYS.madrasa, user.madrasa)];
      await AsyncStorage.multiSet([...pairs, ...rest].filter((p): p is [string, string] => p !== null));
      if (user.token != null) await secureStore.setItem(KEYS.token, user.token);
      setOwner(user.userId, owner.userId !== null && owner.userId !== user.userId);
      return true;
    } catch {
      return false;
    } finally {
      sessionChanges += 1;
    }
  }

  /** Sign-out: everything of the session goes, except "gender". */
  async removeUser(): Promise<boolean> {
    sessionChanges += 1;
    let removed = true;
    try {
      await AsyncStorage.multiRemove([
        KEYS.userId,
        KEYS.name,
        KEYS.userName,
        KEYS.studentId,
        KEYS.teacherId,
        KEYS.isTokenUpdated,
        KEYS.apiUrl,
        KEYS.madrasa,
      ]);
    } catch {
      removed = false;
    }
    // The user key goes even when the rest could not be removed.
    try {
      await secureStore.deleteItem(KEYS.token);
    } catch {
      removed = false;
    }
    sessionChanges += 1;
    setOwner(null, true);
    return removed;
  }

  /** Stores the user's two ids; an id without a value is stored as none (its key is removed). */
  async setUserIds(studentId: string | null | undefined, teacherId: string | null | undefined): Promise<boolean> {
    try {
      for (const [key, value] of [
        [KEYS.studentId, studentId],
        [KEYS.teacherId, teacherId],
      ] as const) {
        if (value == null) await AsyncStorage.removeItem(key);
        else await AsyncStorage.setItem(key, value);
      }
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Marks the device token registered. With `generation` (from `sessionGeneration` before the session
   * was read for the registration) nothing is written once that session was removed or replaced.
   */
  async setIsTokenUpdated(generation?: number): Promise<boolean> {
    if (generation !== undefined && generation !== sessionChanges) return false;
    try {
      await AsyncStorage.setItem(KEYS.isTokenUpdated, 'true');
      return true;
    } catch {
      return false;
    }
  }
}
