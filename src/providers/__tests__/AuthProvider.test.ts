/*
 * Exercises sign-in, sign-out and the stored session against a faked network, checking the request
 * sent, the statuses announced and what ends up in storage. signIn installs the fake, subscribes,
 * then logs in, so a login case gets the request, the status sequence and the result together. The
 * session is read back through a new UserPreferences, which means AsyncStorage is the state shared
 * by the provider and the checks. It is cleared before each test, as a left-over token would make
 * a failed login look like a session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/util/config';
import { initI18n } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { AuthProvider, Status } from '@/providers/AuthProvider';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

/**
 * The login cases that spread this row change one key, so that key alone makes them fail.
 */
const row = {
  User_Id: 7,
  Full_Name_Official_AR: 'أحمد',
  Teacher_ID: 'T7',
  Student_ID: '',
  Gender: '1',
  MobileAppUserGUID: 'GUID-7',
};

beforeAll(() => initI18n());
beforeEach(() => AsyncStorage.clear());

/**
 * The fake and the subscription must both be in place before login runs, or the request and the
 * first status change would be missed. The status is read inside the callback, so `seen` holds the
 * value at each notification, not the final one. The password contains a double quote to exercise
 * escaping.
 */
async function signIn(answer: FakeAnswer) {
  const fake = installFakeFetch(() => answer);
  const auth = new AuthProvider();
  const seen: Status[] = [];
  auth.subscribe(() => seen.push(auth.loggedInStatus));
  const result = await auth.login('1000000001', 'p"w', null);
  return { fake, auth, seen, result };
}

describe('login', () => {
  it('stores the session before it reports success', async () => {
    const { fake, auth, seen, result } = await signIn({ envelope: { body: { Regt_User: [row] } } });
    expect(result).toMatchObject({ status: true, statusCode: '', message: 'Successful' });
    expect(auth.loggedInStatus).toBe(Status.LoggedIn);
    // Authenticating is announced; LoggedIn is not (the caller moves on).
    expect(seen).toEqual([Status.Authenticating]);
    const sent = fake.sent[0];
    expect(sent.method).toBe('LoginUser');
    // Compared as text, not as parsed JSON: the blank after the comma and the escaped quote are
    // part of what is expected.
    expect(sent.json).toBe('[{"UserName":"1000000001", "Password":"p\\"w"}]');
    expect(sent.url.startsWith(config.serviceBaseUrl + '/LoginUser?JSONData=')).toBe(true);
    expect(sent.headers['Content-Type']).toBe('text/xml; charset=utf-8');
    expect(sent.headers.JSONKeys).toContain('"GUIDUserKey":""');

    const stored = await new UserPreferences().getUser();
    // userId comes back as the number 7 although AsyncStorage holds strings, and the token is the
    // row's MobileAppUserGUID.
    expect(stored).toEqual({
      userId: 7,
      name: 'أحمد',
      teacherId: 'T7',
      studentId: '',
      gender: '1',
      token: 'GUID-7',
      apiUrl: config.serviceBaseUrl,
      madrasa: 'تطبيق نوفيرا',
      isTokenUpdated: null,
    });
  });

  // The rows differ in where the message comes from: the header's title for a refused status, the
  // `error` member of a JSON body for a 500, and the fixed text where neither can be had. A
  // User_Id of '7' is not converted to a number; it fails the login.
  it.each<[string, FakeAnswer, object]>([
    ['wrong credentials', { envelope: { header: { status: '02', messageTitle: 'Wrong' } } }, { statusCode: '02', message: 'Wrong' }],
    ['another status', { envelope: { header: { status: '01', messageTitle: 'Locked' } } }, { statusCode: '01', message: 'Locked' }],
    ['a non-200 answer', { status: 500, text: '{"error":"down"}' }, { statusCode: '', message: 'down' }],
    ['a non-200 HTML answer', { status: 500, text: '<html></html>' }, { statusCode: '', message: 'Error Ocure' }],
    ['no answer', { reject: new TypeError('offline') }, { message: 'Error Ocure' }],
    ['a User_Id given as text', { envelope: { body: { Regt_User: [{ ...row, User_Id: '7' }] } } }, { message: 'Error Ocure' }],
    ['a row without its keys', { envelope: { body: { Regt_User: [{ User_Id: 7 }] } } }, { message: 'Error Ocure' }],
    ['a null user key', { envelope: { body: { Regt_User: [{ ...row, MobileAppUserGUID: null }] } } }, { message: 'Error Ocure' }],
  ])('%s fails and leaves the session untouched', async (_name, answer, expected) => {
    const { auth, seen, result } = await signIn(answer);
    expect(result).toMatchObject({ status: false, ...expected });
    // toMatchObject ignores extra keys, so a statusCode that should be absent needs its own check.
    if (!('statusCode' in expected)) expect(result).not.toHaveProperty('statusCode');
    expect(auth.loggedInStatus).toBe(Status.NotLoggedIn);
    // Unlike success, a failure is announced, which gives two notifications.
    expect(seen).toEqual([Status.Authenticating, Status.NotLoggedIn]);
    expect((await new UserPreferences().getUser()).token).toBeNull();
  });
});

