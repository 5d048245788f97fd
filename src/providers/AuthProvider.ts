/*
 * Signs a user in and out against the server and tracks the sign-in state for listening screens. A
 * login moves the status to Authenticating, sends the credentials, turns the first returned row
 * into a User and stores it through UserPreferences; only a stored user counts as logged in. Each
 * failure that login handles itself goes through one helper that resets the status and notifies,
 * and is then returned as a result map.
 */
import { config } from '@/util/config';
import { text } from '@/util/json_data';
import { request, type Madrasa, type StatusMap } from '@/util/repository';
import { firstRow, int, required, RowError, text as rowText, textOrNumber, type Row } from '@/util/rows';
import { anonymous } from '@/util/session';
import { UserPreferences } from '@/util/shared_preference';
import type { User } from '@/domain/user';

import { ChangeNotifier } from './ChangeNotifier';

export enum Status {
  NotLoggedIn = 'NotLoggedIn',
  Authenticating = 'Authenticating',
  LoggedIn = 'LoggedIn',
}

export type LoginResult = StatusMap<{ statusCode: string; user: User }>;

const CAUGHT = 'Error Ocure';

/** A text of the sign-in row: the key must be there; a null value reads as "". */
function textField(row: Row, key: string): string {
  if (row[key] === undefined) throw new RowError(`sign-in row without ${key}`);
  return textOrNumber(row, key) ?? '';
}

/**
 * The numeric id and the token are mandatory, while the other row fields may be null and then
 * become "". Without a chosen madrasa the configured default name is used.
 */
function readUser(row: Row, apiUrl: string, madrasa: Madrasa | null): User {
  return {
    userId: required(int, row, 'User_Id'),
    name: textField(row, 'Full_Name_Official_AR'),
    teacherId: textField(row, 'Teacher_ID'),
    studentId: textField(row, 'Student_ID'),
    gender: textField(row, 'Gender'),
    // The user key every later call carries: a row without one cannot start a session.
    token: required(rowText, row, 'MobileAppUserGUID'),
    apiUrl,
    madrasa: madrasa?.name ?? config.defaultMadrasaName,
    isTokenUpdated: false,
  };
}

export class AuthProvider extends ChangeNotifier {
  loggedInStatus: Status = Status.NotLoggedIn;

  async login(userName: string, password: string, madrasa: Madrasa | null): Promise<LoginResult> {
    this.loggedInStatus = Status.Authenticating;
    this.notifyListeners();

    const target = anonymous(madrasa?.url);
    // Kept in the user as apiUrl, so the stored session names the same server that accepted the
    // login.
    const baseUrl = target.baseUrl;
    const result = await request(target, {
      method: 'LoginUser',
      members: { UserName: text(userName), Password: text(password) },
      spacing: { comma: ', ', colon: ':' },
      form: 'soap',
      fail: 'bodyError',
      caughtText: CAUGHT,
      read: (body) => readUser(firstRow(body, 'Regt_User'), baseUrl, madrasa),
    });

    if (result.ok) {
      // The session is stored before success is reported, so the next screen reads it.
      const saved = await new UserPreferences().saveUser(result.value);
      if (saved) {
        this.loggedInStatus = Status.LoggedIn;
        return { statusCode: '', status: true, message: 'Successful', user: result.value };
      }
      // The server accepted the login but the user could not be stored, so the attempt ends as
      // NotLoggedIn.
      this.failed();
      return { status: false, message: CAUGHT };
    }

    // Resets the status before the result is built, so listeners have left Authenticating by the
    // time the caller gets the message.
    this.failed();
    switch (result.kind) {
      // Only this kind carries a status code from the server; an http failure reports "" and the
      // remaining kinds leave the code out.
      case 'status':
        return { statusCode: result.status, status: false, message: result.message };
      case 'http':
        return { statusCode: '', status: false, message: result.message };
      default:
        return { status: false, message: CAUGHT };
    }
  }

  /**
   * Reports the server's answer only: loggedInStatus stays as it was and no listener is notified.
   */
  async logout(userId: number | null, baseUrl: string, userKey: string): Promise<StatusMap> {
    const result = await request(
      { baseUrl, userKey },
      { method: 'logout', members: { userId: text(userId) }, form: 'soap', fail: 'bodyError', caughtText: CAUGHT },
    );
    if (result.ok) return { status: true, message: 'Successful' };
    return { status: false, message: result.message };
  }

  private failed() {
    this.loggedInStatus = Status.NotLoggedIn;
    this.notifyListeners();
  }
}
