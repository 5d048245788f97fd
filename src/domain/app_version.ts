import { config } from '@/util/config';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { request } from '@/util/repository';
import { object } from '@/util/rows';
import { anonymous } from '@/util/session';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';

/** Reads "1.0.12" as [1, 0, 12]; anything that is not whole numbers joined by "." reads as none. */
export function versionParts(version: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(version)) return null;
  return version.split('.').map(Number);
}

/**
 * Negative when a < b, positive when a > b, 0 when equal (or either is unreadable). A part one
 * version lacks counts as 0: 1.2 is older than 1.2.1 and the same as 1.2.0.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return 0;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
}

/** The installed version against the store's version for this platform. */
export class AppVersion {
  iosVersion = '';
  androidVersion = '';
  huaweiVersion = '';
  localVersion = '';
  storeVersion = '';
  platform = '';
  isAndroid = false;
  isIOS = false;
  appStoreLink = '';

  /** The store holds a newer version than the installed one. */
  get canUpdate(): boolean {
    return compareVersions(this.localVersion, this.storeVersion) < 0;
  }

  /** The installed version is newer than the store's: the build under store review. */
  get inReview(): boolean {
    return compareVersions(this.localVersion, this.storeVersion) > 0;
  }

  /** The update dialog's text. */
  get updateMessage(): string {
    return `${t('updateAppMessage')} ${this.localVersion} ${t('updateTo')} ${this.storeVersion}`;
  }

  static async getAppVersion(): Promise<AppVersion> {
    const version = new AppVersion();
    let installed = '';
    try {
      installed = await deviceInfo.installedVersion();
    } catch {
      installed = '';
    }
    const result = await request(anonymous(), {
      method: 'getAppVersion',
      members: null,
      fail: 'silent',
      read: (body) => object(body, 'VersionInfo'),
    });
    if (!result.ok) return version;

    const info = result.value;
    const read = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : info[key] == null ? '' : String(info[key]));
    const os = deviceInfo.platform();
    version.androidVersion = read('androidVersion');
    version.iosVersion = read('iosVersion');
    version.huaweiVersion = read('huaweiVersion');
    version.localVersion = installed;
    version.isIOS = os === 'ios';
    version.isAndroid = os === 'android';
    version.appStoreLink = version.isIOS ? config.appStoreUrl : version.isAndroid ? config.playStoreUrl : '';
    version.storeVersion = version.isIOS ? version.iosVersion : version.isAndroid ? version.androidVersion : '';
    version.platform = version.isIOS ? t('apple') : version.isAndroid ? t('android') : '';
    return version;
  }

  /** Opens the store page outside the app. */
  static async launchAppStore(link: string): Promise<void> {
    if (await links.canOpen(link).catch(() => false)) {
      await links.open(link);
      return;
    }
    await links.open(link).catch(() => undefined);
    log.warn('Could not launch appStoreLink');
    throw new Error(`Could not launch appStoreLink :${link}`);
  }
}