describe('logout', () => {
  it('sends the user id as text to the given base with the given key', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // This provider never logged in, so base address, key and id must all come from the arguments.
    const result = await new AuthProvider().logout(7, 'https://other/DataService.asmx', 'GUID-7');
    expect(result).toEqual({ status: true, message: 'Successful' });
    expect(fake.sent[0].url.startsWith('https://other/DataService.asmx/logout?')).toBe(true);
    expect(fake.sent[0].json).toBe('[{"userId":"7"}]');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":"GUID-7"');
  });
});

describe('stored session', () => {
  it('a fresh install has no session; sign-out keeps only the gender', async () => {
    const prefs = new UserPreferences();
    expect(await prefs.getUser()).toEqual({
      userId: null, name: null, teacherId: null, studentId: null, gender: null,
      token: null, apiUrl: null, madrasa: null, isTokenUpdated: null,
    });
    await prefs.saveUser({ userId: 3, name: 'n', teacherId: 't', studentId: 's', gender: '2', token: 'k', apiUrl: 'u', madrasa: 'm', isTokenUpdated: false });
    await prefs.setIsTokenUpdated();
    // The student id comes first, the teacher id second.
    await prefs.setUserIds('S9', 'T9');
    expect(await prefs.getUser()).toMatchObject({ studentId: 'S9', teacherId: 'T9', isTokenUpdated: true, token: 'k' });
    await prefs.removeUser();
    const after = await prefs.getUser();
    expect(after).toMatchObject({ gender: '2', token: null, userId: null, name: null, apiUrl: null, isTokenUpdated: null });
    // Looks at the raw keys, because a key left behind with an unreadable value could still read
    // as null through getUser.
    expect(await AsyncStorage.getAllKeys()).toEqual(['gender']);
  });

  it('ids given without a value are stored as none', async () => {
    const prefs = new UserPreferences();
    await prefs.setUserIds('S9', 'T9');
    // Null must clear the earlier 'S9'; skipping the write would leave the old id in place.
    await expect(prefs.setUserIds(null, 'T10')).resolves.toBe(true);
    expect(await prefs.getUser()).toMatchObject({ studentId: null, teacherId: 'T10' });
    await prefs.setUserIds('S11', undefined);
    expect(await prefs.getUser()).toMatchObject({ studentId: 'S11', teacherId: null });
  });

  it('an empty user key is still a session; a corrupt user id reads as none', async () => {
    // Written past saveUser, whose typed userId would not take 'x7'. The token check needs '' and
    // null kept apart, so a plain truthiness test on reading would lose this session.
    await AsyncStorage.multiSet([['token', ''], ['userId', 'x7']]);
    const user = await new UserPreferences().getUser();
    expect(user.token).toBe('');
    expect(user.userId).toBeNull();
  });
});
