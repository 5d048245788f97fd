import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { emptyUser, type User } from '@/domain/user';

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

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function readInt(key: string): Promise<number | null> {
  const raw = await readText(key);
  if (raw == null || !/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

async function readFlag(key: string): Promise<boolean | null> {
  const raw = await readText(key);
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(KEYS.token);
  } catch {
    return null;
  }
}

function entry(key: string, value: string | number | null): [string, string] | null {
  return value == null ? null : [key, String(value)];
}

export class UserPreferences {
  async getUser(): Promise<User> {
    const [userId, name, studentId, teacherId, token, gender, apiUrl, isTokenUpdated, madrasa] = await Promise.all([
      readInt(KEYS.userId),
      readText(KEYS.name),
      readText(KEYS.studentId),
      readText(KEYS.teacherId),
      readToken(),
      readText(KEYS.gender),
      readText(KEYS.apiUrl),
      readFlag(KEYS.isTokenUpdated),
      readText(KEYS.madrasa),
    ]);
    return { ...emptyUser(), userId, name, studentId, teacherId, token, gender, apiUrl, isTokenUpdated, madrasa };
  }

  /** Writes the session; a field without a value is left unstored. True when the stores accepted it. */
  async saveUser(user: User): Promise<boolean> {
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
      return true;
    } catch {
      return false;
    }
  }

  /** Sign-out: everything of the session goes, except "gender". */
  async removeUser(): Promise<boolean> {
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
      await secureStore.deleteItem(KEYS.token);
      return true;
    } catch {
      return false;
    }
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

  async setIsTokenUpdated(): Promise<boolean> {
    try {
      await AsyncStorage.setItem(KEYS.isTokenUpdated, 'true');
      return true;
    } catch {
      return false;
    }
  }
}
