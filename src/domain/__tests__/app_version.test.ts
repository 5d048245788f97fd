/*
 * Checks how an installed version is compared with the store's and how both are obtained. The
 * first table sets the two versions by hand and reads the resulting flags; the second block goes
 * through the fetch, with the device's platform and version mocked.
 */
import { config } from '@/util/config';
import { initI18n } from '@/util/i18n';
import { AppVersion, compareVersions } from '@/domain/app_version';
import { deviceInfo } from '@/platform/deviceInfo';
import { installFakeFetch } from '@/testing/fakeFetch';

beforeAll(() => initI18n());

function version(local: string, store: string) {
  const v = new AppVersion();
  v.localVersion = local;
  v.storeVersion = store;
  return v;
}

// Parts compare as numbers, so 1.0.9 is older than 1.0.12, and a missing part counts as zero, so
// 1.2 equals 1.2.0. An empty or unreadable version compares as equal, which turns both flags off.
it.each([
  ['1.0.9', '1.0.12', true, false],
  ['1.1.0', '1.0.12', false, true],
  ['1.0.12', '1.0.12', false, false],
  ['2.0', '1.9.9', false, true],
  ['1.2', '1.2.1', true, false],
  ['1.2.1', '1.2', false, true],
  ['1.2.0', '1.2', false, false],
  ['', '1.0.0', false, false],
  ['1.0.x', '1.0.1', false, false],
])('installed %s, store %s: canUpdate %s, inReview %s', (local, store, canUpdate, inReview) => {
  const v = version(local, store);
  expect([v.canUpdate, v.inReview]).toEqual([canUpdate, inReview]);
  expect(Math.sign(compareVersions(local, store))).toBe(canUpdate ? -1 : inReview ? 1 : 0);
});

describe('getAppVersion', () => {
  // Removes the deviceInfo mocks, so that one test's platform does not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', '1.1.0', config.appStoreUrl],
    ['android', '1.0.12', config.playStoreUrl],
  ] as const)('on %s takes that store\u2019s version and link', async (os, store, link) => {
    jest.spyOn(deviceInfo, 'platform').mockReturnValue(os);
    jest.spyOn(deviceInfo, 'installedVersion').mockResolvedValue('1.0.9');
    const fake = installFakeFetch(() => ({
      envelope: { body: { VersionInfo: { iosVersion: '1.1.0', androidVersion: '1.0.12', huaweiVersion: '9' } } },
    }));
    const v = await AppVersion.getAppVersion();
    expect(fake.sent[0].url).toBe(`${config.serviceBaseUrl}/getAppVersion?JSONData=`);
    expect(v).toMatchObject({ localVersion: '1.0.9', storeVersion: store, appStoreLink: link, isIOS: os === 'ios', huaweiVersion: '9' });
    expect(v.canUpdate).toBe(true);
  });

  // The installed version stays empty as well, although the device reports 1.0.9: a failed fetch
  // fills in nothing.
  it('a failed fetch leaves every text empty and offers nothing', async () => {
    jest.spyOn(deviceInfo, 'installedVersion').mockResolvedValue('1.0.9');
    installFakeFetch(() => ({ status: 500, text: 'down' }));
    const v = await AppVersion.getAppVersion();
    expect(v).toMatchObject({ localVersion: '', storeVersion: '', iosVersion: '', platform: '' });
    expect([v.canUpdate, v.inReview]).toEqual([false, false]);
  });
});
