/*
 * Checks who is taken to the store review screen at sign-in and what happens on the way.
 * takesStoreReviewPath is tested as a plain decision over platform, review state and user;
 * storeReviewSignIn is run with a fake service that answers the circle list and the roster, and
 * its requests and navigation calls are compared. The review path pushes a daily evaluation, while
 * the other cases tested replace the current screen with the dashboard.
 */
import { initI18n } from '@/util/i18n';
import { emptyUser, type User } from '@/domain/user';
import { AppProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import type { PlatformOS } from '@/platform/deviceInfo/types';
import { storeReviewSignIn, takesStoreReviewPath } from '@/main/storeReview';
import { installFakeFetch } from '@/testing/fakeFetch';

// Jest moves these mocks above the imports, so storeReview already sees them when it loads. The
// real settings stay, apart from the two review ids, which match the reviewer below.
jest.mock('@/util/config', () => {
  const actual = jest.requireActual('@/util/config');
  return { config: { ...actual.config, reviewUserId: 900, reviewTeacherId: '9001' } };
});
// platform is a mock function so that one test can change its answer; it says iOS otherwise.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { platform: jest.fn(() => 'ios'), osVersion: () => '17.4', installedVersion: async () => '1.0.1', languageCode: () => 'en' },
}));

const reviewer: User = { ...emptyUser(), userId: 900, teacherId: '9001', apiUrl: 'https://svc.test/DataService.asmx', token: 'U-9' };
const teacher: User = { ...reviewer, userId: 101, teacherId: '5001' };

beforeAll(() => initI18n());

describe('takesStoreReviewPath', () => {
  // The path needs iOS, an app in review, and both ids; each row after the first breaks one of
  // these, except the second, which changes both ids.
  it.each<[string, PlatformOS, boolean, User, boolean]>([
    ['iOS in review, the review account', 'ios', true, reviewer, true],
    ['iOS in review, another user', 'ios', true, teacher, false],
    ['iOS in review, the review user id with another teacher id', 'ios', true, { ...reviewer, teacherId: '5001' }, false],
    ['iOS not in review', 'ios', false, reviewer, false],
    ['Android in review', 'android', true, reviewer, false],
    ['web in review', 'web', true, reviewer, false],
  ])('%s', (_label, platform, inReview, user, taken) => {
    expect(takesStoreReviewPath(platform, { inReview }, user)).toBe(taken);
  });
});

describe('storeReviewSignIn', () => {
  // The programme id 1 and the section id 12 differ, so a mix-up shows: the roster request must
  // carry 12 and the opened screen must get programmeId 1.
  const circles = [{ Halaqa_ID: 1, Halaqa_Sec_ID: 12, Name: 'حلقة الفجر' }];
  const roster = [{ Student_ID: '7001', Halaqa_Sec_ID: 12, UserName: 'يوسف', Present_Status_KeyNUM: 1 }];

  // An empty table passed in is kept, because ?? falls back to the default for null or undefined
  // alone.
  async function signIn(user: User, tables: { circles?: unknown[]; roster?: unknown[] } = {}) {
    const fake = installFakeFetch((method) =>
      method === 'getTeacherHALQA'
        ? { envelope: { body: { Halaqat_Section: tables.circles ?? circles } } }
        : { envelope: { body: { Halaqat_Section: tables.roster ?? roster } } },
    );
    const providers = new AppProviders();
    const navigation = { replace: jest.fn(), push: jest.fn() };
    const notified = jest.fn();
    providers.auth.subscribe(notified);
    await storeReviewSignIn(providers, user, navigation as never);
    return { fake, providers, navigation, notified };
  }

  it("opens the first student's daily evaluation of the review account's first circle", async () => {
    const { fake, providers, navigation, notified } = await signIn(reviewer);
    expect(fake.sent.map((r) => r.method)).toEqual(['getTeacherHALQA', 'getHalqaStudent']);
    expect(JSON.parse(fake.sent[0].json!)[0]).toMatchObject({ User_ID: '900', Teacher_ID: '9001' });
    expect(JSON.parse(fake.sent[1].json!)[0]).toMatchObject({ Teacher_ID: '9001', halaqa_Sec_ID: '12' });
    expect(notified).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('DailyEvaluation', {
      subtitle: 'حلقة الفجر',
      title: 'يوسف',
      programmeId: 1,
      student: providers.halqaStudent.halqaStudents[0],
      hideBottomBar: true,
    });
  });

  // The number is the count of requests before the dashboard opens: none for another user, the
  // circle list for an empty list, both for an empty roster.
  it.each<[string, User, { circles?: unknown[]; roster?: unknown[] }, number]>([
    ['another user', teacher, {}, 0],
    ['an empty circle list', reviewer, { circles: [] }, 1],
    ['an empty roster', reviewer, { roster: [] }, 2],
  ])('%s opens the dashboard', async (_label, user, tables, calls) => {
    const { fake, navigation } = await signIn(user, tables);
    expect(fake.sent).toHaveLength(calls);
    expect(navigation.replace).toHaveBeenCalledWith('/dashboard');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a device that is not iOS opens the dashboard even for the review account', async () => {
    jest.mocked(deviceInfo.platform).mockReturnValueOnce('android');
    const { fake, navigation } = await signIn(reviewer);
    expect(fake.sent).toHaveLength(0);
    expect(navigation.replace).toHaveBeenCalledWith('/dashboard');
  });
});
