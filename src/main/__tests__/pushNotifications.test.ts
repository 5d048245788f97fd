/*
 * Checks the push handlers from the outside: a scripted messaging client delivers messages, a fake
 * fetch records requests, and the outcome is read from a navigation mock, the snack bar mock and
 * the notification provider. Registration tests call onActionSelected directly, with the platform
 * switched to Android where a request is expected; setUp runs the dashboard's whole set-up for
 * tests that deliver messages. The stored user, the scripted client and the snack bar's recorded
 * calls are shared between tests, so they are reset before each one, and spies are undone
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initI18n } from '@/util/i18n';
import { deleteDeviceToken } from '@/util/push_token';
import { UserPreferences } from '@/util/shared_preference';
import { AppProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import { push, pushDriver } from '@/platform/push/scripted.web';
import { showSnackbar } from '@/widget/Snackbar';
import { findCircle, onActionSelected, pushNotificationProcess, readHalqaId } from '@/main/pushNotifications';
import { envelope, installFakeFetch } from '@/testing/fakeFetch';

jest.mock('@/widget/Snackbar', () => ({ showSnackbar: jest.fn() }));

const session = { userId: 7, name: 'n', teacherId: 'T', studentId: '', gender: '1', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: false };

beforeAll(() => initI18n());
// Storage is cleared before the user is saved, or the save would be wiped. Clearing the snack bar
// mock keeps mock.calls[0] pointing at the current test's first message.
beforeEach(async () => {
  await AsyncStorage.clear();
  await new UserPreferences().saveUser(session);
  pushDriver.reset();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the circle list on the provider instance as a getter, so findCircle sees it without a
 * request to the service. Null stands for no list and reads as an empty one.
 */
function withCircles(circles: object[] | null) {
  const providers = new AppProviders();
  Object.defineProperty(providers.halqa, 'teacherHalqas', { get: () => circles ?? [], configurable: true });
  return providers;
}

function setUp(circles: { halqaId: number; name: string }[] = []) {
  const providers = withCircles(circles);
  const navigation = { push: jest.fn() };
  const release = pushNotificationProcess(session, providers, navigation as never);
  return { providers, navigation, release };
}

describe('token registration', () => {
  // Two requests are expected from three calls: the first gets status 500 and leaves the flag
  // null, the second succeeds and sets it, and the third finds it true and sends nothing.
  it('registers once per sign-in, retries after a failure, and waits for a deletion in flight', async () => {
    jest.spyOn(deviceInfo, 'platform').mockReturnValue('android');
    let ok = false;
    const fake = installFakeFetch(() => (ok ? { envelope: {} } : { status: 500, text: 'down' }));
    await onActionSelected();
    expect((await new UserPreferences().getUser()).isTokenUpdated).toBeNull();

    ok = true;
    let finishDeletion!: () => void;
    jest.spyOn(push, 'deleteToken').mockReturnValue(new Promise<void>((r) => (finishDeletion = r)));
    const getToken = jest.spyOn(push, 'getToken');
    deleteDeviceToken();
    // Started while deleteToken is still pending. onActionSelected waits for that deletion before
    // it asks for a token, so getToken must stay uncalled until finishDeletion runs.
    const registering = onActionSelected();
    await Promise.resolve();
    expect(getToken).not.toHaveBeenCalled();
    finishDeletion();
    await registering;
    await onActionSelected();

    const sent = fake.ofMethod('setGetNotificationToken');
    expect(sent).toHaveLength(2);
    // Compared as raw text, so key spelling, key order, spacing and the user id as a string all
    // count.
    expect(sent[1].json).toBe('[{"token":"web-device-token-1", "USer_ID":"7","ActionType":"INSERT"}]');
    expect((await new UserPreferences().getUser()).isTokenUpdated).toBe(true);
  });

  it('an answer that comes after a sign-out and the next sign-in marks nothing for the next user', async () => {
    jest.spyOn(deviceInfo, 'platform').mockReturnValue('android');
    let answer!: (v: { status: number; text: string }) => void;
    const fake = installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
    const registering = onActionSelected();
    // The registration awaits several steps before its request. Waiting until one is recorded
    // makes sure it has read user 7 and the current session generation before the sign-out below.
    while (fake.sent.length === 0) await new Promise((r) => setTimeout(r, 0));
    const prefs = new UserPreferences();
    await prefs.removeUser();
    await prefs.saveUser({ ...session, userId: 8, token: 'K8' });
    // A successful answer, so a status check alone would set the flag; the generation captured for
    // user 7 keeps it off user 8.
    answer({ status: 200, text: envelope({}) });
    await registering;
    expect((await prefs.getUser()).isTokenUpdated).toBeNull();
  });

  it('does nothing on the web', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await onActionSelected();
    expect(fake.sent).toHaveLength(0);
  });
});

