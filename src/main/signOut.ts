import { log } from '@/util/log';
import { deleteDeviceToken } from '@/util/push_token';
import { UserPreferences } from '@/util/shared_preference';
import type { AppProviders } from '@/providers';

import { openLogin, type AppNavigation } from './navigation';

/**
 * Signs out on this device: the token and the stored session go (all but the
 * gender), every per-user shared object is emptied, and the login screen becomes
 * the only screen. The drawer also tells the service; it is not waited for.
 * Nothing the messaging client or the service does can stop it half-way.
 */
export async function signOut(providers: AppProviders, navigation: AppNavigation, { tellService }: { tellService: boolean }): Promise<void> {
  const prefs = new UserPreferences();
  const session = await prefs.getUser();
  deleteDeviceToken();
  if (tellService) {
    try {
      providers.auth.logout(session.userId, session.apiUrl ?? '', session.token ?? '').catch(() => undefined);
    } catch (e) {
      log.warn('sign-out: the service was not told', e);
    }
  }
  await prefs.removeUser();
  providers.menuItem.reset();
  providers.halqa.reset();
  providers.halqaStudent.reset();
  providers.studentEvalution.reset();
  providers.notification.reset();
  providers.examStudent.resetList();
  providers.user.reset();
  openLogin(navigation);
}
