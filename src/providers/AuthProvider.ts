import { config } from '@/util/config';
import { text } from '@/util/json_data';
import { AnswerShapeError, firstRow, request, type Madrasa, type StatusMap } from '@/util/repository';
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

function textField(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (value === undefined) throw new AnswerShapeError(`sign-in row without ${key}`);
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new AnswerShapeError(`sign-in row ${key}`);
}

/** The user key every later call carries: a row without one cannot start a session. */
function userKey(row: Record<string, unknown>): string {
  const key = row.MobileAppUserGUID;
  if (typeof key !== 'string') throw new AnswerShapeError('sign-in row without a user key');
  return key;
}

function readUser(row: Record<string, unknown>, apiUrl: string, madrasa: Madrasa | null): User {
  const userId = row.User_Id;
  if (typeof userId !== 'number' || !Number.isInteger(userId)) throw new AnswerShapeError('User_Id');
  return {
    userId,
    name: textField(row, 'Full_Name_Official_AR'),
    teacherId: textField(row, 'Teacher_ID'),
    studentId: textField(row, 'Student_ID'),
    gender: textField(row, 'Gender'),
    token: userKey(row),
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
      this.failed();
      return { status: false, message: CAUGHT };
    }

    this.failed();
    switch (result.kind) {
      case 'status':
        return { statusCode: result.status, status: false, message: result.message };
      case 'http':
        return { statusCode: '', status: false, message: result.message };
      default:
        return { status: false, message: CAUGHT };
    }
  }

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