describe('set-up', () => {
  const throwsAtOnce = () => {
    throw new Error('no messaging client');
  };

  // Each step is made to fail in turn. A failed foreground subscription leaves the count at 0 and
  // a failed tap subscription leaves push uncalled; the other two failures leave both at 1.
  it.each(['getInitialMessage', 'setBackgroundHandler', 'onForegroundMessage', 'onMessageTapped'] as const)(
    'a client whose %s throws at once skips only that step',
    (failing) => {
      jest.spyOn(push, failing).mockImplementation(throwsAtOnce);
      const { providers, navigation, release } = setUp();
      pushDriver.deliverForeground({ title: 'Hello', body: 'text', data: {} });
      pushDriver.deliverTapped({ data: { type: 'APPROVED_HALQA_TEACHER' } });
      expect(providers.notification.notificationCount).toBe(failing === 'onForegroundMessage' ? 0 : 1);
      expect(navigation.push.mock.calls.length).toBe(failing === 'onMessageTapped' ? 0 : 1);
      expect(release).not.toThrow();
    },
  );
});

describe('foreground messages', () => {
  it('a meeting start only shows the snack bar; its "view" does nothing', () => {
    const { providers, navigation } = setUp();
    pushDriver.deliverForeground({ title: 'Meeting', body: 'now', data: { type: 'HALQA_MEETING_START' } });
    expect(showSnackbar).toHaveBeenCalledTimes(1);
    expect(providers.notification.notificationCount).toBe(0);
    jest.mocked(showSnackbar).mock.calls[0][0].onAction?.();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('another type joins the unread notifications under a local id, and "view" opens it', () => {
    const { providers, navigation } = setUp();
    pushDriver.deliverForeground({ title: 'Hello', body: 'text', data: { type: 'OTHER', date: '2024-05-01 10:00' } });
    expect(providers.notification.notificationCount).toBe(1);
    const kept = providers.notification.notificationInfos[0];
    expect(kept).toMatchObject({ subject: 'Hello', text: 'text', createAt: '2024-05-01 10:00', isLocal: true });
    jest.mocked(showSnackbar).mock.calls[0][0].onAction?.();
    expect(navigation.push).toHaveBeenCalledWith('NotificationDetail', { notificationInfo: kept, refreshCount: false });
  });

  it('a message without a notification part is ignored', () => {
    const { providers } = setUp();
    pushDriver.deliverForeground({ data: { type: 'OTHER' } });
    expect(showSnackbar).not.toHaveBeenCalled();
    expect(providers.notification.notificationCount).toBe(0);
  });
});

describe('tapped messages', () => {
  // Id 2 stands first, so taking the first entry unmatched would show up as Matoon; id 1 appears
  // twice, so the lookup must stop at Quran A.
  const circles = [
    { halqaId: 2, name: 'Matoon' },
    { halqaId: 1, name: 'Quran A' },
    { halqaId: 1, name: 'Quran B' },
  ];

  it.each([
    [{ type: 'APPROVED_HALQA_TEACHER' }, 'RegisterTeacher', { fromNewRegistration: false }],
    [{ type: 'APPROVED_HALQA_STUDENT', halqaId: '1' }, 'RegisterStudent', { fromNewRegistration: false }],
    [{ type: 'HALQA_ADD_STD', halqaId: '1', StudentId: '77' }, 'HalqaStudents', { name: 'Quran A', halqaId: 1, studentId: '77' }],
    [{ type: 'HALQA_MEETING_START', halqaId: '1' }, '/blueButton', { title: 'Quran A', teacherMode: true }],
  ])('%j opens %s', (data, route, params) => {
    const { navigation } = setUp(circles);
    pushDriver.deliverTapped({ title: 't', body: 'b', data: data as Record<string, string> });
    expect(navigation.push).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it('any other type opens the detail, which fetches the count again afterwards', () => {
    const { navigation } = setUp(circles);
    pushDriver.deliverTapped({ title: 't', body: 'b', data: {} });
    expect(navigation.push).toHaveBeenCalledWith('NotificationDetail', expect.objectContaining({ refreshCount: true }));
    expect(navigation.push.mock.calls[0][1].notificationInfo.isLocal).toBe(true);
  });

  // '9' is a valid number without a circle, undefined leaves the key out, and the rest fail the
  // digits-only pattern, so ' 1' and '1.0' do not slip through as 1.
  it.each(['9', '', '1.0', '01x', ' 1', '-1', undefined])('a circle message with halqaId %p matches nothing and opens nothing', (halqaId) => {
    const { navigation } = setUp(circles);
    pushDriver.deliverTapped({ data: { type: 'HALQA_MEETING_START', ...(halqaId === undefined ? {} : { halqaId }) } });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('reads halqaId only as a whole decimal number and matches the programme id', () => {
    // Number() alone would turn '1e1' into 10 and '0x1' into 1; the pattern rejects both first.
    expect([readHalqaId('1'), readHalqaId('12'), readHalqaId('1e1'), readHalqaId('0x1')]).toEqual([1, 12, null, null]);
    expect(findCircle(withCircles(circles), { data: { halqaId: '1' } })?.name).toBe('Quran A');
    expect(findCircle(withCircles(null), { data: { halqaId: '1' } })).toBeNull();
  });

  it('a closed dashboard no longer handles messages', () => {
    const { navigation, release } = setUp(circles);
    release();
    pushDriver.deliverTapped({ data: { type: 'APPROVED_HALQA_TEACHER' } });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(pushDriver.listenerCounts()).toEqual({ foreground: 0, tapped: 0 });
  });
});
